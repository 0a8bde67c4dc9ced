/*
 * Turns seconds into words: "detailed" is worked out here with a dayjs duration, another or no
 * format goes to durationTime.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { dayjs } from '../utils/date.util';
import { pluralize } from '../utils/text.util';
import { durationTime } from '../utils/time.util';

const UNITS = ['day', 'hour', 'minute', 'second'] as const;

/** Every non-zero unit in words: "1 hour, 2 minutes, 5 seconds". */
function detailedDuration(seconds: number): string {
  const duration = dayjs.duration(Math.floor(seconds), 'seconds');
  // asDays is a total, so days can grow without limit, while the other three are remainders: 90061
  // s gives 1 of each.
  const counts: Record<(typeof UNITS)[number], number> = {
    day: Math.floor(duration.asDays()),
    hour: duration.hours(),
    minute: duration.minutes(),
    second: duration.seconds(),
  };
  const parts = UNITS.filter((unit) => counts[unit] !== 0).map((unit) => `${counts[unit]} ${pluralize(unit, counts[unit])}`);
  // Zero seconds leave no parts to join, so that text is given outright.
  return parts.length === 0 ? '0 seconds' : parts.join(', ');
}

/** An approximate duration, "1 minute" or "3 hours"; "detailed" names every unit. */
@Pipe({ name: 'durationTime' })
export class DurationTimePipe implements PipeTransform {
  transform(seconds: number, format?: string): string {
    return format === 'detailed' ? detailedDuration(seconds) : durationTime(seconds);
  }
}
