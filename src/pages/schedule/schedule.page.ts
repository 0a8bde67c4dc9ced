/*
 * Shows a month calendar next to the selected day's week of waterings, combining store data with
 * locally computed plans. Past waterings, blackouts and zones arrive from the store together. They
 * are mapped into past and future event lists, and a last step turns those lists into calendar
 * marks and the sorted week list. Selecting another day repeats the same steps, with the display
 * update last because it reads both lists. The start rule runs on a separate path: its string is
 * parsed into a phase, an offset in minutes and a sentence, which the event summaries also use.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { Store } from '@ngrx/store';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { combineLatest, filter } from 'rxjs';
import { Screens } from '../../app/screens';
import { BasePage } from '../../common/base.page';
import { ScreenOpener } from '../../common/screen-opener';
import { ToggleControl } from '../../components/form-controls/toggle.directive';
import { CalendarMark, MonthCalendarComponent } from '../../components/month-calendar/month-calendar.component';
import type { AdhocBlackoutsByZone } from '../../models/controller.model';
import { buildDay, Day, dayToDate } from '../../models/day.model';
import { WateringEvent, ZoneDetail } from '../../models/watering-event.model';
import { CYCLE_STATUS, WateringPast } from '../../models/watering.model';
import type { ZoneModel } from '../../models/zone.model';
import { ControllerService } from '../../services/controller.service';
import type { AppState } from '../../state/app.state';
import { selectAdhocBlackoutsByZone, selectSchStart } from '../../state/controller.selectors';
import { selectWateringPast } from '../../state/controller-watering.selectors';
import { selectZones } from '../../state/zones.selectors';
import { ControllerUtil } from '../../utils/controller.util';
import { dayjs, Dayjs } from '../../utils/date.util';
import { DATE_FORMAT_CLIENT_SIDE, DATE_FORMAT_SERVER_SIDE } from '../../utils/schedule-map.util';
import { pluralize } from '../../utils/text.util';
import { mapServerResponseToFutureWaterings, mapServerResponseToPastWaterings } from '../../utils/watering-event.util';

/** The calendar's padding around a month: a Sunday-first grid and every week of the month. */
const PERIOD_PADDING_DAYS = 6;

/**
 * Typed as plain strings so that includes accepts any status text. A past watering is listed when
 * at least one of its zones has one of these statuses.
 */
const LISTED_PAST_STATUSES: readonly string[] = [CYCLE_STATUS.WATERING_FINISHED, CYCLE_STATUS.OPEN_CIRCUIT, CYCLE_STATUS.SHORT_CIRCUIT];

/**
 * A calendar mark with the title and colour pair it needs. This page fills it with an empty title
 * and transparent colours, so only the start varies from mark to mark.
 */
interface ScheduleMark extends CalendarMark {
  title: string;
  color: { primary: string; secondary: string };
}

