/*
 * Turns the controller's stored start rule into an icon and a sentence, and its list of
 * restrictions into an on or off state. The rule goes from the store through startRow, which
 * recognises its form and leaves sun offsets to setCelestialTime; computed signals repeat this
 * whenever the store value changes. The page writes nothing back: a tap on the start row hands the
 * raw rule to the editor screen.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { Screens } from '../../app/screens';
import { BasePage } from '../../common/base.page';
import { ScreenOpener } from '../../common/screen-opener';
import { OnOffPipe } from '../../pipes/on-off.pipe';
import type { AppState } from '../../state/app.state';
import { selectSchRestrictions, selectSchStart } from '../../state/controller.selectors';
import { pad } from '../../utils/text.util';

export interface StartRow {
  icon: string;
  text: string;
}

/** The start rule as a sentence: "Start 2 Hours Before Sunrise". */
export function setCelestialTime(mins: number, phase: 'Sunrise' | 'Sunset'): string {
  // There is no rounding, so 90 minutes become 1.5 and -60 becomes -1.
  const hours = mins / 60;
  if (hours === 0) {
    return `Start At ${phase}`;
  }
  // The sign is expressed by Before or After, so only the size is printed: -180 gives "3 Hours
  // Before".
  const count = Math.abs(hours);
  // The plural starts above 1, so 1.5 takes "Hours" while 1 and 0.5 take "Hour".
  return `Start ${count} ${count > 1 ? 'Hours' : 'Hour'} ${hours < 0 ? 'Before' : 'After'} ${phase}`;
}

/** The start row of a rule: a sunrise offset "R±m", a fixed time "H:mm", or a sunset offset. */
export function startRow(sch_start: string): StartRow {
  // The order of tests matters: R marks sunrise, a colon marks a clock time, and whatever is left
  // is read as a sunset offset.
  if (sch_start.startsWith('R')) {
    // parseInt accepts a leading sign, so "+60" gives 60 and "-180" gives -180.
    return { icon: 'xal-sunrise', text: setCelestialTime(parseInt(sch_start.slice(1), 10), 'Sunrise') };
  }
  if (sch_start.includes(':')) {
    const [hour, minute] = sch_start.split(':').map((part) => parseInt(part, 10));
    // Adding 11, taking the remainder by 12 and adding 1 maps 0 and 12 to 12, 13 to 1 and 23 to
    // 11. Hours from 12 on are PM, so "0:00" reads 12:00 AM and "12:05" reads 12:05 PM.
    return { icon: 'xal-scheduled-time', text: `Start At ${((hour + 11) % 12) + 1}:${pad(minute)} ${hour > 11 ? 'PM' : 'AM'}` };
  }
  return { icon: 'xal-sunset', text: setCelestialTime(parseInt(sch_start, 10), 'Sunset') };
}

/** The controller's watering times: its start rule, which opens the start-time editor, and its restrictions. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'watering-times-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel, IonNote, OnOffPipe],
  templateUrl: './watering-times.page.html',
  styleUrl: './watering-times.page.scss',
})
export class WateringTimesPage extends BasePage {
  private readonly nav = inject(IonNav);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly screens = inject(ScreenOpener);

  /**
   * Read once at construction, since the platform does not change while the page lives.
   */
  readonly ios = inject(Platform).is('ios');
  readonly sch_start = this.store.selectSignal(selectSchStart);
  private readonly start = computed(() => {
    const value = this.sch_start();
    // Until a rule is loaded the value is not a string; the row then has no icon and empty text.
    return typeof value === 'string' ? startRow(value) : undefined;
  });
  readonly scheduling_icon = computed(() => this.start()?.icon);
  readonly scheduling_text = computed(() => this.start()?.text ?? '');
  /**
   * Holds the list itself; the page exposes only whether it has entries.
   */
  private readonly sch_restrictions = this.store.selectSignal(selectSchRestrictions);
  /** An absent list counts as none. */
  readonly restrictWatering = computed(() => (this.sch_restrictions()?.length ?? 0) > 0);

  handleStartTime(): void {
    // Uses the page's own navigator, so going back from the editor returns here. The rule may
    // still be undefined if nothing has been loaded.
    void this.screens.push(this.nav, Screens.scheduleStartTime, { sch_start: this.sch_start() });
  }

  dismiss(): void {
    void this.nav.pop();
  }
}
