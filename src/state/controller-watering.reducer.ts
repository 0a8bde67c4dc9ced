/*
 * Builds the controller's watering record from actions. The watering reducer routes an action to
 * the reducer of one part (now, future or past) and copies the record only when that part comes
 * back as a new object; it handles the alerts itself. A payload of the wrong shape returns the
 * state as it was. Cycles pass through calculateCycleDuration before they are sorted or turned
 * into periods.
 */
import { Action } from '../models/action.model';
import { CycleModel, WateringFuture, WateringModel, WateringNow, WateringPast, WateringStatus } from '../models/watering.model';
import { dayjs } from '../utils/dayjs-core.util';
import { isRecord } from '../utils/record.util';
import { calculateCycleDuration, generateWateringPeriods, sortAlerts } from '../utils/watering.util';
import * as A from './controller-watering.actions';

/**
 * Typed as unknown[] so that includes accepts an unchecked payload value.
 */
const STATUSES: unknown[] = [WateringStatus.Idle, WateringStatus.Pending, WateringStatus.Running];


/**
 * An empty list passes, which is how planned or past cycles are cleared.
 */
const isCycleList = (value: unknown): value is CycleModel[] => Array.isArray(value) && value.every(isRecord);

/**
 * Ascending by start; the past list swaps the arguments to get the newest first.
 */
const byStart = (a: CycleModel, b: CycleModel) => dayjs(a.start_time).valueOf() - dayjs(b.start_time).valueOf();

export function wateringNow(state: WateringNow = new WateringNow(), action: Action): WateringNow {
  if (action.type !== A.SET_WATERING_STATUS) {
    return state;
  }
  const p = action.payload;
  if (!isRecord(p) || !STATUSES.includes(p['status'])) {
    return state;
  }
  // Starts from a fresh record, not the held one, so times, periods and flags of the previous
  // watering cannot linger. Only a literal true sets a flag.
  const now: WateringNow = { ...new WateringNow(), status: p['status'] as WateringStatus, saved: p['saved'] === true, isLastWatering: p['isLastWatering'] === true };
  // Running without a cycle keeps the fresh record's empty periods and manual false, and gets no
  // times.
  if (p['status'] === WateringStatus.Running && isRecord(p['cycle'])) {
    const cycle = calculateCycleDuration(p['cycle'] as CycleModel);
    now.start_time = cycle.start_time;
    now.end_time = cycle.end_time;
    now.periods = generateWateringPeriods(cycle.times, cycle.start_time, cycle.end_time);
    now.manual = p['manual'] === true;
  }
  return now;
}

export function wateringFuture(state: WateringFuture = new WateringFuture(), action: Action): WateringFuture {
  const p = action.payload;
  switch (action.type) {
    case A.SET_WATERING_SCHEDULE_STATUS: {
      if (p === undefined || p === null) {
        // With nothing to remove, the same object tells the watering reducer that no change took
        // place.
        if (!('status' in state)) {
          return state;
        }
        const next: WateringFuture = { ...state };
        // Removed from the copy; the held state stays untouched.
        delete next.status;
        return next;
      }
      // Repeating the held text, or sending something other than text, counts as no change.
      return typeof p === 'string' && p !== state.status ? { ...state, status: p } : state;
    }
    case A.SET_FUTURE_WATERING_CYCLES: {
      if (!isCycleList(p)) {
        return state;
      }
      // map returns a new array, so the sort does not reorder the payload.
      const cycles = p.map(calculateCycleDuration).sort(byStart);
      const next: WateringFuture = { ...state, cycles, nextCycle: cycles[0] };
      // An empty list makes cycles[0] undefined; the key is then removed rather than kept with no
      // value.
      if (!next.nextCycle) {
        delete next.nextCycle;
      }
      return next;
    }
    default:
      return state;
  }
}

export function wateringPast(state: WateringPast = new WateringPast(), action: Action): WateringPast {
  const p = action.payload;
  if (action.type !== A.SET_PAST_WATERING_CYCLES || !isCycleList(p)) {
    return state;
  }
  // Starts of 12:00, 08:00 and 10:00 become 12:00, 10:00, 08:00, and the 12:00 cycle is the last
  // one.
  const cycles = p.map(calculateCycleDuration).sort((a, b) => byStart(b, a));
  const next: WateringPast = { ...state, cycles, lastCycle: cycles[0] };
  if (!next.lastCycle) {
    delete next.lastCycle;
  }
  return next;
}

export function watering(state: WateringModel = new WateringModel(), action: Action): WateringModel {
  switch (action.type) {
    case A.SET_WATERING_STATUS: {
      const now = wateringNow(state.now, action);
      // A valid status yields a new object even when its content equals the held one; only a
      // rejected payload gives state.now back.
      return now === state.now ? state : { ...state, now };
    }
    case A.SET_WATERING_SCHEDULE_STATUS:
    case A.SET_FUTURE_WATERING_CYCLES: {
      // Both action types change the future part, and wateringFuture tells them apart again by
      // type.
      const future = wateringFuture(state.future, action);
      return future === state.future ? state : { ...state, future };
    }
    case A.SET_PAST_WATERING_CYCLES: {
      const past = wateringPast(state.past, action);
      return past === state.past ? state : { ...state, past };
    }
    case A.SET_WATERING_ALERTS:
      return Array.isArray(action.payload) ? { ...state, alerts: sortAlerts(action.payload) } : state;
    default:
      return state;
  }
}
