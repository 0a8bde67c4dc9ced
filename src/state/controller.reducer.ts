/*
 * Applies controller actions to the controller record by building a new record, never by changing
 * the old one. Payloads arrive untyped, and one that fails its check gives back the very same
 * record, so selectors see no change. Depending on the action, a value is merged, replaced whole
 * or merged one level down. Watering actions are handed on to the watering reducer, whose result
 * is put back into this record.
 */
import { Action } from '../models/action.model';
import { AddressModel, ControllerModel, ControllerState } from '../models/controller.model';
import type { ScheduledZones } from '../models/day.model';
import { AlertModel } from '../models/watering.model';
import { dayjs } from '../utils/dayjs-core.util';
import { isRecord, withFields } from '../utils/record.util';
import * as A from './controller.actions';
import * as W from './controller-watering.actions';
import { watering } from './controller-watering.reducer';

/**
 * Either of these alert ids marks the controller offline; other ids have no influence on isOnline.
 */
const OFFLINE_ALERTS = ['device.offline', 'device.connectivity_problem'];


/**
 * Adds or removes one date and keeps the list free of duplicates. Only a blackout of exactly true
 * adds; anything else removes. Adding a date already present or removing an absent one returns the
 * same record.
 */
function withBlackout(state: ControllerModel, p: unknown): ControllerModel {
  if (!isRecord(p) || typeof p['dateString'] !== 'string') {
    return state;
  }
  const date: string = p['dateString'];
  const current = state.adHocBlackouts ?? [];
  if (p['blackout'] === true) {
    return current.includes(date) ? state : { ...state, adHocBlackouts: [...current, date] };
  }
  return current.includes(date) ? { ...state, adHocBlackouts: current.filter((d) => d !== date) } : state;
}

/** The loaded date-blackout record with one zone's date changed; nothing before it has loaded. */
function withZoneDateBlackout(state: ControllerModel, p: unknown): ControllerModel {
  const record = state.adhocBlackoutsByZone;
  // The valve must be a real integer: includes() compares strictly, so a text "2" would not match
  // a 2 in blocked_zones.
  if (!record || !isRecord(p) || typeof p['date'] !== 'string' || !Number.isInteger(p['valve']) || typeof p['blackout'] !== 'boolean') {
    return state;
  }
  const date: string = p['date'];
  const valve = p['valve'] as number;
  // A record without a list counts as having no blocked dates; the first change then creates the
  // list.
  const dates = Array.isArray(record.blocked_dates) ? record.blocked_dates : [];
  const entry = dates.find((d) => d.date === date);
  const zones = entry?.blocked_zones ?? [];
  // The zone is already as asked, so the record keeps its reference.
  if (zones.includes(valve) === p['blackout']) {
    return state;
  }
  // With zones [1, 3], blocking 2 gives [1, 3, 2] and releasing 1 gives [3]. A date whose last
  // zone is released stays as an entry with an empty list.
  const changed = { date, blocked_zones: p['blackout'] ? [...zones, valve] : zones.filter((v) => v !== valve) };
  // A known date is swapped in its place, which keeps the order; a new one goes to the end.
  const blocked_dates = entry ? dates.map((d) => (d === entry ? changed : d)) : [...dates, changed];
  return { ...state, adhocBlackoutsByZone: { ...record, blocked_dates } };
}

export function controller(state: ControllerModel = new ControllerModel(), action: Action): ControllerModel {
  const p = action.payload;
  switch (action.type) {
    case A.SET_CONTROLLER:
      return isRecord(p) ? withFields(state, p as Partial<ControllerModel>) : state;
    case A.SET_CONTROLLER_ADDRESS:
      return isRecord(p) ? { ...state, address: p as unknown as AddressModel } : state;
    case A.SET_CONTROLLER_PAIRED:
      // Anything but true gives NOT_PAIRED, a missing payload included.
      return withFields(state, { pairing_status: p === true ? 'PAIRED' : 'NOT_PAIRED' });
    case A.CLEAR_CONTROLLER:
      return new ControllerModel();
    case A.GET_ADHOC_BLACKOUTS:
      return isRecord(p) ? { ...state, adhocBlackoutsByZone: p as ControllerModel['adhocBlackoutsByZone'] } : state;
    case A.SET_ADHOC_BLACKOUTS:
      return Array.isArray(p) ? { ...state, adHocBlackouts: p } : state;
    case A.SET_ADHOC_BLACKOUT:
      return withBlackout(state, p);
    case A.SET_ZONE_DATE_BLACKOUT:
      return withZoneDateBlackout(state, p);
    case A.SET_CONTROLLER_ONLINE_STATUS:
      // An empty list means online. The optional access keeps a null entry from throwing.
      return Array.isArray(p) ? withFields(state, { isOnline: !p.some((alert: AlertModel) => OFFLINE_ALERTS.includes(alert?.id)) }) : state;
    case A.SET_CONTROLLER_PAIRING_CODE:
      return typeof p === 'string' ? withFields(state, { pairing_code: p }) : state;
    case A.SET_CONTROLLER_PRESENCE:
      // Not merged with the last presence, so fields left out are gone; only a null or undefined
      // timestamp is filled in.
      return isRecord(p) ? { ...state, presence: { ...p, timestamp: p['timestamp'] ?? dayjs().format() } as ControllerState } : state;
    case A.SET_ZONES_CONFIGURED:
      return typeof p === 'boolean' ? withFields(state, { zonesConfigured: p }) : state;
    case A.SET_NUM_ACTIVE_ZONES:
      // typeof also accepts NaN and Infinity, hence the second test.
      return typeof p === 'number' && Number.isFinite(p) ? withFields(state, { numActiveZones: p }) : state;
    case A.SET_SCHEDULE:
      return isRecord(p) ? { ...state, schedule: { ...state.schedule, ...(p as ScheduledZones) } } : state;
    case A.CLEAR_SCHEDULE:
      return { ...state, schedule: {} };
    case A.IS_PAIRING:
      return typeof p === 'boolean' ? withFields(state, { is_pairing: p }) : state;
    case A.SET_WEATHER:
      return isRecord(p) ? { ...state, weather: { ...state.weather, ...p } } : state;
    case W.SET_WATERING_STATUS:
    case W.SET_WATERING_SCHEDULE_STATUS:
    case W.SET_FUTURE_WATERING_CYCLES:
    case W.SET_PAST_WATERING_CYCLES:
    case W.SET_WATERING_ALERTS: {
      // An unchanged watering part comes back as the same object, and then the controller record
      // keeps its reference as well.
      const next = watering(state.watering, action);
      return next === state.watering ? state : { ...state, watering: next };
    }
    default:
      return state;
  }
}
