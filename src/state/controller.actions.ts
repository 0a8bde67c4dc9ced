/*
 * Names the changes the controller slice accepts and builds the action objects that carry them.
 * The creators pass their argument on as the payload, packing several arguments into one record,
 * and check nothing at run time. The reducer in controller.reducer.ts switches on the same
 * constants and tests the payload's kind before it uses it.
 */
import { action } from '../models/action.model';
import type { AddressModel, AdhocBlackoutsByZone, ControllerModel, ControllerState, WeatherModel } from '../models/controller.model';
import type { ScheduledZones } from '../models/day.model';
import type { AlertModel } from '../models/watering.model';

export const SET_CONTROLLER = 'SET_CONTROLLER';
export const SET_CONTROLLER_ADDRESS = 'SET_CONTROLLER_ADDRESS';
export const SET_CONTROLLER_PAIRED = 'SET_CONTROLLER_PAIRED';
export const CLEAR_CONTROLLER = 'CLEAR_CONTROLLER';
export const GET_ADHOC_BLACKOUTS = 'GET_ADHOC_BLACKOUTS';
export const SET_ADHOC_BLACKOUTS = 'SET_ADHOC_BLACKOUTS';
export const SET_ADHOC_BLACKOUT = 'SET_ADHOC_BLACKOUT';
export const SET_ZONE_DATE_BLACKOUT = 'SET_ZONE_DATE_BLACKOUT';
export const SET_CONTROLLER_ONLINE_STATUS = 'SET_CONTROLLER_ONLINE_STATUS';
export const SET_CONTROLLER_PAIRING_CODE = 'SET_CONTROLLER_PAIRING_CODE';
export const SET_CONTROLLER_PRESENCE = 'SET_CONTROLLER_PRESENCE';
export const SET_ZONES_CONFIGURED = 'SET_ZONES_CONFIGURED';
export const SET_NUM_ACTIVE_ZONES = 'SET_NUM_ACTIVE_ZONES';
export const SET_SCHEDULE = 'SET_SCHEDULE';
export const CLEAR_SCHEDULE = 'CLEAR_SCHEDULE';
export const IS_PAIRING = 'IS_PAIRING';
export const SET_WEATHER = 'SET_WEATHER';

/**
 * Merged over the current record: keys left out keep their values, while a nested record such as
 * the address is replaced whole.
 */
export const setController = (controller: Partial<ControllerModel>) => action(SET_CONTROLLER, controller);
export const setControllerAddress = (address: AddressModel) => action(SET_CONTROLLER_ADDRESS, address);
export const setControllerPaired = (paired: boolean) => action(SET_CONTROLLER_PAIRED, paired);
export const clearController = () => action(CLEAR_CONTROLLER);
/**
 * Carries the per-zone record itself, which the reducer stores in place of the old one;
 * setZoneDateBlackout has no effect until this has been dispatched.
 */
export const getAdhocBlackouts = (byZone: AdhocBlackoutsByZone) => action(GET_ADHOC_BLACKOUTS, byZone);
/**
 * Replaces the whole list of dates, whereas setAdhocBlackout adds or removes a single one.
 */
export const setAdhocBlackouts = (dates: string[]) => action(SET_ADHOC_BLACKOUTS, dates);
export const setAdhocBlackout = (dateString: string, blackout: boolean) => action(SET_ADHOC_BLACKOUT, { dateString, blackout });
/** One zone (by valve) blacked out, or let water, on one date ("YYYY-MM-DD"). */
export const setZoneDateBlackout = (date: string, valve: number, blackout: boolean) => action(SET_ZONE_DATE_BLACKOUT, { date, valve, blackout });
/** The controller's alerts; an offline alert among them marks it offline. */
export const setControllerOnlineStatus = (alerts: AlertModel[]) => action(SET_CONTROLLER_ONLINE_STATUS, alerts);
export const setControllerPairingCode = (code: string) => action(SET_CONTROLLER_PAIRING_CODE, code);
/**
 * Replaces the whole presence record. The reducer fills in the current time when no timestamp is
 * given.
 */
export const setControllerPresence = (presence: Partial<ControllerState>) => action(SET_CONTROLLER_PRESENCE, presence);
export const setZonesConfigured = (configured: boolean) => action(SET_ZONES_CONFIGURED, configured);
export const setNumActiveZones = (count: number) => action(SET_NUM_ACTIVE_ZONES, count);
/**
 * Merged by date: dates not named here stay, so clearSchedule has to come first when old ones must
 * go.
 */
export const setSchedule = (schedule: ScheduledZones) => action(SET_SCHEDULE, schedule);
export const clearSchedule = () => action(CLEAR_SCHEDULE);
export const isPairing = (pairing: boolean) => action(IS_PAIRING, pairing);
/**
 * Merged over the last weather, so a partial report keeps the other readings.
 */
export const setWeather = (weather: WeatherModel) => action(SET_WEATHER, weather);
