import { Pipe, PipeTransform } from '@angular/core';

/** Whole minutes of the seconds, rounded down. */
@Pipe({ name: 'durationMins' })
export class DurationMinsPipe implements PipeTransform {
  transform(seconds: number): number {
    return Math.floor(seconds / 60);
  }
}
