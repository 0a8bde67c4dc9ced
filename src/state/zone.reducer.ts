import { Action } from '../models/action.model';
import { ZoneModel } from '../models/zone.model';
import { diff } from '../utils/text.util';
import { calculateZone } from '../utils/zone-calculation.util';
import * as A from './zones.actions';

/** Marks the zone for recalculation and returns it. */
export function invalidateZone(zone: ZoneModel): ZoneModel {
  zone.needsCalculation = true;
  return zone;
}

/** Whether an item action names its zone; logs the caller's error when not. */
export function hasZoneId(action: Action): boolean {
  if (!action.payload?.id) {
    console.error(`${action.type} requires an ID`);
    return false;
  }
  return true;
}

const CALCULATION_INPUTS = ['controller', 'plantType', 'emitterType', 'wateringModes'] as const;

/** Changes one zone; the very same record when the action does not change it. */
export function zone(state: ZoneModel = new ZoneModel(), action: Action): ZoneModel {
  const payload = action.payload;
  switch (action.type) {
    case A.SET_ZONE:
      return payload ? invalidateZone({ ...payload }) : state;
    case A.UPDATE_ZONE:
    case A.UPDATE_ZONE_SCHEDULE:
    case A.CALCULATE_ZONE:
    case A.SET_SOAK_CYCLES:
    case A.SET_BLACKOUTS:
    case A.SET_BLACKOUT_DAY:
    case A.SET_ZONE_TESTING:
    case A.SET_USER_WATERING_MODULATION:
      return hasZoneId(action) && payload.id === state.id ? changeZone(state, action) : state;
    default:
      return state;
  }
}

function changeZone(state: ZoneModel, { type, payload }: Action): ZoneModel {
  switch (type) {
    case A.UPDATE_ZONE: {
      const changes = diff(state, payload);
      return Object.keys(changes).length === 0 ? state : invalidateZone({ ...state, ...changes });
    }
    case A.UPDATE_ZONE_SCHEDULE:
      return invalidateZone({ ...state, ...payload });
    case A.CALCULATE_ZONE: {
      const missing = CALCULATION_INPUTS.find((input) => !payload[input] || (input === 'wateringModes' && !Array.isArray(payload[input])));
      if (missing) {
        console.error(`${type} requires ${missing}`);
        return state;
      }
      return calculateZone({ ...state }, payload);
    }
    case A.SET_SOAK_CYCLES: {
      const num_cycles = !payload.soak_cycles_enabled ? 1 : payload.num_cycles > 1 ? payload.num_cycles : 2;
      return invalidateZone({ ...state, ...payload, num_cycles });
    }
    case A.SET_BLACKOUTS: {
      const days = payload.schedule_blackouts;
      if (!Array.isArray(days) || days.length !== 7) {
        console.error(`${type} requires seven days`);
        return state;
      }
      return invalidateZone({ ...state, schedule_blackouts: days });
    }
    case A.SET_BLACKOUT_DAY: {
      const { index, value } = payload;
      const days = Array.isArray(state.schedule_blackouts) ? state.schedule_blackouts : [];
      if (!Number.isInteger(index) || index < 0 || index >= days.length) {
        console.error(`${type} action received index (${index}) out of range.`);
        return state;
      }
      const schedule_blackouts = [...days];
      schedule_blackouts[index] = value;
      return invalidateZone({ ...state, schedule_blackouts });
    }
    case A.SET_ZONE_TESTING:
      return payload.value === state.test_status ? state : { ...state, test_status: payload.value };
    case A.SET_USER_WATERING_MODULATION:
      return invalidateZone({
        ...state,
        user_watering_modulation: Math.min(2, Math.max(0, payload.value)),
        auto_scheduling: payload.auto_scheduling,
        watering_mode: payload.watering_mode,
      });
    default:
      return state;
  }
}
