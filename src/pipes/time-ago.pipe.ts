/*
 * Phrases a date by its calendar distance from today, in a full or a brief style, and defines the
 * set of patterns that the fromnow pipe fills in too. Square brackets in a pattern mark literal
 * words.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { readDate } from '../utils/time.util';

/** Calendar formats by the date library's categories of a date against today. */
export interface CalendarFormats {
  sameDay: string;
  nextDay: string;
  nextWeek: string;
  lastDay: string;
  lastWeek: string;
  /**
   * Dates outside the week on either side of today.
   */
  sameElse: string;
}

const FORMATS: Record<'full' | 'brief', CalendarFormats> = {
  full: {
    sameDay: '[Today], MMMM Do',
    nextDay: '[Tomorrow], MMMM Do',
    nextWeek: 'dddd, MMMM Do',
    lastDay: '[Yesterday], MMMM Do',
    lastWeek: '[Last] dddd, MMMM Do',
    sameElse: 'dddd, MMMM Do',
  },
  brief: {
    sameDay: '[Today], MMM D',
    nextDay: '[Tomorrow], MMM D',
    nextWeek: 'ddd, MMM D',
    lastDay: '[Yesterday], MMM D',
    lastWeek: '[Last] ddd, MMM D',
    sameElse: 'ddd, MMM D',
  },
};

/** A calendar phrase with the date, "Yesterday, October 1st". */
@Pipe({ name: 'timeago' })
export class TimeAgoPipe implements PipeTransform {
  transform(value: unknown, format = 'full'): string {
    const date = readDate(value);
    if (!date) {
      return '';
    }
    // The null reference makes the library compare with today; an unknown format falls back to its
    // default patterns.
    return format === 'full' || format === 'brief' ? date.calendar(null, FORMATS[format]) : date.calendar();
  }
}
