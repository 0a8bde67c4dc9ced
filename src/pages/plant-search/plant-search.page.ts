import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { debounceTime, defaultIfEmpty, distinctUntilChanged, map, startWith, Subject, switchMap, tap } from 'rxjs';
import { BasePage } from '../../common/base.page';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import type { SensorVarietal } from '../../models/sensor.model';
import { OnScreenKeyboard } from '../../platform/keyboard/keyboard.port';
import { SensorService } from '../../services/sensor.service';

/** Quiet time after the last change of the field before it is searched. */
export const SEARCH_PAUSE_MS = 500;

export interface PlantSearchPageParams {
  /** Receives the chosen plant before the screen pops. */
  onSelectPlant: (plant: SensorVarietal) => void;
}

/** Searches the cloud's plant varieties as the user types and hands the chosen one back. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'plant-search-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, TitleBarComponent],
  templateUrl: './plant-search.page.html',
  styleUrl: './plant-search.page.scss',
})
export class PlantSearchPage extends BasePage implements OnInit {
  private readonly nav = inject(IonNav);
  private readonly keyboard = inject(OnScreenKeyboard);
  private readonly sensorService = inject(SensorService);

  /** Navigation parameter. */
  onSelectPlant?: PlantSearchPageParams['onSelectPlant'];

  readonly value = signal<string | null>(null);
  readonly items = signal<SensorVarietal[]>([]);
  readonly searching = signal(false);
  readonly searchMessage = signal<string | null>(null);
  private readonly changes = new Subject<string | null>();

  constructor() {
    super();
    addIcons({ search });
  }

  ngOnInit(): void {
    this.addSubscription(
      this.changes
        .pipe(
          startWith(this.value()),
          debounceTime(SEARCH_PAUSE_MS),
          map((value) => value ?? ''),
          distinctUntilChanged(),
          tap(() => this.searching.set(true)),
          // Only the latest search's answer is shown; a failed one ends the search with the rows kept.
          switchMap((text) => this.sensorService.searchPlant(text).pipe(defaultIfEmpty(undefined))),
        )
        .subscribe((reply) => this.handleReply(reply)),
    );
  }

  private handleReply(reply: SensorVarietal[] | undefined): void {
    this.searching.set(false);
    if (!Array.isArray(reply)) {
      return;
    }
    this.items.set(reply);
    this.searchMessage.set(reply.length === 0 ? 'No Results' : '');
  }

  handleInput(value: string): void {
    this.value.set(value);
    this.changes.next(value);
  }

  resetInput(): void {
    this.value.set(null);
    this.changes.next(null);
  }

  closeKeyboard(): void {
    this.keyboard.hide();
  }

  choosePlant(plant: SensorVarietal): void {
    this.onSelectPlant?.(plant);
    void this.nav.pop();
  }

  dismiss(): void {
    void this.nav.pop();
  }
}
