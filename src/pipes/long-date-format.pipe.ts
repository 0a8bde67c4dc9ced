/*
 * Formats a readable date with weekday, year and time to the second; otherwise the text is empty.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { readDate } from '../utils/time.util';

/** "dddd, MMMM Do YYYY, h:mm:ss a" */
@Pipe({ name: 'longDateFomat' })
export class LongDateFormatPipe implements PipeTransform {
  transform(value: unknown): string {
    return readDate(value)?.format('dddd, MMMM Do YYYY, h:mm:ss a') ?? '';
  }
}
