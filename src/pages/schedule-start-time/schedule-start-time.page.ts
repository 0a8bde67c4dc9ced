/*
 * Edits the controller's daily start rule, a string that means an offset from sunrise, an offset
 * from sunset or a fixed time. The opener hands the rule in before initialisation, which derives
 * the chosen mode and its display text from it. Each picker method then replaces mode, rule and
 * text together, or leaves all three alone on Cancel. Nothing reaches the controller until save,
 * which sends the rule and closes the page.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { BasePage } from '../../common/base.page';
import { ColumnPicker } from '../../components/column-picker/column-picker.component';
import { WhiteNavComponent } from '../../components/white-nav/white-nav.component';
import { ControllerService } from '../../services/controller.service';
import { ControllerUtil } from '../../utils/controller.util';
import { SCHEDULING_MODE_OPTIONS, setTime } from '../../utils/start-time.util';
import { pad } from '../../utils/text.util';

export interface ScheduleStartTimePageParams {
  /** The controller's start rule as the opener holds it. */
  sch_start?: string;
}

export type StartMode = 'sunset' | 'sunrise' | 'time';
type SunMode = Exclude<StartMode, 'time'>;

/** The fixed-time picker's hour (1 to 12), minutes and "am"/"pm" as "H:mm" on the 24-hour clock. */
export function fixTime(hour: string, minutes: string, period: string): string {
  // The remainder turns 12 into 0, so 12 am gives 0 and 12 pm gives 0 + 12 = 12, while 11 pm gives
  // 23. The hour stays unpadded, as in "9:55".
  const h = parseInt(hour, 10) % 12;
  return `${period === 'pm' ? h + 12 : h}:${minutes}`;
}

const ZERO_LABELS = ['Sunrise', 'Sunset'];
/**
 * Gives an empty text for the zero offset and for a rule with no matching option; the heading then
 * falls back to the tile's name.
 */
const shown = (label: string | undefined): string => (label && !ZERO_LABELS.includes(label) ? label : '');

/** The controller's daily start: before or after sunrise or sunset, or a fixed time. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'schedule-start-time-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonFooter, IonButton, WhiteNavComponent],
  templateUrl: './schedule-start-time.page.html',
  styleUrl: './schedule-start-time.page.scss',
})
export class ScheduleStartTimePage extends BasePage implements OnInit, ScheduleStartTimePageParams {
  private readonly nav = inject(IonNav);
  private readonly controllerService = inject(ControllerService);
  private readonly picker = inject(ColumnPicker);

  readonly scheduling_modes: readonly StartMode[] = ['sunset', 'sunrise', 'time'];
  readonly scheduling_mode_options = SCHEDULING_MODE_OPTIONS;
  /**
   * Sunset is also what shows when no rule was given.
   */
  readonly scheduling_mode = signal<StartMode>('sunset');
  /**
   * The text of the current choice without "Sunrise" or "Sunset", or empty when the tile's name
   * says enough.
   */
  readonly display = signal('');
  private readonly value = signal<string | undefined>(undefined);

  /** The rule being edited: the navigation parameter until a picker chooses another; none while neither gave one. */
  get sch_start(): string | undefined {
    return this.value();
  }

  set sch_start(value: string | undefined) {
    // Anything but a string counts as no rule, so save will not send it.
    this.value.set(typeof value === 'string' ? value : undefined);
  }

  ngOnInit(): void {
    const value = this.sch_start;
    if (value === undefined) {
      return;
    }
    // The order matters: R is tested first, then the colon, and what remains is read as minutes
    // from sunset.
    if (value.startsWith('R')) {
      this.scheduling_mode.set('sunrise');
      this.display.set(shown(SCHEDULING_MODE_OPTIONS.sunrise.find((entry) => entry.value === value)?.label));
    } else if (value.includes(':')) {
      this.scheduling_mode.set('time');
      this.display.set(setTime(value));
    } else {
      // The sunset options carry a sign, so "120" is looked up as "+120", while "0" and "-60" stay
      // as they are. The rule itself is not changed by this.
      const signed = value !== '0' && !/^[+-]/.test(value) ? `+${value}` : value;
      this.scheduling_mode.set('sunset');
      this.display.set(shown(SCHEDULING_MODE_OPTIONS.sunset.find((entry) => entry.value === signed)?.label));
    }
  }

  /** The tile's heading: its choice while chosen, else its name. */
  heading(mode: StartMode): string {
    const names: Record<StartMode, string> = { sunrise: 'Sunrise', sunset: 'Sunset', time: 'Fixed Time' };
    if (mode !== this.scheduling_mode() || !this.display()) {
      return names[mode];
    }
    // A sun choice needs the tile's name after it, as in "2 Hours After" + "Sunset"; a time such
    // as "6:05 pm" stands alone.
    return mode === 'time' ? this.display() : `${this.display()} ${names[mode]}`;
  }

  async handleChangeSun(kind: SunMode): Promise<void> {
    const options = SCHEDULING_MODE_OPTIONS[kind];
    // Labels serve as both text and value of the rows, so the answer is a label. The fifth option
    // is preselected, which in the sunrise list is the zero offset.
    const picked = await this.picker.open([
      { name: 'time', options: options.map((entry) => ({ text: entry.label, value: entry.label })), selectedValue: options[4].label },
    ]);
    // Cancel gives undefined, which leaves entry falsy and skips the update.
    const entry = picked && options.find((option) => option.label === picked[0]);
    if (entry) {
      this.scheduling_mode.set(kind);
      this.sch_start = entry.value;
      this.display.set(shown(entry.label));
    }
  }

  async showTimePicker(): Promise<void> {
    // Without a rule the helper gets an empty string. A sun rule has no clock time of its own; for
    // "-60", for instance, the picker opens on 12:00 pm.
    const preset = ControllerUtil.schStartToFixedTime(this.sch_start ?? '');
    const rows = (texts: string[]) => texts.map((text) => ({ text, value: text }));
    const picked = await this.picker.open([
      { name: 'hour', options: rows(Array.from({ length: 12 }, (_, i) => String(i + 1))), selectedValue: preset.hour },
      { name: 'min', options: rows(Array.from({ length: 12 }, (_, i) => pad(i * 5))), selectedValue: preset.minutes },
      { name: 'period', options: rows(['am', 'pm']), selectedValue: preset.period.toLowerCase() },
    ]);
    if (picked) {
      // The picker may return numbers as well as strings, while fixTime takes strings.
      const [hour, minutes, period] = picked.map(String);
      this.scheduling_mode.set('time');
      this.sch_start = fixTime(hour, minutes, period);
      this.display.set(`${hour}:${minutes} ${period}`);
    }
  }

  save(): void {
    const value = this.sch_start;
    if (value !== undefined) {
      this.controllerService.setScheduleStart(value);
    }
    // Runs with or without a rule, and does not wait for an answer from the controller.
    this.dismiss();
  }

  dismiss(): void {
    void this.nav.pop();
  }
}