/** The dashboard's SCHEDULE tab: month calendar, start rule and the selected day's week of waterings. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'schedule-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MonthCalendarComponent, IonList, IonItem, IonLabel, ToggleControl],
  templateUrl: './schedule.page.html',
  styleUrl: './schedule.page.scss',
})
export class SchedulePage extends BasePage implements OnInit {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly controllerService = inject(ControllerService);
  private readonly nav = inject(IonNav);
  private readonly screens = inject(ScreenOpener);

  readonly view = 'month';
  /**
   * The month the grid shows, which can differ from the month of selectedDay;
   * updateWateringHistoryWeeklyDisplay compares the two.
   */
  readonly viewDate = signal<Dayjs>(dayjs());
  readonly labels = ['Su', 'M', 'Tu', 'W', 'Th', 'F', 'Sa'];
  readonly colors = { hide: { primary: 'transparent', secondary: 'transparent' } };
  readonly events = signal<ScheduleMark[]>([]);

  /**
   * Uses the same format as compareDate, so a day can be matched against today as a string.
   */
  currentDay = dayjs().format(DATE_FORMAT_SERVER_SIDE);
  today = dayjs().startOf('day');
  selectedDay: Day = buildDay(this.today);

  past?: WateringPast;
  adhocBlackouts?: AdhocBlackoutsByZone = { blocked_dates: [] };
  zones: readonly ZoneModel[] = [];
  pastWateringEvents: WateringEvent[] = [];
  futureWateringEvents: WateringEvent[] = [];
  readonly displayedWateringEvents = signal<WateringEvent[]>([]);
  /**
   * Positions of the opened entries; expand replaces the array instead of changing it, so that the
   * signal notices.
   */
  readonly expanded = signal<number[]>([]);

  readonly sch_start = signal<string | undefined>(undefined);
  readonly phase = signal<'sunrise' | 'sunset' | undefined>(undefined);
  readonly minutes = signal<number | undefined>(undefined);
  readonly scheduling_text = signal<string | undefined>(undefined);

  ngOnInit(): void {
    // The date fields are set again before subscribing, because the store can emit during
    // subscribe and the handlers then read selectedDay at once.
    this.currentDay = dayjs().format(DATE_FORMAT_SERVER_SIDE);
    this.today = dayjs().startOf('day');
    this.selectedDay = buildDay(this.today);

    // combineLatest first emits when all three selections have a value, then again on each change
    // of one. Both event lists are rebuilt before the display update, which reads them.
    this.addSubscription(
      combineLatest([this.store.select(selectWateringPast), this.store.select(selectAdhocBlackoutsByZone), this.store.select(selectZones)]).subscribe(
        ([past, adhocBlackouts, zones]) => {
          this.past = past;
          this.adhocBlackouts = adhocBlackouts;
          this.zones = zones;
          this.updateWateringEventsFuture();
          this.updateWateringEventsPast();
          this.updateWateringHistoryWeeklyDisplay();
        },
      ),
    );
    // Undefined rules are filtered out, so the last known rule stays in place until another string
    // arrives.
    this.addSubscription(
      this.store
        .select(selectSchStart)
        .pipe(filter((value): value is string => typeof value === 'string'))
        .subscribe((value) => this.setStartRule(value)),
    );
    // Requested after both subscriptions exist, so that store changes following from these calls
    // reach the handlers.
    this.controllerService.getWateringFuture();
    this.controllerService.getAllAdhocBlackouts();
  }

  handleSelectDay(date: Dayjs | Date): void {
    const day = dayjs(date);
    // Picking the day already selected does nothing, whatever its time of day, since only the
    // formatted dates are compared.
    if (day.format(DATE_FORMAT_CLIENT_SIDE) === this.selectedDay.date) {
      return;
    }
    this.selectedDay = buildDay(day.startOf('day'));
    this.updateWateringEventsPast();
    // Planned events depend on the month of selectedDay, so the new day must be set before this
    // runs.
    this.updateWateringEventsFuture();
    this.updateWateringHistoryWeeklyDisplay();
  }

  handlePreviousMonthChange(): void {
    // Day.js clamps to the length of the target month: from 31 March this selects the last day of
    // February.
    this.handleSelectDay(dayToDate(this.selectedDay).subtract(1, 'month'));
  }

  handleNextMonthChange(): void {
    this.handleSelectDay(dayToDate(this.selectedDay).add(1, 'month'));
  }

  /** Opens the start-time editor on the rule as the store holds it; before a rule has arrived there is nothing to edit. */
  handleStartTime(): void {
    const sch_start = this.sch_start();
    if (sch_start !== undefined) {
      void this.screens.push(this.nav, Screens.scheduleStartTime, { sch_start });
    }
  }

  /** The store shows the switch's state at once; the service sends it once the switch is left alone. */
  toggleAdhoc(detail: ZoneDetail, event: WateringEvent, toggle: { checked: boolean }): void {
    // A zone without a valve number is ignored; the check is against undefined, so a valve
    // numbered 0 would still be sent.
    if (detail.valve !== undefined) {
      this.controllerService.setAdhocBlackoutForZone(detail.valve, event.getDate(), toggle.checked);
    }
  }

  expand(position: number): void {
    // Removes an open position or appends a closed one: with [1, 3] open, expand(3) gives [1] and
    // expand(2) gives [1, 3, 2].
    this.expanded.update((open) => (open.includes(position) ? open.filter((p) => p !== position) : [...open, position]));
  }

  contains(position: number): boolean {
    return this.expanded().includes(position);
  }

  getSummaryText(event: WateringEvent): string {
    return event.getSummary(this.minutes() ?? 0, this.phase(), this.sch_start());
  }

  compareDate(date: Dayjs): string {
    return dayjs(date).format(DATE_FORMAT_SERVER_SIDE);
  }

  updateWateringEventsFuture(): void {
    this.futureWateringEvents = this.plannedEvents(dayToDate(this.selectedDay));
  }

  updateWateringEventsPast(): void {
    // Maps the whole past record regardless of the selected day; narrowing to a week happens in
    // the display update.
    this.pastWateringEvents = mapServerResponseToPastWaterings(this.past, this.zones);
  }

  /**
   * The marks of every past and planned event, and the selected day's week, Sunday to Saturday. Where the selected day
   * lies in another month than the grid shows, the shown month's planned days are marked too.
   */
  updateWateringHistoryWeeklyDisplay(): void {
    const candidates = [...this.pastWateringEvents, ...this.futureWateringEvents];
    const selected = dayToDate(this.selectedDay);
    const shown = this.viewDate();
    // These events only add marks; the week list is filtered from candidates alone. The padded
    // ranges of neighbouring months overlap, so a day near the boundary can be marked twice.
    const shownPlanned = shown.isSame(selected, 'month') ? [] : this.plannedEvents(shown);
    this.events.set([...candidates, ...shownPlanned].map((event) => ({ title: '', color: this.colors.hide, start: event.start })));

    // day() is 0 on Sunday, so subtracting it reaches the week's Sunday. Wednesday the 12th has
    // day() 3, which gives Sunday the 9th through the end of Saturday the 15th.
    const weekStart = selected.subtract(selected.day(), 'day').startOf('day');
    const weekEnd = weekStart.add(6, 'day').endOf('day');
    // Keeps events with a valid start inside the week, both bounds included. A future event needs
    // at least one zone, while a past one needs a zone with a listed status.
    const kept = candidates.filter(
      (event) =>
        event.start?.isValid() &&
        !event.start.isBefore(weekStart) &&
        !event.start.isAfter(weekEnd) &&
        (event.isFuture
          ? event.zoneDetails.length > 0
          : event.zoneDetails.some((detail) => LISTED_PAST_STATUSES.includes(detail.status ?? ''))),
    );
    // sort works in place, which is harmless here because filter has returned a new array.
    this.displayedWateringEvents.set(kept.sort((a, b) => a.start.valueOf() - b.start.valueOf()));
  }

  setCelestialTime(minutes: number, phase: 'sunrise' | 'sunset'): void {
    // The sign picks the wording and the absolute value is printed: -120 gives 2 hours before the
    // phase, 90 gives 1.5 after it, and 0 takes the short sentence.
    const hours = minutes / 60;
    this.scheduling_text.set(
      hours === 0
        ? `Start at ${phase}`
        : `Starts watering ${Math.abs(hours)} ${pluralize('hour', hours)} ${hours < 0 ? 'before' : 'after'} ${phase}`,
    );
  }

  /** The planned days of a month's grid and of every week of the month, from now on. */
  private plannedEvents(month: Dayjs): WateringEvent[] {
    const now = dayjs();
    // For June this gives 26 May to 6 July. Six days are enough because a month starting on
    // Saturday has its Sunday six days earlier.
    let start = month.startOf('month').subtract(PERIOD_PADDING_DAYS, 'day').startOf('day');
    // Moves the start up to the present moment, so earlier waterings come only from the past
    // record. For a month that ended over six days ago, start then lies after end.
    if (start.isBefore(now)) {
      start = now;
    }
    const end = month.endOf('month').add(PERIOD_PADDING_DAYS, 'day').endOf('day');
    return mapServerResponseToFutureWaterings(this.zones, this.adhocBlackouts, start, end);
  }

  private setStartRule(value: string): void {
    this.sch_start.set(value);
    // The prefix decides the kind of rule: "R-60" is 60 minutes before sunrise, a value with a
    // colon is a clock time, and a bare "30" is 30 minutes after sunset.
    if (value.startsWith('R')) {
      this.setSunRule(parseInt(value.slice(1), 10), 'sunrise');
    } else if (value.includes(':')) {
      const { hour, minutes, period } = ControllerUtil.schStartToFixedTime(value);
      this.scheduling_text.set(`Start At ${hour}:${minutes} ${period}`);
      // A clock time has no sun phase; clearing it keeps getSummaryText from passing on the phase
      // of an earlier rule.
      this.phase.set(undefined);
    } else {
      this.setSunRule(parseInt(value, 10), 'sunset');
    }
  }

  /** A rule that is no number gives no sentence. */
  private setSunRule(minutes: number, phase: 'sunrise' | 'sunset'): void {
    this.phase.set(phase);
    if (Number.isNaN(minutes)) {
      this.scheduling_text.set(undefined);
      return;
    }
    this.minutes.set(minutes);
    this.setCelestialTime(minutes, phase);
  }
}
