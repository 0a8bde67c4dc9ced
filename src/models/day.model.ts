import type { DayLabel } from './day-label.model';
import { dayjs, Dayjs } from '../utils/date.util';
import { DATE_FORMAT_CLIENT_SIDE } from '../utils/schedule-map.util';

/** One calendar date of the schedule displays, in the phone's local time. */
export interface Day {
  /** This date's labels; `index` and `localeIndex` both count from Sunday 0. */
  label: DayLabel;
  /** "YYYY-MM-DD"; days are compared by it. */
  date: string;
  blackout: boolean;
  /** Only in days built against a schedule: the schedule lists zones on this date. */
  isScheduled?: boolean;
}

/** Zones scheduled per date, keyed "YYYY-MM-DD"; a date without an entry has none. */
export type ScheduledZones = Record<string, unknown[]>;

/** The `Day` of a date-time; with a schedule it also says whether that date is scheduled. */
export function buildDay(value: Dayjs | Date, schedule?: ScheduledZones | null): Day {
  const at = dayjs(value);
  const date = at.format(DATE_FORMAT_CLIENT_SIDE);
  const day: Day = {
    label: {
      short: at.format('D'),
      abbr: at.format('dd'),
      full: at.format('dddd, MMMM Do'),
      dayOfWeekAbbr: at.format('ddd'),
      index: at.day(),
      localeIndex: at.day(),
    },
    date,
    blackout: false,
  };
  if (schedule !== undefined) {
    day.isScheduled = (schedule?.[date]?.length ?? 0) > 0;
  }
  return day;
}

/** The day's date at 00:00 local time. */
export function dayToDate(day: Day): Dayjs {
  return dayjs(day.date, DATE_FORMAT_CLIENT_SIDE);
}
