import { dayjs, Dayjs } from './date.util';

/** Dates in the cloud's schedule paths and answers, and a zone's `schedule_start_date`. */
export const DATE_FORMAT_SERVER_SIDE = 'MM-DD-YYYY';
/** The app's date keys and the dates of the blackout paths. */
export const DATE_FORMAT_CLIENT_SIDE = 'YYYY-MM-DD';

export interface ScheduledDay {
  date: string;
  scheduled_zones: unknown[];
}

/** The Sunday that begins the anchor's week, as the cloud's path wants it. */
export function scheduleWeekStart(anchor: Dayjs): string {
  return anchor.subtract(anchor.day(), 'day').format(DATE_FORMAT_SERVER_SIDE);
}

/** The answer's days keyed by their date in the app's form. */
export function toScheduleMap(days: readonly ScheduledDay[]): Record<string, unknown[]> {
  return Object.fromEntries(
    days.map((day) => [dayjs(day.date, DATE_FORMAT_SERVER_SIDE).format(DATE_FORMAT_CLIENT_SIDE), day.scheduled_zones]),
  );
}
