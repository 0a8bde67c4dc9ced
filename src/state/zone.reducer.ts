import { Action } from '../models/action.model';
import { WateringStatus } from '../models/watering.model';
import { ZoneModel } from '../models/zone.model';
import { isRecord } from '../utils/record.util';
import { diff } from '../utils/text.util';
import { calculateZone, CalculationInputs } from '../utils/zone-calculation.util';
import * as A from './zones.actions';

type Payload = Record<string, unknown>;

const TEST_STATUSES: unknown[] = [WateringStatus.Idle, WateringStatus.Pending, WateringStatus.Running];

/** Marks the zone for recalculation and returns it. */
export function invalidateZone(zone: ZoneModel): ZoneModel {
  zone.needsCalculation = true;
  return zone;
}

/** Whether an item action names its zone; logs the caller's error when not. */
export function hasZoneId(action: Action): action is Action<string, Payload> {
  if (!isRecord(action.payload) || !action.payload['id']) {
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
      return isRecord(payload) ? invalidateZone({ ...(payload as unknown as ZoneModel) }) : state;
    case A.UPDATE_ZONE:
    case A.UPDATE_ZONE_SCHEDULE:
    case A.CALCULATE_ZONE:
    case A.SET_SOAK_CYCLES:
    case A.SET_BLACKOUTS:
    case A.SET_BLACKOUT_DAY:
    case A.SET_ZONE_TESTING:
    case A.SET_USER_WATERING_MODULATION:
      return hasZoneId(action) && action.payload!['id'] === state.id ? changeZone(state, action.type, action.payload!) : state;
    default:
      return state;
  }
}

function changeZone(state: ZoneModel, type: string, payload: Payload): ZoneModel {
  switch (type) {
    case A.UPDATE_ZONE: {
      const changes = diff(state, payload as Partial<ZoneModel>);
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
      return calculateZone({ ...state }, payload as unknown as CalculationInputs);
    }
    case A.SET_SOAK_CYCLES: {
      const requested = Number(payload['num_cycles']);
      const num_cycles = !payload['soak_cycles_enabled'] ? 1 : requested > 1 ? requested : 2;
      return invalidateZone({ ...state, ...payload, num_cycles });
    }
    case A.SET_BLACKOUTS: {
      const days = payload['schedule_blackouts'];
      if (!Array.isArray(days) || days.length !== 7) {
        console.error(`${type} requires seven days`);
        return state;
      }
      return invalidateZone({ ...state, schedule_blackouts: days });
    }
    case A.SET_BLACKOUT_DAY: {
      const { index, value } = payload;
      const days = Array.isArray(state.schedule_blackouts) ? state.schedule_blackouts : [];
      if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= days.length) {
        console.error(`${type} action received index (${index}) out of range.`);
        return state;
      }
      if (typeof value !== 'boolean') {
        console.error(`${type} requires a value`);
        return state;
      }
      const schedule_blackouts = [...days];
      schedule_blackouts[index] = value;
      return invalidateZone({ ...state, schedule_blackouts });
    }
    case A.SET_ZONE_TESTING: {
      const value = payload['value'];
      if (!TEST_STATUSES.includes(value)) {
        console.error(`${type} requires a value`);
        return state;
      }
      return value === state.test_status ? state : { ...state, test_status: value as WateringStatus };
    }
    case A.SET_USER_WATERING_MODULATION: {
      const { value, auto_scheduling, watering_mode } = payload;
      if (typeof value !== 'number' || !Number.isFinite(value) || typeof auto_scheduling !== 'boolean' || typeof watering_mode !== 'number') {
        console.error(`${type} requires a value, auto_scheduling and watering_mode`);
        return state;
      }
      return invalidateZone({
        ...state,
        user_watering_modulation: Math.min(2, Math.max(0, value)),
        auto_scheduling,
        watering_mode,
      });
    }
    default:
      return state;
  }
}
