import type { Dayjs } from '../utils/date.util';
import { getDescription, getSummary, shouldShowWateringEvent } from '../utils/watering-event.util';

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

/** An item of a selection list. */
export interface LabelAndValue {
  label: string;
  value: string;
}
