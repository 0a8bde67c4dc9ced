import { Pipe, PipeTransform } from '@angular/core';
import { readDate } from '../utils/time.util';
import { CalendarFormats } from './time-ago.pipe';

const FORMATS: CalendarFormats = {
  sameDay: '[Today]',
  nextDay: '[Tomorrow]',
  nextWeek: 'dddd, MMMM Do',
  lastDay: '[Yesterday]',
  lastWeek: 'dddd, MMMM Do',
  sameElse: 'MMMM Do, YYYY',
};

/** A calendar phrase, the day word alone for the nearest days. */
@Pipe({ name: 'fromnow' })
export class FromNowPipe implements PipeTransform {
  transform(value: unknown): string {
    return readDate(value)?.calendar(null, FORMATS) ?? '';
  }
}
