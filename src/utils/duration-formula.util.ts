import { MAXIMUM_POSSIBLE_SOAK_CYCLES } from '../models/zone.model';

// Depths in millimetres, rates in millimetres per hour, eto in millimetres per
// day, factors as fractions. Results are per watering day.

function spreadOverWateringDays(minutes: number, numActiveDays: number): number {
  return numActiveDays > 0 ? Math.floor((minutes * 7) / numActiveDays) : 0;
}

/** Whole minutes per watering day of the plain smart-watering rule. */
export function calculateDuration(eto: number, kc: number, modulation: number, precipRate: number, numActiveDays: number): number {
  const amount = eto * kc * modulation;
  const minutes = (amount * 60) / precipRate;
  return spreadOverWateringDays(minutes, numActiveDays);
}

export function calculateDurationInSeconds(eto: number, kc: number, modulation: number, precipRate: number, numActiveDays: number): number {
  return calculateDuration(eto, kc, modulation, precipRate, numActiveDays) * 60;
}

/** Whole minutes per watering day of the water-balance rule: the soil's deficit plus one day's need. */
export function calculateDuration_watersense(
  eto: number,
  kc: number,
  modulation: number,
  precipRate: number,
  numActiveDays: number,
  root_depth: number,
  field_capacity: number,
  water_content: number,
  efficiency: number,
): number {
  const fc = field_capacity > 1 ? field_capacity / 100 : field_capacity;
  const fcDepth = root_depth * fc;
  const current = fcDepth * water_content;
  const amount = (fcDepth - current + eto * kc * modulation) / efficiency;
  const minutes = (amount * 60) / precipRate;
  return spreadOverWateringDays(minutes, numActiveDays);
}

export function calculateDurationInSeconds_watersense(
  eto: number,
  kc: number,
  modulation: number,
  precipRate: number,
  numActiveDays: number,
  root_depth: number,
  field_capacity: number,
  water_content: number,
  efficiency: number,
): number {
  return (
    calculateDuration_watersense(eto, kc, modulation, precipRate, numActiveDays, root_depth, field_capacity, water_content, efficiency) * 60
  );
}

/** The smallest factor, in tenths, at which the plain rule gives `dailyMin` minutes per watering day. */
export function calculateModulationForTime(eto: number, kc: number, dailyMin: number, precipRate: number, numActiveDays: number): number {
  if (numActiveDays === 0) {
    return 1;
  }
  const m = (((dailyMin * numActiveDays) / 7) * precipRate) / Math.max(60 * eto * kc, 1);
  return Math.ceil(m * 10) / 10;
}

/** Soak cycles of at least three minutes that fit in the minutes, 1 to the most a zone can have. */
export function determineMaximumSoakCycles(minutes: number): number {
  return Math.max(Math.min(Math.floor(minutes / 3), MAXIMUM_POSSIBLE_SOAK_CYCLES), 1);
}
