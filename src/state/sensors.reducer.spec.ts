import { SensorModel } from '../models/sensor.model';
import * as A from './sensors.actions';
import { sensors } from './sensors.reducer';

const week = [{ avg_vwc: 0.4, day: '2027-01-01T00:00:00' }];
const day = [{ avg_vwc: 0.5, hour: '2027-01-02T10:00:00' }];
const rose = { id: 1, plant_type: 'Flower', common_name_display: 'Rose', scientific_name_display: 'Rosa' };

const held = (): SensorModel[] => [
  { uuid: 'a', name: 'Front', history: { week } } as SensorModel,
  { uuid: 'b', name: 'Back', varietal: rose } as SensorModel,
];

describe('sensors slice', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a reload follows the cloud list, adds and drops sensors, and keeps held history', () => {
    const state = held();
    const next = sensors(state, {
      type: A.SET_SENSORS,
      payload: [{ uuid: 'a', name: 'Front lawn' }, { uuid: 'c', name: 'New' }],
    });
    expect(next).toEqual([
      { uuid: 'a', name: 'Front lawn', history: { week } },
      { uuid: 'c', name: 'New' },
    ]);
    expect(next[0].history!.week).toBe(week);
  });

  it('a reload with nothing changed keeps each record but gives a new list', () => {
    const state = held();
    const next = sensors(state, { type: A.SET_SENSORS, payload: [{ uuid: 'a', name: 'Front' }, { uuid: 'b' }] });
    expect(next).not.toBe(state);
    expect(next[0]).toBe(state[0]);
    expect(next[1]).toBe(state[1]);
  });

  it('a history answer sets one view of the listed sensors and leaves the others alone', () => {
    const state = held();
    const next = sensors(state, {
      type: A.UPDATE_SENSOR_HISTORY,
      payload: { type: 'day', data: [{ uuid: 'a', measurements: day }] },
    });
    expect(next[0].history).toEqual({ week, day });
    expect(next[1]).toBe(state[1]);
    const again = sensors(next, { type: A.UPDATE_SENSOR_HISTORY, payload: { type: 'week', data: [{ uuid: 'b', measurements: week }] } });
    expect(again[1].history).toEqual({ week });
  });

  it('UPDATE_SENSOR writes only differing fields and keeps a record with no difference', () => {
    const state = held();
    const tulip = { ...rose, id: 2, common_name_display: 'Tulip' };
    const next = sensors(state, { type: A.UPDATE_SENSOR, payload: { uuid: 'b', varietal: tulip, indoor: true } });
    expect(next[1]).toEqual({ uuid: 'b', name: 'Back', varietal: tulip, indoor: true });
    expect(next[0]).toBe(state[0]);
    expect(sensors(next, { type: A.UPDATE_PLANT, payload: { uuid: 'b', name: 'Back' } })[1]).toBe(next[1]);
  });

  it('UPDATE_VARIETAL skips a sensor whose varietal has the same id', () => {
    const state = held();
    const sameId = sensors(state, { type: A.UPDATE_VARIETAL, payload: { uuid: 'b', varietal: { ...rose }, name: 'X' } });
    expect(sameId[1]).toBe(state[1]);
    const first = sensors(state, { type: A.UPDATE_VARIETAL, payload: { uuid: 'a', varietal: rose } });
    expect(first[0]).toEqual({ ...state[0], varietal: rose });
  });

  it('adds, deletes and clears', () => {
    let state = sensors(undefined, { type: A.ADD_SENSOR, payload: { uuid: 'a' } });
    state = sensors(state, { type: A.ADD_SENSOR, payload: { uuid: 'b' } });
    state = sensors(state, { type: A.DELETE_SENSOR, payload: { uuid: 'a' } });
    expect(state).toEqual([{ uuid: 'b' }]);
    expect(sensors(state, { type: A.CLEAR_SENSORS, payload: {} })).toEqual([]);
  });

  it.each([
    [A.UPDATE_SENSOR, undefined, 'UPDATE_SENSOR requires a SERIAL'],
    [A.UPDATE_PLANT, { name: 'x' }, 'UPDATE_PLANT requires an ID'],
    [A.UPDATE_VARIETAL, { varietal: rose }, 'UPDATE_VARIETAL requires an ID'],
    [A.UPDATE_SENSOR_HISTORY, null, 'UPDATE_SENSOR_HISTORY requires an array'],
  ])('refuses %s with payload %j', (type, payload, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const state = held();
    expect(sensors(state, { type, payload })).toBe(state);
    expect(console.error).toHaveBeenCalledWith(message);
  });

  it.each([
    [A.SET_SENSORS, { uuid: 'a' }],
    [A.ADD_SENSOR, 'a'],
    [A.DELETE_SENSOR, {}],
    ['OTHER', undefined],
  ])('leaves the slice as it was for %s with %j', (type, payload) => {
    const state = held();
    expect(sensors(state, { type, payload })).toBe(state);
  });
});
