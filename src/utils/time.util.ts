import { Dayjs, dayjs } from './date.util';
import { pluralize } from './text.util';

/** What the date library reads; other values give an invalid date. */
type DateInput = Parameters<typeof dayjs>[0];

export interface TimeBreakdown {
  hours: number;
  mins: number;
  secs: number;
}

/** Hours, minutes and seconds of a whole number of seconds; fractions are dropped. */
export function timeBreakdown(totalSeconds: number | string): TimeBreakdown {
  const s = parseInt(String(totalSeconds), 10) || 0;
  const hours = Math.floor(s / 3600);
  const mins = Math.floor((s - hours * 3600) / 60) % 60;
  const secs = (s - hours * 3600 - mins * 60) % 60;
  return { hours, mins, secs };
}

export function timeToSecs(hours: number | string, mins: number | string, secs: number | string): number {
  return parseInt(String(hours), 10) * 3600 + parseInt(String(mins), 10) * 60 + parseInt(String(secs), 10);
}

/** Milliseconds from now until the date-time, negative when it has passed; 0 for an invalid value. */
export function millisUntil(value: unknown): number {
  const date = dayjs(value as DateInput);
  return date.isValid() ? date.valueOf() - Date.now() : 0;
}

/** The difference end minus start in the unit, with its fraction. */
export function timeBetween(start: unknown, end: unknown, unit: 'millisecond' | 'second' | 'minute' | 'hour' | 'day' = 'second'): number {
  return dayjs(end as DateInput).diff(dayjs(start as DateInput), unit, true);
}

/**
 * A count and a unit in English words, as "1 minute" or "3 hours". The
 * humanizer's article becomes "1", and its phrase for a few seconds the count
 * of seconds, so the text always splits into a number and a unit.
 */
export function durationTime(seconds: number): string {
  const words = dayjs.duration(seconds, 'seconds').humanize();
  if (words === dayjs.duration(0).humanize()) {
    const count = Math.round(seconds);
    return `${count} ${pluralize('second', count)}`;
  }
  return words.replace(/^an? /, '1 ');
}

/** A point in time from a date-time value, a date-time text or milliseconds; null when absent or invalid. */
export function readDate(value: unknown): Dayjs | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const date = dayjs(value as DateInput);
  return date.isValid() ? date : null;
}
