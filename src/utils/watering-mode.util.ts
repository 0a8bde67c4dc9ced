import type { ZoneModel } from '../models/zone.model';
import { inchesToMillimeters, millimetersToInches } from './units.util';

/** The zone's own WaterSense values, in the order they are sent. */
export const ADVANCED_FIELDS = [
  'ws_max_allowable_depletion',
  'ws_field_capacity',
  'ws_crop_coefficient',
  'ws_efficiency',
  'ws_root_depth',
  'ws_application_rate',
] as const;

export type AdvancedField = (typeof ADVANCED_FIELDS)[number];

/** The values in the units the editor shows: percent, hundredths, inches and hundredths of an inch per hour. */
export type AdvancedValues = Record<AdvancedField, number>;

// Products with 100 are rounded to the nearest whole number, so that a stored
// 0.29 shows as 29 rather than the 28.999… a double gives.
const percent = (value: number) => Math.round(value * 100);

/** A stored value in the unit shown. */
export function advancedToDisplay(field: AdvancedField, stored: number): number {
  switch (field) {
    case 'ws_root_depth':
      return millimetersToInches(stored, 2);
    case 'ws_application_rate':
      return percent(millimetersToInches(stored, 2));
    default:
      return percent(stored);
  }
}

/** A shown value in the unit the zone stores. */
export function advancedToStored(field: AdvancedField, shown: number): number {
  switch (field) {
    case 'ws_root_depth':
      return inchesToMillimeters(shown, 2);
    case 'ws_application_rate':
      return inchesToMillimeters(shown / 100, 2);
    default:
      return shown / 100;
  }
}

export function loadAdvancedValues(zone: ZoneModel): AdvancedValues {
  return Object.fromEntries(ADVANCED_FIELDS.map((field) => [field, advancedToDisplay(field, Number(zone[field]) || 0)])) as AdvancedValues;
}

export interface AdvancedRange {
  field: AdvancedField;
  label: string;
  min: number;
  max: number;
  startLabel: string;
  endLabel: string;
}

const range = (field: AdvancedField, label: string, max: number, startLabel: string, endLabel: string): AdvancedRange => ({
  field,
  label,
  min: 1,
  max,
  startLabel,
  endLabel,
});

/** The ranges of the WaterSense block, by heading; each moves in steps of 1 from 1. */
export const ADVANCED_RANGE_GROUPS: readonly { heading: string; ranges: readonly AdvancedRange[] }[] = [
  {
    heading: 'Plant Type',
    ranges: [
      range('ws_max_allowable_depletion', 'Maximum Allowable Depletion', 100, '1', '100'),
      range('ws_field_capacity', 'Field Capacity (%)', 70, '1', '70'),
      range('ws_root_depth', 'Root Depth (inch)', 36, '1', '36'),
      range('ws_crop_coefficient', 'Crop Coefficient (kc)', 140, '0.01', '1.4'),
    ],
  },
  {
    heading: 'Emitter Type',
    ranges: [range('ws_application_rate', 'Application rate (in/hr)', 600, '0.01', '6'), range('ws_efficiency', 'Efficiency (%)', 100, '1', '100')],
  },
];

/** Highest modulation the range offers, in percent. */
export const MAXIMUM_WATERING_MODULATION = 200;

/** Lowest modulation the range offers, in whole percent. */
export function minimumWateringModulation(zone: ZoneModel): number {
  return Math.round((Number(zone.minimum_user_watering_modulation) || 0) * 100);
}

/** The modulation the range opens at: the zone's, in whole percent, never below the lowest. */
export function loadWateringModulation(zone: ZoneModel): number {
  return Math.max(minimumWateringModulation(zone), Math.round((Number(zone.user_watering_modulation) || 0) * 100));
}

/** The modulation to save when the range was not moved: the stored fraction within the range's bounds. */
export function untouchedModulation(zone: ZoneModel): number {
  const lowest = Math.min(minimumWateringModulation(zone) / 100, MAXIMUM_WATERING_MODULATION / 100);
  return Math.min(MAXIMUM_WATERING_MODULATION / 100, Math.max(lowest, Number(zone.user_watering_modulation) || 0));
}
