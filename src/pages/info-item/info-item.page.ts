/*
 * Prepares a titled list of explained choices for display and offers a link to the matching
 * support page. Whoever opens the screen sets its parameters as plain properties, and ngOnInit
 * then normalises them once: rows without a description go, and the title with the remaining row
 * count selects an optional fixed block. Parameters must therefore be in place before
 * initialisation. The support URL is built at the tap from the environment then in the store.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { Store } from '@ngrx/store';
import { dropPlaces, InfoItem, pictureSource } from '../../models/info-item.model';
import { WhiteNavComponent } from '../../components/white-nav/white-nav.component';
import { StatusBar } from '../../platform/status-bar/status-bar.port';
import { InAppBrowserService } from '../../services/in-app-browser.service';
import { AppState } from '../../state/app.state';
import { selectEnvironment } from '../../state/user.selectors';
import { getSupportUrl } from '../../utils/watering.util';

export interface InfoItemPageParams {
  pageTitle: string;
  items: InfoItem[];
  instructions?: string | false;
  selectedID?: InfoItem['id'];
  /** Slug of the support page behind the learn-more link. */
  link?: string;
  /** The exit closes the modal that shows the screen rather than popping it. */
  isModal?: boolean;
  initialSetup?: boolean;
}

type FixedBlock = 'watersense-soak' | 'soak-example' | 'smart-watering' | null;

/** A read-only list that explains a set of choices. */
@Component({
  selector: 'app-info-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonFooter, IonList, IonItem, IonLabel, IonThumbnail, WhiteNavComponent],
  templateUrl: './info-item.page.html',
  styleUrl: './info-item.page.scss',
})
export class InfoItemPage implements OnInit, InfoItemPageParams {
  private readonly browser = inject(InAppBrowserService);
  private readonly statusBar = inject(StatusBar);

  readonly environment = inject<Store<AppState>>(Store).selectSignal(selectEnvironment);

  pageTitle = '';
  items: InfoItem[] = [];
  instructions?: string | false;
  selectedID?: InfoItem['id'];
  link?: string;
  isModal?: boolean;
  initialSetup = false;
  fixedBlock: FixedBlock = null;

  protected readonly pictureSource = pictureSource;
  readonly getNumber = dropPlaces;

  ngOnInit(): void {
    // Filtering comes first because the fixed block depends on the rows left. A null or undefined
    // list becomes an empty one.
    this.items = (this.items ?? []).filter((item) => !!item.description);
    // An opener may assign undefined over the default, so this brings the flag back to a strict
    // boolean.
    this.initialSetup = this.initialSetup === true;
    this.fixedBlock = fixedBlockFor(this.pageTitle, this.items.length);
  }

  /** Dark text while shown; it stays so when the list closes, since every opener (the zone detail and its editors) needs it too. */
  ionViewWillEnter(): void {
    this.statusBar.styleDefault();
  }

  handleKnowledgeBase(): void {
    // Without a slug there is no page to open, and the call does nothing.
    if (this.link) {
      this.browser.open(getSupportUrl(this.link, this.environment()));
    }
  }

}

/**
 * Expects the count after filtering. 'Soak Cycle' gets a block either way: 0 rows give
 * 'watersense-soak' and 2 rows give 'soak-example'. 'Smart watering' gets one only with 0 rows,
 * and any other title or spelling gives null.
 */
function fixedBlockFor(pageTitle: string, rows: number): FixedBlock {
  if (pageTitle === 'Soak Cycle') {
    return rows === 0 ? 'watersense-soak' : 'soak-example';
  }
  return pageTitle === 'Smart watering' && rows === 0 ? 'smart-watering' : null;
}
