/*
 * Formats a readable date as weekday, month and ordinal day, without the year; otherwise gives an
 * empty text.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { readDate } from '../utils/time.util';

/** "dddd, MMMM Do" */
@Pipe({ name: 'mediumDateFormat' })
export class MediumDateFormatPipe implements PipeTransform {
  transform(value: unknown): string {
    return readDate(value)?.format('dddd, MMMM Do') ?? '';
  }
}
