/*
 * Spells out a duration in padded units, taking the first shape that fits the non-zero parts.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { pad } from '../utils/text.util';
import { timeBreakdown } from '../utils/time.util';

/** "01 hours 02 mins 05 secs.", "02 mins", "00 mins 45 secs"; seconds are never dropped. */
@Pipe({ name: 'durationTimeClock' })
export class DurationTimeClockPipe implements PipeTransform {
  transform(seconds: number): string {
    const { hours, mins, secs } = timeBreakdown(seconds);
    // Tested first so that seconds survive zero minutes: 3605 gives "01 hours 00 mins 05 secs.".
    if (hours && secs) {
      return `${pad(hours)} hours ${pad(mins)} mins ${pad(secs)} secs.`;
    }
    if (hours && mins) {
      return `${pad(hours)} hours ${pad(mins)} mins`;
    }
    if (hours) {
      return `${pad(hours)} hours`;
    }
    if (mins && !secs) {
      return `${pad(mins)} mins`;
    }
    // Also takes the all-zero case: 0 gives "00 mins 00 secs".
    return `${pad(mins)} mins ${pad(secs)} secs`;
  }
}
