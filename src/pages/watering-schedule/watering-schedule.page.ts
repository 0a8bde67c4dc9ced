/*
 * Edits a zone's watering days, either as weekdays or as an interval from a start date. ngOnInit
 * copies the zone into signals, the handlers change only those signals, and save checks the active
 * mode, hands the values to the zone service and pops the page. Switching modes keeps what was
 * entered in the other one, which save does not validate. Dates travel as ISO text at local
 * midnight, so the calendar day is what counts.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNav } from '@ionic/angular/ion-nav';
import { BasePage } from '../../common/base.page';
import { DatetimeControl } from '../../components/form-controls/datetime.directive';
import { SelectionListComponent } from '../../components/selection-list/selection-list.component';
import { TwoStepComponent } from '../../components/two-step/two-step.component';
import { WhiteNavComponent } from '../../components/white-nav/white-nav.component';
import type { LabelAndValue } from '../../models/label-value.model';
import type { ZoneModel } from '../../models/zone.model';
import { ZoneService } from '../../services/zone.service';
import { dayjs } from '../../utils/date.util';
import { DATE_FORMAT_SERVER_SIDE } from '../../utils/schedule-map.util';
import { getTodaysDateAsISOString } from '../../utils/watering-event.util';

export interface WateringSchedulePageParams {
  /** The opener's copy of the zone, read only. */
  zone?: ZoneModel;
}

export interface DayOption {
  /** Index into the Monday-first blackouts. */
  value: number;
  label: string;
  /**
   * True when the day waters, the opposite of its blackout entry.
   */
  active: boolean;
}

const SCHEDULING_MODES: readonly LabelAndValue[] = [
  { value: 'Fixed', label: 'Fixed' },
  { value: 'Interval', label: 'Intervals' },
];

/**
 * Listed in display order, Sunday first, while each number is the blackout index, so Su carries 6.
 * A position in this list must not be used as a blackout index.
 */
const DAYS: readonly [string, number][] = [
  ['Su', 6],
  ['M', 0],
  ['Tu', 1],
  ['W', 2],
  ['Th', 3],
  ['F', 4],
  ['Sa', 5],
];

/**
 * The values are numbers and are looked up with ===, so stored intervals have to be converted
 * before the search.
 */
const INTERVAL_OPTIONS: readonly LabelAndValue[] = [2, 3, 4, 5, 6, 7].map((days) => ({ value: days, label: `${days} Days` }));

/** The choice that marks no interval row. */
const NO_INTERVAL: LabelAndValue = { value: null, label: '' };

function localMidnight(date: dayjs.Dayjs): string {
  // format() without a pattern keeps the local offset. A UTC string could fall on the neighbouring
  // calendar day.
  return date.startOf('day').format();
}

