import type { Dayjs } from '../utils/date.util';
import type { ScheduledZones } from './day.model';
import { WateringModel } from './watering.model';

export type PairingStatus = 'UNKNOWN_PAIRED' | 'NOT_PAIRED' | 'PAIRED';

/** The last presence-ping result: the cloud's answer and when it was stored. */
export class ControllerState {
  static readonly STATUS_COMPLETE = 'complete';
  static readonly STATUS_ACKNOWLEDGED = 'acked';
  static readonly STATUS_PENDING = 'pending';
  static readonly STATUS_UNKNOWN = 'unknown';
  static readonly STATUS_CANCELLED = 'cancelled';

  static readonly STATE_IDLE = 'idle';
  static readonly STATE_WATERING = 'watering';
  static readonly STATE_REALTIME = 'realtime';
  static readonly STATE_FAIL = 'xaction_fail';
  static readonly STATE_NOT_INITIATED = '_not_inited';

  [field: string]: unknown;
  status: string = ControllerState.STATUS_UNKNOWN;
  /** ISO 8601 text; a date-time value after a restart. */
  declare timestamp?: Dayjs | string;
}

export class AddressModel {
  street = '';
  street2 = '';
  city = '';
  state = '';
  zipcode = '';
}

export interface ControllerType {
  id: number;
  name: string;
  number_of_zones: number;
  display_order: number;
  absolute_image_url: string | null;
}

/** The controller models, keyed by the controller record's `model`. */
export const CONTROLLER_TYPE: Readonly<Record<number, ControllerType>> = {
  1: { id: 1, name: 'Ostrel', number_of_zones: 12, display_order: 0, absolute_image_url: null },
  2: { id: 2, name: 'Ostrel 7', number_of_zones: 8, display_order: 1, absolute_image_url: null },
  3: { id: 3, name: 'Drevon 7', number_of_zones: 8, display_order: 2, absolute_image_url: null },
};

export interface WeatherModel {
  temperature?: number;
  icon?: string;
  [field: string]: unknown;
}

export interface AdhocBlackoutsByZone {
  blocked_dates: { date: string; blocked_zones: number[] }[];
  [field: string]: unknown;
}

/** The paired controller: the cloud's record merged with the fields the app keeps. */
export class ControllerModel {
  static readonly UNKNOWN = 'UNKNOWN_PAIRED';
  static readonly NOT_PAIRED = 'NOT_PAIRED';
  static readonly PAIRED = 'PAIRED';

  adHocBlackouts: string[] = [];
  declare id?: string;
  is_hibernated = false;
  pairing_status: PairingStatus = 'UNKNOWN_PAIRED';
  minimum_cycle_minutes = 1;
  model = 1;
  numActiveZones = 0;
  is_pairing = false;
  presence: ControllerState = new ControllerState();
  watering: WateringModel = new WateringModel();
  zonesConfigured = false;

  declare address?: AddressModel;
  declare sch_start?: string;
  declare sch_restrictions?: unknown[];
  declare use_watersense?: boolean;
  declare use_pump_start_relay?: boolean;
  declare weather_station?: string;
  declare avg_eto?: number;
  declare pairing_code?: string;
  declare isOnline?: boolean;
  declare weather?: WeatherModel;
  declare schedule?: ScheduledZones;
  declare adhocBlackoutsByZone?: AdhocBlackoutsByZone;
  /** A refused edit could not be read back: the next start reads the controller again. */
  declare needsReadBack?: boolean;
}
