import { Action } from '../models/action.model';
import { SensorHistoryView, SensorModel } from '../models/sensor.model';
import { isRecord } from '../utils/record.util';
import { diff } from '../utils/text.util';
import * as A from './sensors.actions';

const VIEWS: SensorHistoryView[] = ['day', 'week', 'month'];

/** The sensor with the payload's differing fields written over it; the same record when none differ. */
function updated(sensor: SensorModel, fields: Partial<SensorModel>): SensorModel {
  const changes = diff(sensor, fields);
  return Object.keys(changes).length === 0 ? sensor : { ...sensor, ...changes };
}

function refuse(state: SensorModel[], type: string, requirement: string): SensorModel[] {
  console.error(`${type} ${requirement}`);
  return state;
}

/** The cloud's list in its order; held sensors keep the fields the cloud does not send. */
function merge(state: SensorModel[], list: unknown[]): SensorModel[] {
  const held = new Map(state.map((s) => [s.uuid, s]));
  return list.filter(isRecord).map((record) => {
    const sensor = held.get(record['uuid'] as string);
    return sensor ? updated(sensor, record) : (record as unknown as SensorModel);
  });
}

function withHistory(state: SensorModel[], data: unknown[], view: unknown): SensorModel[] {
  const entries = new Map(data.filter(isRecord).map((entry) => [entry['uuid'], entry['measurements']]));
  return state.map((sensor) => {
    const points = entries.get(sensor.uuid);
    if (!VIEWS.includes(view as SensorHistoryView) || !Array.isArray(points)) {
      return sensor;
    }
    return { ...sensor, history: { ...sensor.history, [view as SensorHistoryView]: points } };
  });
}

export function sensors(state: SensorModel[] = [], action: Action): SensorModel[] {
  const p = action.payload;
  switch (action.type) {
    case A.SET_SENSORS:
      return Array.isArray(p) ? merge(state, p) : state;
    case A.CLEAR_SENSORS:
      return [];
    case A.ADD_SENSOR:
      return isRecord(p) ? [...state, { ...p } as unknown as SensorModel] : state;
    case A.INVALIDATE_SENSORS:
      return [...state];
    case A.UPDATE_SENSOR:
    case A.UPDATE_PLANT:
      if (!isRecord(p) || !p['uuid']) {
        return refuse(state, action.type, action.type === A.UPDATE_SENSOR ? 'requires a SERIAL' : 'requires an ID');
      }
      return state.map((s) => (s.uuid === p['uuid'] ? updated(s, p) : s));
    case A.UPDATE_VARIETAL:
      if (!isRecord(p) || !p['uuid']) {
        return refuse(state, action.type, 'requires an ID');
      }
      return state.map((s) =>
        s.uuid === p['uuid'] && (!s.varietal || s.varietal.id !== (p['varietal'] as SensorModel['varietal'])?.id) ? { ...s, ...p } : s,
      );
    case A.UPDATE_SENSOR_HISTORY:
      if (!isRecord(p) || !Array.isArray(p['data'])) {
        return refuse(state, action.type, 'requires an array');
      }
      return withHistory(state, p['data'], p['type']);
    case A.DELETE_SENSOR:
      return isRecord(p) && p['uuid'] ? state.filter((s) => s.uuid !== p['uuid']) : state;
    default:
      return state;
  }
}
