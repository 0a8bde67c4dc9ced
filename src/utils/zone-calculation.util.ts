/*
 * Derives a zone's mode, watering times, cycle limit and schedule texts from its settings and the
 * controller, plant and emitter data. calculateZone drives the work and writes into the zone it
 * receives; the watering time is computed first because the cycle limit is taken from it.
 * Automatic zones get their time from the duration formulas, others from their manual seconds, and
 * both are held to a minimum per cycle. calculateChanges runs the same path on a copy and reports
 * the differences.
 */
import { DAY_LABELS_LOCALE_ORDER } from '../models/day-label.model';
import { MAXIMUM_POSSIBLE_SOAK_CYCLES, ZoneModel } from '../models/zone.model';
import {
  calculateDurationInSeconds,
  calculateDurationInSeconds_watersense,
  calculateModulationForTime,
} from './duration-formula.util';
import { commaSeparatedString, diff } from './text.util';

/** The controller fields a recalculation reads. */
export interface CalculationController {
  /** Average daily reference evapotranspiration, millimetres per day. */
  avg_eto: number;
  /**
   * Shortest run of a single cycle; multiplied by num_cycles it becomes the least time for a
   * watering day.
   */
  minimum_cycle_minutes: number;
  /**
   * Left out counts as false and selects the plain duration formula.
   */
  use_watersense?: boolean;
}

export interface CalculationPlantType {
  name: string;
  /** Crop coefficient. */
  irrigation_kc: number;
}

export interface CalculationEmitterType {
  name: string;
  /** Millimetres per hour. */
  precipitation_rate: number;
}

/**
 * Ids 1, 2 and 3 are the ones looked up; if the wanted id is absent, the zone's description
 * becomes empty.
 */
export interface CalculationWateringMode {
  id: number;
  name: string;
}

export interface CalculationInputs {
  controller: CalculationController;
  plantType: CalculationPlantType;
  emitterType: CalculationEmitterType;
  wateringModes: readonly CalculationWateringMode[];
}

/**
 * Matched case-sensitively anywhere in a plant or emitter name; a hit makes the zone's own value
 * replace the catalogue value.
 */
const ADVANCED = 'Advanced';

/** Recalculates the zone in place and returns it. */
export function calculateZone(zone: ZoneModel, etc: CalculationInputs): ZoneModel {
  // Inactive wins over everything else; auto_scheduling only chooses between 1 and 2 for an active
  // zone.
  zone.watering_mode = !zone.active ? 3 : zone.auto_scheduling ? 1 : 2;
  zone.description = etc.wateringModes.find((mode) => mode.id === zone.watering_mode)?.name ?? '';
  calculateWateringTime(zone, etc);
  const minimumCycleSecs = etc.controller.minimum_cycle_minutes * 60;
  // Counts how many minimum-length cycles fit into the watering time, at least 1 and at most the
  // constant: 600 s with a 240 s minimum gives 2.
  zone.maximum_num_cycles = Math.max(1, Math.min(Math.floor((zone.watering_time_secs ?? 0) / minimumCycleSecs), MAXIMUM_POSSIBLE_SOAK_CYCLES));
  zone.soak_cycles_enabled = zone.num_cycles > 1;
  zone.needsCalculation = false;
  zone.schedule_description = describeSchedule(zone);
  zone.schedule_description_brief = describeSchedule(zone, true);
  return zone;
}

