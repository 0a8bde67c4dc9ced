import type { ValveDuration } from '../models/watering.model';

/** Valve outputs of every controller model; position i of a valve array is valve i + 1. */
export const VALVE_COUNT = 12;

/** A zone scan's entry that counts as a detected zone: true or non-zero. */
export const isDetected = (entry: unknown): boolean => entry === true || (typeof entry === 'number' && entry !== 0);

const inRange = (valve: number) => Number.isInteger(valve) && valve >= 1 && valve <= VALVE_COUNT;

/**
 * The seconds per valve output for a run of these zones. A zone whose valve
 * number is outside 1..12 is left out rather than run on another output; a
 * later zone on the same valve overwrites an earlier one.
 */
export function buildValveArray(zones: readonly ValveDuration[]): { valves: number[]; kept: ValveDuration[] } {
  const valves: number[] = new Array(VALVE_COUNT).fill(0);
  const kept = zones.filter((zone) => inRange(zone.valve));
  for (const zone of kept) {
    valves[zone.valve - 1] = Number(zone.watering_time_secs) || 0;
  }
  return { valves, kept };
}
