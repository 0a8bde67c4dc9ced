/*
 * Renders the parts given by timeBreakdown as a zero-padded clock or as a rough count of minutes.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { pad } from '../utils/text.util';
import { timeBreakdown } from '../utils/time.util';

/** "01:02:05" or "02:05"; the type "string" gives "61 mins", "1 min" or "< 1 min". */
@Pipe({ name: 'durationClock' })
export class DurationClockPipe implements PipeTransform {
  transform(seconds: number, type?: string): string {
    const { hours, mins, secs } = timeBreakdown(seconds);
    if (type === 'string') {
      // Leftover seconds are dropped: 90 s is 1 min 30 s, so the total is 1.
      const total = hours * 60 + mins;
      if (total === 1) {
        return '1 min';
      }
      if (total > 0) {
        return `${total} mins`;
      }
      return secs > 0 ? '< 1 min' : '';
    }
    return hours ? `${pad(hours)}:${pad(mins)}:${pad(secs)}` : `${pad(mins)}:${pad(secs)}`;
  }
}