/** Fills in the zone's watering times in place and returns it. */
export function calculateWateringTime(zone: ZoneModel, etc: CalculationInputs): ZoneModel {
  const { controller, plantType, emitterType } = etc;
  const eto = controller.avg_eto;
  const kc = (plantType.name ?? '').includes(ADVANCED) ? zone.ws_crop_coefficient : plantType.irrigation_kc;
  const rate = (emitterType.name ?? '').includes(ADVANCED) ? zone.ws_application_rate : emitterType.precipitation_rate;
  const days = zone.schedule_blackouts;
  // Only an explicit false counts as a watering day. The schedule type is not consulted, so
  // interval and odd/even zones are counted from this list too.
  zone.num_active_days_per_week = Array.isArray(days) ? days.filter((blackedOut) => blackedOut === false).length : 0;
  const activeDays = zone.num_active_days_per_week;

  if (zone.auto_scheduling) {
    // Without a blackout list the stored time and both factors stay as they are; the per-cycle
    // time below is still recomputed from the stored time.
    if (days != null) {
      const dailyMin = controller.minimum_cycle_minutes * zone.num_cycles;
      // Gets the daily minimum in minutes, whereas the manual branch below works in seconds. The
      // plain rule applies here even under WaterSense.
      zone.minimum_user_watering_modulation = calculateModulationForTime(eto, kc, dailyMin, rate, activeDays);
      // The raised factor is stored on the zone, so it stays raised if a later recalculation
      // yields a lower minimum.
      zone.user_watering_modulation = Math.max(zone.user_watering_modulation, zone.minimum_user_watering_modulation);
      const modulation = zone.user_watering_modulation;
      zone.watering_time_secs = controller.use_watersense
        ? calculateDurationInSeconds_watersense(
            eto,
            kc,
            modulation,
            rate,
            activeDays,
            zone.ws_root_depth,
            zone.ws_field_capacity,
            zone.water_content,
            zone.ws_efficiency,
          )
        : calculateDurationInSeconds(eto, kc, modulation, rate, activeDays);
    }
  } else {
    // Writes the raised value back to the setting itself: 60 s with 3 one-minute cycles becomes
    // 180.
    zone.schedule_manual_secs = Math.max(zone.schedule_manual_secs, controller.minimum_cycle_minutes * zone.num_cycles * 60);
    zone.watering_time_secs = zone.schedule_manual_secs;
  }
  // Not rounded, so 100 s over 3 cycles gives 33.33; num_cycles must not be 0.
  zone.watering_time_percycle_secs = (zone.watering_time_secs ?? 0) / zone.num_cycles;
  return zone;
}

/** The zone's watering days in words, long ("Every 3 Days") or brief ("Every 3"). */
export function describeSchedule(zone: ZoneModel, briefly = false): string {
  switch (zone.schedule_type) {
    case 'Interval':
      return briefly ? `Every ${zone.schedule_interval}` : `Every ${zone.schedule_interval} Days`;
    case 'OddEven': {
      // Accepts any letter case, so "ODD" becomes "Odd"; a missing parity leaves just " Days".
      const parity = zone.schedule_parity ?? '';
      return `${parity.charAt(0).toUpperCase()}${parity.slice(1).toLowerCase()} Days`;
    }
    case 'Fixed': {
      const blackouts = Array.isArray(zone.schedule_blackouts) ? zone.schedule_blackouts : [];
      // Walks the labels in their own order and uses each label's index to reach into the blackout
      // list. Missing entries are not false and therefore drop out.
      const days = DAY_LABELS_LOCALE_ORDER.filter((day) => blackouts[day.index] === false);
      if (days.length === 0) {
        return 'Not Scheduled';
      }
      return briefly ? days.map((day) => day.abbr).join(', ') : commaSeparatedString(days.map((day) => `${day.full}s`));
    }
    default:
      return '';
  }
}

/** The fields a recalculation with these inputs would change, with their new values; the zone stays as it is. */
export function calculateChanges(
  zone: ZoneModel,
  controller: CalculationController,
  plantType: CalculationPlantType,
  emitterType: CalculationEmitterType,
  wateringModes: CalculationWateringMode[],
): Partial<ZoneModel> {
  // A shallow copy is enough to protect the caller's zone, because calculateZone assigns top-level
  // fields and does not alter nested values.
  const recalculated = calculateZone({ ...zone }, { controller, plantType, emitterType, wateringModes });
  return diff({ ...zone }, recalculated);
}
