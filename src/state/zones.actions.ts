import { action } from '../models/action.model';
import type { WateringStatus } from '../models/watering.model';
import type { ZoneModel } from '../models/zone.model';
import type { CalculationInputs } from '../utils/zone-calculation.util';

export const SET_ZONES = 'SET_ZONES';
export const INVALIDATE_ZONES = 'INVALIDATE_ZONES';
export const CLEAR_ZONES = 'CLEAR_ZONES';
export const UPDATE_ZONE = 'UPDATE_ZONE';
export const UPDATE_ZONE_SCHEDULE = 'UPDATE_ZONE_SCHEDULE';
export const CALCULATE_ZONE = 'CALCULATE_ZONE';
export const SET_SOAK_CYCLES = 'SET_SOAK_CYCLES';
export const SET_BLACKOUTS = 'SET_BLACKOUTS';
export const SET_BLACKOUT_DAY = 'SET_BLACKOUT_DAY';
export const SET_ZONE_TESTING = 'SET_ZONE_TESTING';
export const SET_USER_WATERING_MODULATION = 'SET_USER_WATERING_MODULATION';
export const SET_ZONE = 'SET_ZONE';

/** A zone's `id` with the fields to change. */
export type ZoneUpdate = Partial<ZoneModel> & { id: number };

export const setZones = (zones: Partial<ZoneModel>[]) => action(SET_ZONES, zones);
export const invalidateZones = () => action(INVALIDATE_ZONES);
export const clearZones = () => action(CLEAR_ZONES);
export const updateZone = (zone: ZoneUpdate) => action(UPDATE_ZONE, zone);
export const updateZoneSchedule = (zone: ZoneUpdate) => action(UPDATE_ZONE_SCHEDULE, zone);
/** The reducer checks that each input is there; the records are the cloud's lists' entries. */
export const calculateZone = (id: number, inputs: Record<keyof CalculationInputs, unknown>) => action(CALCULATE_ZONE, { id, ...inputs });
export const setSoakCycles = (zone: ZoneUpdate) => action(SET_SOAK_CYCLES, zone);
/** One list of seven blackout days per zone, in the zones' order. */
export const setBlackouts = (lists: boolean[][]) => action(SET_BLACKOUTS, lists);
export const setBlackoutDay = (id: number, index: number, value: boolean) => action(SET_BLACKOUT_DAY, { id, index, value });
export const setZoneTesting = (id: number, value: WateringStatus) => action(SET_ZONE_TESTING, { id, value });
export const setUserWateringModulation = (id: number, value: number, auto_scheduling: boolean, watering_mode: number) =>
  action(SET_USER_WATERING_MODULATION, { id, value, auto_scheduling, watering_mode });
export const setZone = (zone: Partial<ZoneModel>) => action(SET_ZONE, zone);
