import { Pipe, PipeTransform } from '@angular/core';
import { readDate } from '../utils/time.util';

const HOUR_MS = 3_600_000;

/** "5 minutes ago" within the last hour (and for any future date), else the time of day. */
@Pipe({ name: 'timeAgoOrTime' })
export class TimeAgoOrTimePipe implements PipeTransform {
  transform(value: unknown): string {
    const date = readDate(value);
    if (!date) {
      return '';
    }
    return Date.now() - date.valueOf() < HOUR_MS ? date.fromNow() : date.format('LT');
  }
}
