import type { Dayjs } from '../utils/date.util';

export enum WateringStatus {
  Idle = 0,
  Pending = 1,
  Running = 2,
}

/** A date-time value, or its text before it has been parsed or revived. */
export type DateTimeLike = Dayjs | string;

/** An alert of the controller or of a cycle, as the cloud sends it. */
export interface AlertModel {
  id: string;
  priority: number;
  message: string;
  history_message: string;
  parameters?: Record<string, unknown>;
  [field: string]: unknown;
}

/** What a cycle with alerts shows instead of its plain summary. */
export class SprinklerCycleInterruption {
  constructor(
    public message: string,
    public history_message: string,
    public icon: string,
  ) {}
}

/** A watering cycle: as the cloud sends it, and the fields its conversion adds. */
export interface CycleModel {
  id?: string;
  start_time: DateTimeLike;
  end_time: DateTimeLike;
  times: number[];
  alerts?: AlertModel[];
  status?: string;
  zone_status?: string[];
  active_zones?: boolean[];
  duration_secs?: number;
  num_zones?: number;
  interruption?: SprinklerCycleInterruption;
  [field: string]: unknown;
}

/** One valve's slot in a watering. */
export interface WateringPeriod {
  valve: number;
  start_time: Dayjs;
  end_time: Dayjs;
  duration_secs: number;
  status: string;
}

/** One valve's time in a manual run or a preset. */
export interface ValveDuration {
  valve: number;
  watering_time_secs: number;
}

export class WateringNow {
  status = WateringStatus.Idle;
  periods: WateringPeriod[] = [];
  manual = false;
  saved = false;
  isLastWatering = false;
  declare start_time?: DateTimeLike;
  declare end_time?: DateTimeLike;
}

export class WateringFuture {
  static readonly STATUS_READY = 'ready';
  static readonly STATUS_PENDING = 'pending';

  declare status?: string;
  cycles: CycleModel[] = [];
  declare nextCycle?: CycleModel;
}

export class WateringPast {
  cycles: CycleModel[] = [];
  declare lastCycle?: CycleModel;
}

export class WateringModel {
  now = new WateringNow();
  past = new WateringPast();
  future = new WateringFuture();
  alerts: AlertModel[] = [];
}

/** The cloud's status texts of a past cycle and of one valve in it. */
export const CYCLE_STATUS = {
  NOT_SYNCED: 'Not Synced',
  NOT_REPORTED: 'Not reported',
  CANCELLED: 'Cancelled',
  WATERING_FINISHED: 'Watering finished',
  NOT_RUN: 'Not run',
  OPEN_CIRCUIT: 'Open circuit',
  SHORT_CIRCUIT: 'Short circuit',
} as const;
