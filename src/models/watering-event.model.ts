import type { Dayjs } from '../utils/date.util';
import { pad, pluralize } from '../utils/text.util';
import { CYCLE_STATUS } from './watering.model';

const SHOWN_STATUSES: readonly string[] = [CYCLE_STATUS.WATERING_FINISHED, CYCLE_STATUS.OPEN_CIRCUIT, CYCLE_STATUS.SHORT_CIRCUIT];

const FIXED_TIME = /^(\d{1,2}):(\d{1,2})$/;

/** One zone on a watering day. */
export interface ZoneDetail {
  /** Planned days. */
  valve?: number;
  /** The zone's `watering_mode`; planned days. */
  mode?: number;
  /** The name of the zone's watering mode; planned days. */
  description?: string;
  /** Seconds. */
  duration: number;
  shouldShowInList: boolean;
  name: string;
  /** A date blackout blocks the zone that day; planned days. */
  overridden?: boolean;
  /** The zone's `CYCLE_STATUS` text; past days. */
  status?: string;
}

/** A planned zone in the list and not blocked, or a past zone that ran or has a wiring fault. */
function shouldShowWateringEvent(event: WateringEvent, detail: ZoneDetail): boolean {
  return (event.isFuture && detail.shouldShowInList && !detail.overridden) || SHOWN_STATUSES.includes(detail.status ?? '');
}

function shownDetails(event: WateringEvent): ZoneDetail[] {
  return event.zoneDetails.filter((detail) => shouldShowWateringEvent(event, detail));
}

/** The one shown zone's name, or the number of shown zones ("0 Zones", "3 Zones"). */
function getDescription(event: WateringEvent): string {
  const shown = shownDetails(event);
  return shown.length === 1 ? shown[0].name : `${shown.length} Zones`;
}

/**
 * The day's sentence. `minutes` is the start's offset from the sun event
 * `phase` ("sunrise" or "sunset"); without a phase the controller starts at
 * the fixed time `schedule` ("H:mm", 24-hour).
 */
function getSummary(event: WateringEvent, minutes: number, phase?: string | null, schedule?: string | null): string {
  const total = Math.floor(shownDetails(event).reduce((sum, detail) => sum + (Number(detail.duration) || 0), 0) / 60);
  const amount = `${total} ${total === 1 ? 'minute' : 'minutes'}`;
  let time = event.start.format('h:mm a');
  const fixed = FIXED_TIME.exec(schedule ?? '');
  if (event.isFuture && !phase && fixed) {
    const hour = parseInt(fixed[1], 10);
    time = `${((hour + 11) % 12) + 1}:${pad(parseInt(fixed[2], 10))} ${hour <= 11 ? 'AM' : 'PM'}`;
  }
  if (!phase) {
    return `${event.isFuture ? 'Water at' : 'Was watered at'} ${time.toLowerCase()} for total ${amount}`;
  }
  if (!event.isFuture) {
    return `Was watered at ${time} for a total of ${amount}`;
  }
  const hours = Number(minutes) / 60;
  const size = Math.abs(hours);
  return `Water ${size} ${pluralize('hour', size)} ${hours < 0 ? 'before' : 'after'} ${phase} for total ${amount}`;
}

/** A planned or past watering day with its zones. */
export class WateringEvent {
  constructor(
    public start: Dayjs,
    public isFuture: boolean,
    public zoneDetails: ZoneDetail[] = [],
  ) {}

  /** Day of the month, 1 to 31. */
  getDay(): number {
    return this.start.date();
  }

  /** The month's full English name. */
  getMonth(): string {
    return this.start.format('MMMM');
  }

  /** "YYYY-MM-DD". */
  getDate(): string {
    return this.start.format('YYYY-MM-DD');
  }

  getDescription(): string {
    return getDescription(this);
  }

  getSummary(minutes: number, phase?: string | null, schedule?: string | null): string {
    return getSummary(this, minutes, phase, schedule);
  }

  shouldShowWateringEvent(detail: ZoneDetail): boolean {
    return shouldShowWateringEvent(this, detail);
  }
}
