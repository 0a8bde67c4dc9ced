/*
 * Shows a short summary of a watering cycle, keeping the last one on screen when the input becomes
 * empty. The input feeds `shown`, and the template reads the cycle from there alone. An
 * interruption takes the heading first, then a finished status; otherwise the heading is left out
 * and the start time stands by itself.
 */
import { ChangeDetectionStrategy, Component, input, linkedSignal } from '@angular/core';
import { CYCLE_STATUS, CycleModel } from '../../models/watering.model';
import { DurationTimePipe, PluralizePipe, TimeAgoPipe, TimePipe } from '../../pipes';

/** Two lines about one cycle: what it watered or what interrupted it, and when it started. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'last-watering',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TimeAgoPipe, TimePipe, DurationTimePipe, PluralizePipe],
  template: `
    @if (shown(); as cycle) {
      @if (cycle.interruption; as interruption) {
        <h3 class="heading">{{ interruption.history_message }}</h3>
      } @else if (cycle.status === WATERING_FINISHED) {
        <h3 class="heading">Watered {{ numZones(cycle) }} {{ 'zones' | pluralize: numZones(cycle) }}@if ((cycle.duration_secs ?? 0) > 0) { for {{ cycle.duration_secs ?? 0 | durationTime }} total}.</h3>
      }
      <p class="date-line">{{ cycle.start_time | timeago: dateFormat() }} at {{ cycle.start_time | time }}</p>
    }
  `,
  styles: `
    :host { display: block; }
    .heading { margin: 0; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; text-overflow: ellipsis; }
    .date-line { margin: 2px 0 0; opacity: 0.8; }
  `,
})
export class LastWateringComponent {
  readonly cycle = input<CycleModel | null | undefined>();
  readonly dateFormat = input('full');

  /**
   * Held on the instance because a template can reach class members but not imported constants.
   */
  readonly WATERING_FINISHED = CYCLE_STATUS.WATERING_FINISHED;

  /** The latest cycle given; an absent one keeps the one before. */
  readonly shown = linkedSignal<CycleModel | null | undefined, CycleModel | undefined>({
    source: this.cycle,
    // Null and undefined both fall back to the previous value. On the first run there is none, so
    // the result is undefined and the template draws nothing.
    computation: (cycle, previous) => cycle || previous?.value,
  });

  /**
   * Zones with a time of 0 did not run and are not counted: [300, 0] gives 1, [300, 1200] gives 2,
   * and missing times give 0.
   */
  numZones(cycle: CycleModel): number {
    return (cycle.times ?? []).filter((secs) => secs > 0).length;
  }
}
