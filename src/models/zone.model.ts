import { WateringStatus } from './watering.model';

/** The most soak cycles a zone can have. */
export const MAXIMUM_POSSIBLE_SOAK_CYCLES = 5;

/**
 * A zone of the paired controller: the fields the cloud keeps, under its
 * keys, and the fields the app computes. Records from the cloud are plain
 * objects of this shape; `new ZoneModel()` gives a new zone with defaults.
 */
export class ZoneModel {
  declare id: number;
  declare valve: number;
  declare name: string;
  declare active: boolean;
  declare auto_scheduling: boolean;
  /** 1 computed time, 2 custom duration, 3 not in use. */
  declare watering_mode: number;
  declare plant_type: number;
  declare emitter_type: number;
  declare ws_soil_type: number;
  declare ws_slope: number;
  declare ws_exposure: number;
  declare gets_rainfall: boolean;
  /** 0..2, 1 = 100 %. */
  declare user_watering_modulation: number;
  declare ws_crop_coefficient: number;
  /** Millimetres per hour. */
  declare ws_application_rate: number;
  /** Millimetres. */
  declare ws_root_depth: number;
  /** A fraction; a value above 1 is a percentage. */
  declare ws_field_capacity: number;
  declare ws_max_allowable_depletion: number;
  declare ws_efficiency: number;
  declare water_content: number;
  declare schedule_manual_secs: number;
  declare time_between_cycles: number;
  declare schedule_type: 'Fixed' | 'OddEven' | 'Interval' | string;
  declare schedule_parity: string;
  declare schedule_interval: number;
  /** "MM-DD-YYYY". */
  declare schedule_start_date: string;
  declare illustration: string;
  declare thumbnail_1: string;
  declare thumbnail_2: string;
  declare thumbnail_3: string;
  declare thumbnail_4: string;
  /** Uuid of the linked soil sensor. */
  declare sensor?: string | null;

  declare controller_id?: string;
  declare needsCalculation?: boolean;
  declare num_active_days_per_week?: number;
  declare watering_time_secs?: number;
  declare watering_time_percycle_secs?: number;
  declare soak_cycles_enabled?: boolean;
  declare schedule_description?: string;
  declare schedule_description_brief?: string;

  description = '';
  maximum_num_cycles = MAXIMUM_POSSIBLE_SOAK_CYCLES;
  minimum_user_watering_modulation = 0.1;
  num_cycles = 1;
  /** Monday first; true = no watering that weekday. */
  schedule_blackouts: boolean[] = [false, false, false, false, false, false, false];
  test_status: WateringStatus = WateringStatus.Idle;

  constructor(initial?: Partial<ZoneModel>) {
    Object.assign(this, initial);
  }
}
