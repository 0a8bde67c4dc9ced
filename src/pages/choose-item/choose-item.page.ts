/*
 * Shows a list of items, records the id of the tapped one, offers the item to the caller and then
 * leaves the screen. A tap runs `choose`, which moves the selection and then calls `setSelected`;
 * there the caller's answer decides whether an exit follows, and `isModal` and `continueTo` decide
 * which one. The selection is a signal, so a change to it refreshes the OnPush view.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Screen } from '../../common/screen';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { ScreenOpener } from '../../common/screen-opener';
import { ChoosableItem } from '../../models/choosable-item.model';

type ItemId = ChoosableItem['id'];

export interface ChooseItemPageParams {
  pageTitle?: string;
  instructions?: string | null;
  items?: ChoosableItem[] | null;
  selectedID?: ItemId | null;
  /** Called with the tapped row; returning true keeps the screen open. */
  handleSelect?: (item: ChoosableItem) => unknown;
  initialSetup?: boolean;
  isModal?: boolean;
  /** Pushed after a choice, in place of going back. */
  continueTo?: Screen<unknown>;
}

/**
 * The generic single-choice list. Its navigation parameters arrive as
 * properties after construction; `selectedID` and `handleSelect` are
 * accessors so that those parameters land in the screen's own state.
 */
@Component({
  selector: 'app-choose-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, IonList, IonItem, IonIcon, IonLabel, IonThumbnail, TitleBarComponent],
  templateUrl: './choose-item.page.html',
  styleUrl: './choose-item.page.scss',
})
export class ChooseItemPage implements OnInit {
  /**
   * Null when no `IonNav` surrounds the page; the `?.` calls below then do nothing.
   */
  private readonly nav = inject(IonNav, { optional: true });
  private readonly modalController = inject(ModalController);
  private readonly screens = inject(ScreenOpener);

  pageTitle = '';
  instructions?: string | null;
  items?: ChoosableItem[] | null;
  initialSetup = false;
  isModal?: boolean;
  continueTo?: Screen<unknown>;

  private readonly selection = signal<ItemId | null>(null);
  private callerSelect?: (item: ChoosableItem) => unknown;

  get selectedID(): ItemId | null {
    return this.selection();
  }

  set selectedID(id: ItemId | null | undefined) {
    // `??` turns only undefined into null, so an id of 0 remains a valid selection.
    this.selection.set(id ?? null);
  }

  /** The row tap. Assigned as a navigation parameter, it is the caller's function for the choice. */
  get handleSelect(): (item: ChoosableItem) => void {
    // Reading gives the page's own tap handler, not the callback that was assigned.
    return this.choose;
  }

  set handleSelect(callback: ((item: ChoosableItem) => unknown) | undefined) {
    this.callerSelect = callback;
  }

  ngOnInit(): void {
    this.initialSetup = this.initialSetup === true;
  }

  async setSelected(item: ChoosableItem): Promise<void> {
    // Only the exact value true keeps the screen open. A callback that returns a promise, even one
    // resolving to true, lets the exit go ahead.
    if (this.callerSelect?.(item) === true) {
      return;
    }
    // Tested before `continueTo`: a modal with a next screen closes and pushes nothing.
    if (this.isModal === true) {
      await this.modalController.dismiss();
    } else if (this.continueTo && this.nav) {
      await this.screens.push(this.nav, this.continueTo);
    } else {
      await this.nav?.pop();
    }
  }

  async goBack(): Promise<void> {
    if (this.isModal === true) {
      await this.modalController.dismiss();
    } else {
      await this.nav?.pop();
    }
  }

  /**
   * An arrow function keeps `this` when the getter hands it out detached. The id is set first, so
   * the row is marked even if the callback stops the exit.
   */
  private readonly choose = (item: ChoosableItem): void => {
    this.selectedID = item.id;
    void this.setSelected(item);
  };
}
