/*
 * Tells whether a date lies strictly before now; an unreadable value counts as not past.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { readDate } from '../utils/time.util';

@Pipe({ name: 'inThePast' })
export class InThePastPipe implements PipeTransform {
  transform(value: unknown): boolean {
    const date = readDate(value);
    return date !== null && date.valueOf() < Date.now();
  }
}
