/*
 * Formats a readable date as month name and ordinal day; otherwise the text is empty.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { readDate } from '../utils/time.util';

/** "MMMM Do" */
@Pipe({ name: 'briefDateFormat' })
export class BriefDateFormatPipe implements PipeTransform {
  transform(value: unknown): string {
    return readDate(value)?.format('MMMM Do') ?? '';
  }
}
