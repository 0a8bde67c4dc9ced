/*
 * Formats a readable date as a 12-hour clock time; otherwise the text is empty.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { readDate } from '../utils/time.util';

/** "h:mm a" */
@Pipe({ name: 'time' })
export class TimePipe implements PipeTransform {
  transform(value: unknown): string {
    return readDate(value)?.format('h:mm a') ?? '';
  }
}
