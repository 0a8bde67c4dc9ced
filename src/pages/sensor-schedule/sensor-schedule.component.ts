/*
 * Turns the sensors' week histories into a map from date to readings, and shows it as calendar
 * marks and as a list for the chosen day. The map and the marks are computed from the store's
 * sensors and follow them. The readings of the chosen day are looked up when the page is created
 * and again on each tap.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Store } from '@ngrx/store';
import { BasePage } from '../../common/base.page';
import { CalendarMark, MonthCalendarComponent } from '../../components/month-calendar/month-calendar.component';
import type { SensorModel } from '../../models/sensor.model';
import { AppState } from '../../state/app.state';
import { selectSensors } from '../../state/sensors.selectors';
import { dayjs, Dayjs } from '../../utils/date.util';
import { DATE_FORMAT_CLIENT_SIDE } from '../../utils/schedule-map.util';

export interface Reading {
  name: string;
  vwc: number;
}

export interface CalendarDay {
  key: string;
  label: string;
}

export interface ActiveDay {
  day: number;
  month: string;
  locs: Reading[];
}

/** Each date of the sensors' week histories, with every sensor's reading of that date. */
export function constructCalendar(sensors: readonly SensorModel[]): Map<string, Reading[]> {
  const map = new Map<string, Reading[]>();
  for (const sensor of sensors) {
    for (const point of sensor.history?.week ?? []) {
      // Cuts the text at `T` instead of parsing it, so `2018-01-05T00:00:00` gives `2018-01-05` in
      // any time zone.
      const key = String(point.day).split('T')[0];
      // Appends, so readings sharing a date stay in the order of the sensors.
      map.set(key, [...(map.get(key) ?? []), { name: sensor.name, vwc: point.avg_vwc }]);
    }
  }
  return map;
}

/**
 * The key must have the same form as those of `constructCalendar`, or the lookup by day finds
 * nothing.
 */
function calendarDay(date: Dayjs): CalendarDay {
  return { key: date.format(DATE_FORMAT_CLIENT_SIDE), label: date.format('dddd, MMMM Do') };
}

/** The SCHEDULE tab: a month with a mark on each day that has readings, and the readings of the chosen day. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'sensor-schedule-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MonthCalendarComponent],
  templateUrl: './sensor-schedule.component.html',
  styleUrl: './sensor-schedule.component.scss',
})
export class SensorSchedulePage extends BasePage {
  private readonly store = inject<Store<AppState>>(Store);

  readonly labels = ['Su', 'M', 'Tu', 'W', 'Th', 'F', 'Sa'];
  readonly sensors = this.store.selectSignal(selectSensors);
  readonly holdEvents = computed(() => constructCalendar(this.sensors()));
  readonly calendarEvents = computed<CalendarMark[]>(() => [...this.holdEvents().keys()].map((key) => ({ start: dayjs(key, DATE_FORMAT_CLIENT_SIDE) })));

  readonly initialDay = calendarDay(dayjs().startOf('day'));
  readonly viewDate = signal(dayjs());
  readonly selectedDay = signal(this.initialDay);
  /**
   * Needs `initialDay` and `holdEvents` above it, as fields are initialised in order.
   */
  readonly activeDay = signal(this.constructActiveDay(this.initialDay.key, this.holdEvents().get(this.initialDay.key)));
  /**
   * Compares keys because `calendarDay` builds a new object each time, even for the same date.
   */
  readonly title = computed(() => (this.selectedDay().key === this.initialDay.key ? 'Today' : this.selectedDay().label));

  /**
   * A day missing from the map arrives as undefined and becomes an empty list.
   */
  constructActiveDay(key: string, locs: Reading[] = []): ActiveDay {
    const date = dayjs(key, DATE_FORMAT_CLIENT_SIDE);
    return { day: date.date(), month: date.format('MMMM'), locs };
  }

  handleSelectDay(date: Dayjs): void {
    const day = calendarDay(date);
    this.selectedDay.set(day);
    this.activeDay.set(this.constructActiveDay(day.key, this.holdEvents().get(day.key)));
  }
}
