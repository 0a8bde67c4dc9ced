/*
 * Turns a watering cycle, a schedule status and a day format into the signals its template draws
 * from. Facts about the cycle are worked out once, when it arrives, and kept while later inputs
 * are absent. The form signal then combines those facts with the current status to pick one
 * layout, or none, so a new status redraws the card without a new cycle.
 */
import { ChangeDetectionStrategy, Component, computed, input, linkedSignal } from '@angular/core';
import { CYCLE_STATUS, CycleModel, SprinklerCycleInterruption, WateringFuture } from '../../models/watering.model';
import { DurationTimePipe, PluralizePipe, TimeAgoPipe, TimePipe } from '../../pipes';
import { readDate } from '../../utils/time.util';

export type CycleForm = 'interruption' | 'ready' | 'not-scheduled' | 'pending' | 'regular-schedule' | null;

/** What the card derives from a cycle at the moment it receives it. */
interface HeldCycle {
  cycle: CycleModel;
  validStartTime: boolean;
  past: boolean;
  numZones: number;
  interruption: SprinklerCycleInterruption | undefined;
}

/**
 * The comparison with the clock happens here and is not repeated as time passes: a cycle received
 * before its end stays "not past" until another one is given. An unreadable end also counts as not
 * past. Zones with 0 seconds are left out, so [600, 0, 600, 600] gives 3.
 */
function hold(cycle: CycleModel): HeldCycle {
  const end = readDate(cycle.end_time);
  return {
    cycle,
    validStartTime: readDate(cycle.start_time) !== null,
    past: end !== null && end.valueOf() < Date.now(),
    numZones: (cycle.times ?? []).filter((seconds) => seconds > 0).length,
    interruption: cycle.interruption ?? undefined,
  };
}

/** One watering cycle summed up as a heading and a line or three, by its alerts, the schedule's status and its start time. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'cycle-information',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TimeAgoPipe, TimePipe, DurationTimePipe, PluralizePipe],
  templateUrl: './cycle-information.component.html',
})
export class CycleInformationComponent {
  readonly STATUS_READY = WateringFuture.STATUS_READY;
  readonly STATUS_PENDING = WateringFuture.STATUS_PENDING;
  readonly CYCLE_STATUS = CYCLE_STATUS;

  readonly cycle = input<CycleModel | null | undefined>();
  readonly status = input<string | null | undefined>(WateringFuture.STATUS_READY);
  readonly dateFormat = input<string | null | undefined>('full');

  /** The last present cycle given; an absent one leaves it on show. */
  readonly held = linkedSignal<CycleModel | null | undefined, HeldCycle | undefined>({
    source: this.cycle,
    computation: (cycle, previous) => (cycle ? hold(cycle) : previous?.value),
  });

  /**
   * True while no cycle is held, so a card still waiting for its first one does not claim that
   * nothing is scheduled.
   */
  readonly validStartTime = computed(() => this.held()?.validStartTime ?? true);
  readonly past = computed(() => this.held()?.past ?? false);
  readonly numZones = computed(() => this.held()?.numZones ?? 0);
  readonly interruption = computed(() => this.held()?.interruption);
  /**
   * An empty string or null falls back as well, which the input's own default does not cover.
   */
  readonly dayFormat = computed(() => this.dateFormat() || 'full');

  /**
   * The order of the checks decides. An interruption wins over everything, even an unreadable
   * start. An unreadable start gives "not-scheduled" for each status but pending, so an empty
   * status reaches "regular-schedule" only with a valid start.
   */
  readonly form = computed<CycleForm>(() => {
    const status = this.status();
    if (this.interruption()) {
      return 'interruption';
    }
    if (status === this.STATUS_READY && this.validStartTime()) {
      // The start counts as valid before any cycle arrives, so the held cycle is checked too.
      return this.held() ? 'ready' : null;
    }
    if (status !== this.STATUS_PENDING && !this.validStartTime()) {
      return 'not-scheduled';
    }
    if (status === this.STATUS_PENDING) {
      return 'pending';
    }
    if (!status && this.validStartTime()) {
      return this.held() ? 'regular-schedule' : null;
    }
    // A valid start with a status that is neither ready, pending nor empty draws no form.
    return null;
  });
}
