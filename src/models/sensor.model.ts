import type { Dayjs } from '../utils/date.util';

export type SensorHistoryView = 'day' | 'week' | 'month';

/** A plant variety of the cloud's list or of a plant search. */
export interface SensorVarietal {
  id: number;
  /** Plant family; also the base name of its picture. */
  plant_type: string;
  common_name_display: string;
  scientific_name_display: string;
  display_order?: number;
  [field: string]: unknown;
}

/** An entry of the "soiltypes" list. */
export interface SensorSoil {
  id: number;
  name?: string;
  display_order?: number;
  [field: string]: unknown;
}

/** A sensor's photo; an empty record means none. */
export interface SensorAttachment {
  id?: number;
  /** Path of the picture on the cloud's origin. */
  image?: string;
}

/** The latest reading. Date-times are text until restored from storage. */
export interface SensorMeasurements {
  /** Volumetric water content, a fraction 0..1. */
  vwc?: number;
  /** 0..10 */
  battery?: number;
  /** 0..10 */
  signal?: number;
  updated_at?: Dayjs | string;
}

/** One point of a moisture history; the date-time field is named after the view. */
export interface SensorHistoryPoint {
  avg_vwc: number;
  hour?: Dayjs | string;
  day?: Dayjs | string;
  month?: Dayjs | string;
}

export type SensorHistory = Partial<Record<SensorHistoryView, SensorHistoryPoint[]>>;

/** The longest sensor name the cloud takes. */
export const SENSOR_NAME_MAX_LENGTH = 50;

export class SensorModel {
  uuid = '';
  name = '';
  declare varietal?: SensorVarietal | null;
  /** Id of a "soiltypes" entry. */
  declare soil?: number | null;
  indoor = false;
  attachment: SensorAttachment = {};
  declare measurements?: SensorMeasurements | null;
  /** The healthy moisture band, as fractions. */
  declare min_vwc?: number | null;
  declare max_vwc?: number | null;
  /** The linked zone, as the cloud gives it. */
  declare zone?: Record<string, unknown> | null;
  /** Kept by the app only, per view. */
  declare history?: SensorHistory;
}

/** A signal or battery label with its picture's file name. */
export interface SignalModel {
  label: string;
  name: string;
}

export interface BatteryModel {
  label: string;
  name: string;
}

export interface MoistureStatus {
  status: 'low' | 'high' | 'ok' | 'problem' | null;
  message: string;
}
