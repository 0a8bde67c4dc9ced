/*
 * Phrases a date relative to the current moment; when readDate yields nothing, the text is empty.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { readDate } from '../utils/time.util';

/** "2 hours ago", "in 3 days". */
@Pipe({ name: 'amTimeAgo' })
export class AmTimeAgoPipe implements PipeTransform {
  transform(value: unknown, _format?: string): string {
    return readDate(value)?.fromNow() ?? '';
  }
}