/** The zone's watering days: fixed weekdays, or every 2 to 7 days from a start date. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'watering-schedule-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonFooter, IonButton, IonModal, DatetimeControl, WhiteNavComponent, TwoStepComponent, SelectionListComponent],
  templateUrl: './watering-schedule.page.html',
  styleUrl: './watering-schedule.page.scss',
})
export class WateringSchedulePage extends BasePage implements OnInit, WateringSchedulePageParams {
  private readonly nav = inject(IonNav);
  private readonly zoneService = inject(ZoneService);
  private readonly alertController = inject(AlertController);
  private readonly container = viewChild(IonContent);

  /**
   * Copied into the signals once, in ngOnInit, so assigning another zone later would not refresh
   * the form.
   */
  zone?: ZoneModel;

  readonly scheduling_modes = SCHEDULING_MODES;
  readonly intervalOptions = INTERVAL_OPTIONS;
  readonly initialSlide = 0;
  readonly slide = signal<0 | 1>(this.initialSlide);

  readonly scheduling_mode = signal<LabelAndValue>(SCHEDULING_MODES[0]);
  readonly dayOptions = signal<DayOption[]>(DAYS.map(([label, value]) => ({ label, value, active: false })));
  readonly intervalValue = signal<LabelAndValue>(INTERVAL_OPTIONS[0]);
  /** ISO 8601 text, local midnight unless the date control wrote it. */
  readonly startDateValue = signal(localMidnight(dayjs()));
  /** The start date for the picker and its line, or none. */
  readonly startDate = computed(() => {
    // Empty text and text that dayjs cannot parse both end as null, which save treats as a missing
    // date.
    const date = this.startDateValue() ? dayjs(this.startDateValue()) : null;
    return date?.isValid() ? date : null;
  });
  readonly todayDate = getTodaysDateAsISOString();
  readonly yearValues = this.offeredYears();

  /** A zone on a schedule this editor has no mode for is sent only once the user changed something. */
  private keepsUnknownType = false;

  private offeredYears(): string {
    const today = dayjs();
    // Months count from 0, so 11 is December: in December 2026 this gives "2026,2027", in any
    // earlier month of that year "2026".
    return (today.month() === 11 ? [today.year(), today.year() + 1] : [today.year()]).join(',');
  }

  ngOnInit(): void {
    const zone = this.zone;
    const mode = SCHEDULING_MODES.find((entry) => entry.value === zone?.schedule_type);
    // A type such as OddEven, or no type at all, has no matching mode; it is shown as Fixed but
    // not sent until something changes.
    this.keepsUnknownType = !mode;
    this.scheduling_mode.set(mode ?? SCHEDULING_MODES[0]);
    if (this.scheduling_mode().value === 'Fixed') {
      // The strict comparison with false makes a missing zone, list or entry count as a day
      // without watering.
      this.dayOptions.update((days) => days.map((day) => ({ ...day, active: zone?.schedule_blackouts?.[day.value] === false })));
    } else {
      // Number() lets a stored "3" match the option 3. A value such as 9 matches nothing, leaving
      // no row marked and making save ask for an interval.
      this.intervalValue.set(INTERVAL_OPTIONS.find((option) => option.value === Number(zone?.schedule_interval)) ?? NO_INTERVAL);
      // Strict parsing turns text like 31-31-2026 into an invalid date instead of rolling it over
      // into another month; a zone without a date starts from today.
      const start = zone?.schedule_start_date ? dayjs(zone.schedule_start_date, DATE_FORMAT_SERVER_SIDE, true) : dayjs();
      this.startDateValue.set(start.isValid() ? localMidnight(start) : '');
    }
  }

  private scrollToTop(): void {
    void this.container()?.scrollToTop();
  }

  private changed(): void {
    // Every handler that alters the schedule must call this, or save would close without sending
    // the edit of a zone with an unknown type.
    this.keepsUnknownType = false;
  }

  handleSchedulingModeChange(index: number): void {
    this.scrollToTop();
    // The index is a position in SCHEDULING_MODES: 0 is Fixed and 1 is Interval.
    this.scheduling_mode.set(SCHEDULING_MODES[index]);
    this.changed();
  }

  slideToTab(index: 0 | 1): void {
    this.slide.set(index);
    this.handleSlideChanged();
  }

  handleSlideChanged(): void {
    this.scrollToTop();
  }

  handleFixedScheduleChanged(day: DayOption): void {
    // The day is found by object identity and replaced by a new object, so callers must pass an
    // entry from the current list; a copy or an older entry toggles nothing.
    this.dayOptions.update((days) => days.map((entry) => (entry === day ? { ...entry, active: !entry.active } : entry)));
    this.changed();
  }

  handleChangeInterval(selected: LabelAndValue | LabelAndValue[] | undefined): void {
    // Undefined or an array clears the choice. The spread makes a new object, so the signal
    // notifies even when no interval was selected before.
    this.intervalValue.set(selected && !Array.isArray(selected) ? selected : { ...NO_INTERVAL });
    this.changed();
  }

  /** The date the picker confirmed, "YYYY-MM-DD" with or without a time. */
  handleStartDate(value: string | string[] | null | undefined): void {
    // Keeping the first ten characters drops time and offset, so "2030-06-09T10:15:00" stays 9
    // June in every time zone. Null, arrays and invalid text leave the date as it was.
    const date = typeof value === 'string' ? dayjs(value.slice(0, 10), 'YYYY-MM-DD', true) : null;
    if (date?.isValid()) {
      this.startDateValue.set(localMidnight(date));
      this.changed();
    }
  }


  async save(): Promise<void> {
    const interval = this.scheduling_mode().value === 'Interval';
    // Returning from each failed check skips dismiss, so the page stays open with its values
    // intact.
    if (interval && this.intervalValue().value == null) {
      return this.nothingSelected('Please set an interval greater than 1');
    }
    if (interval && !this.startDate()) {
      return this.nothingSelected('Please choose a date to start this interval');
    }
    // Starts with all days blacked out and clears the active ones: Sunday alone gives six times
    // true, then false. In Interval mode the array stays all true.
    const blackouts = [true, true, true, true, true, true, true];
    if (!interval) {
      this.dayOptions()
        .filter((day) => day.active)
        .forEach((day) => (blackouts[day.value] = false));
      if (blackouts.every(Boolean)) {
        return this.nothingSelected('Please select at least one day to water');
      }
    }
    // Without a zone, or with an untouched unknown type, the page just closes.
    if (this.zone && !this.keepsUnknownType) {
      this.zoneService.updateZoneSchedule(
        this.zone,
        String(this.scheduling_mode().value),
        blackouts,
        '',
        Number(this.intervalValue().value),
        interval ? this.startDate() : null,
      );
    }
    // Closing does not wait for the outcome of the update.
    this.dismiss();
  }

  private async nothingSelected(message: string): Promise<void> {
    const alert = await this.alertController.create({ header: 'Nothing Selected', subHeader: message, buttons: ['OK'] });
    // Resolves once the alert is on screen, not when the user taps OK.
    await alert.present();
  }

  dismiss(): void {
    void this.nav.pop();
  }
}
