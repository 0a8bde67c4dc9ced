import type { BatteryModel, MoistureStatus, SensorModel, SignalModel } from '../models/sensor.model';
import { isRecord } from './record.util';

/** Gauge level of a sensor without a usable reading. */
const NO_READING_LEVEL = 0.3;
const DEFAULT_MAX_VWC = 0.8;
const MIN_LEVEL = 1;
const MAX_LEVEL = 95;

const NO_DATA: MoistureStatus = { status: null, message: 'No data!' };

const SIGNAL_BANDS: [number, SignalModel][] = [
  [4, { label: 'Poor', name: 'wifi-poor.svg' }],
  [7, { label: 'Fair', name: 'wifi-fair.svg' }],
  [10, { label: 'Excellent', name: 'wifi-full.svg' }],
];
const SIGNAL_NONE: SignalModel = { label: 'None', name: 'wifi-none.svg' };
const SIGNAL_PROBLEM: SignalModel = { label: 'Problem', name: 'wifi-none.svg' };

const BATTERY_BANDS: [number, BatteryModel][] = [
  [1, { label: 'Problem', name: 'Battery-Empty.png' }],
  [2, { label: 'None', name: 'Battery-Empty.png' }],
  [4, { label: 'Poor', name: 'Battery1.png' }],
  [6, { label: 'Fair', name: 'Battery2.png' }],
  [8, { label: 'Good', name: 'Battery3.png' }],
  [10, { label: 'Full', name: 'Battery4.png' }],
];
const BATTERY_NO_DATA: BatteryModel = { label: 'No Data', name: 'Battery-Empty.png' };

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The label of the first band whose upper limit holds the reading. */
function band<T>(bands: [number, T][], reading: unknown): T | undefined {
  return isNumber(reading) ? bands.find(([limit]) => reading <= limit)?.[1] : undefined;
}

/** What the sensor screens show of a sensor's readings. */
export class SensorUtil {
  static getStatus(sensor: SensorModel): MoistureStatus {
    const vwc = sensor?.measurements?.vwc;
    const min = sensor?.min_vwc;
    const max = sensor?.max_vwc;
    if (!sensor?.measurements || !max || !min || typeof vwc !== 'number') {
      return { ...NO_DATA };
    }
    if (vwc <= min) {
      return { status: 'low', message: 'Water Today!' };
    }
    if (vwc >= max) {
      return { status: 'high', message: 'Too wet!' };
    }
    if (vwc > min && vwc < max) {
      return { status: 'ok', message: 'Healthy!' };
    }
    return { status: 'problem', message: 'Problem!' };
  }

  /** Level of the moisture gauge in percent; a reading or bounds it cannot place give a finite level too. */
  static getVWCScaledPercent(sensor?: SensorModel | null): number {
    const vwc = sensor?.measurements?.vwc;
    const min = sensor?.min_vwc;
    if (!isFiniteNumber(vwc) || !isFiniteNumber(min)) {
      return NO_READING_LEVEL;
    }
    const span = (sensor!.max_vwc || DEFAULT_MAX_VWC) - min;
    if (span === 0) {
      return vwc <= min ? MIN_LEVEL : MAX_LEVEL;
    }
    return Math.min(MAX_LEVEL, Math.max(MIN_LEVEL, ((vwc - min) / span) * 100));
  }

  static getSignalStatus(sensor: SensorModel): SignalModel {
    const measurements = sensor?.measurements;
    if (!measurements || (isNumber(measurements.battery) && measurements.battery <= 2)) {
      return { ...SIGNAL_NONE };
    }
    return { ...(band(SIGNAL_BANDS, measurements.signal) ?? SIGNAL_PROBLEM) };
  }

  /** A reading beyond the scale, or none, shows as no data. */
  static getBatteryStatus(sensor: SensorModel): BatteryModel {
    return { ...(band(BATTERY_BANDS, sensor?.measurements?.battery) ?? BATTERY_NO_DATA) };
  }

  /**
   * Sensor records of a document with `data` and `included` lists: the
   * `attributes` of the included entry whose `id` is the data entry's
   * `sensorV20Id`. Data entries without a match are skipped.
   */
  static mapSensorList(document: unknown): SensorModel[] {
    const data = isRecord(document) && Array.isArray(document['data']) ? document['data'] : [];
    const included = isRecord(document) && Array.isArray(document['included']) ? document['included'] : [];
    const byId = new Map<string, SensorModel>();
    for (const entry of included) {
      if (isRecord(entry) && isRecord(entry['attributes'])) {
        byId.set(String(entry['id']), entry['attributes'] as unknown as SensorModel);
      }
    }
    return data
      .map((entry) => entry?.attributes?.sensorV20Id)
      .filter((id) => id !== null && id !== undefined && byId.has(String(id)))
      .map((id) => byId.get(String(id))!);
  }
}
