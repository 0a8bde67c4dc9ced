/*
 * Runs the controller reducer directly, without a store, and pins which actions merge, which
 * replace and which leave the record alone. Starting states are built by folding earlier actions
 * through the same reducer, or by passing undefined so that the default record applies. Where toBe
 * compares records it is about the reference: an unchanged record must stay the same object, or
 * selectors would report a change.
 */
import { ControllerModel } from '../models/controller.model';
import { WateringStatus } from '../models/watering.model';
import { dayjs } from '../utils/date.util';
import * as A from './controller.actions';
import { controller } from './controller.reducer';
import { SET_WATERING_STATUS } from './controller-watering.actions';

/**
 * The reducer is handed to reduce() as it is; the index and array that reduce() adds as third and
 * fourth arguments are ignored, since controller takes two.
 */
const reduceAll = (actions: { type: string; payload?: unknown }[], start = new ControllerModel()) =>
  actions.reduce(controller, start);

describe('controller slice', () => {
  // Runs after a failed test too, so one that stops early cannot leave the fake clock on for the
  // next.
  afterEach(() => vi.useRealTimers());

  it('a partial SET_CONTROLLER replaces only its keys; presence, watering and server fields survive', () => {
    const loaded = reduceAll([
      { type: A.SET_CONTROLLER, payload: { id: 'c1', pairing_status: 'PAIRED', sch_start: '6:00', address: { city: 'Ames' }, extra: 1 } },
      { type: A.SET_CONTROLLER_PRESENCE, payload: { status: 'complete', timestamp: '2027-01-01T10:00:00+00:00' } },
      { type: SET_WATERING_STATUS, payload: { status: WateringStatus.Pending } },
    ]);
    const next = controller(loaded, { type: A.SET_CONTROLLER, payload: { minimum_cycle_minutes: 2 } });
    expect(next).toEqual({ ...loaded, minimum_cycle_minutes: 2 });
    expect(next.presence).toBe(loaded.presence);
    expect(next.watering).toBe(loaded.watering);
    expect(next.watering.now.status).toBe(WateringStatus.Pending);
    // Only the top level is merged: the new address has no city, so the old "Ames" must not show
    // through.
    expect(controller(next, { type: A.SET_CONTROLLER, payload: { address: { street: 'Elm' } } }).address).toEqual({ street: 'Elm' });
  });

  // No alerts, or only unrelated ones, mean online; a single offline id is enough, even behind
  // another alert.
  it.each([
    [[], true],
    [[{ id: 'weather.skipping_zones' }], true],
    [[{ id: 'weather.skipping_zones' }, { id: 'device.connectivity_problem' }], false],
    [[{ id: 'device.offline' }], false],
  ])('alerts %j make isOnline %s', (alerts, online) => {
    expect(controller(undefined, { type: A.SET_CONTROLLER_ONLINE_STATUS, payload: alerts }).isOnline).toBe(online);
  });

  // The undefined row is a payload left out: it must neither count as paired nor fall back to the
  // unknown status.
  it.each([
    [true, 'PAIRED'],
    [false, 'NOT_PAIRED'],
    [undefined, 'NOT_PAIRED'],
  ])('SET_CONTROLLER_PAIRED %s gives %s', (payload, status) => {
    expect(controller(undefined, { type: A.SET_CONTROLLER_PAIRED, payload }).pairing_status).toBe(status);
  });

  // In order: adding a date already there, adding a new one, removing one, and removing one that
  // is absent. The second row shows that a new date goes to the end of the list, not into date
  // order.
  it.each([
    ['2027-01-03', true, ['2027-01-01', '2027-01-03']],
    ['2027-01-02', true, ['2027-01-01', '2027-01-03', '2027-01-02']],
    ['2027-01-01', false, ['2027-01-03']],
    ['2027-01-05', false, ['2027-01-01', '2027-01-03']],
  ])('SET_ADHOC_BLACKOUT %s %s gives %j', (dateString, blackout, dates) => {
    const start = controller(undefined, { type: A.SET_ADHOC_BLACKOUTS, payload: ['2027-01-01', '2027-01-03'] });
    expect(controller(start, { type: A.SET_ADHOC_BLACKOUT, payload: { dateString, blackout } }).adHocBlackouts).toEqual(dates);
  });

  it('presence without a timestamp is stamped now; the next one replaces the whole record', () => {
    // Set from local date parts, so the text reads 10:00:00 in whatever time zone the test runs;
    // the pattern below therefore leaves the offset open.
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 10, 0, 0) });
    const pinged = controller(undefined, { type: A.SET_CONTROLLER_PRESENCE, payload: { status: 'pending', job: 7 } });
    expect(dayjs(pinged.presence.timestamp).isSame(dayjs())).toBe(true);
    expect(pinged.presence.timestamp).toMatch(/^2027-01-01T10:00:00[+-]\d{2}:\d{2}$/);
    // The field job of the first record must be gone. "then" is no date, which shows that a given
    // timestamp is stored as it is.
    const done = controller(pinged, { type: A.SET_CONTROLLER_PRESENCE, payload: { status: 'complete', timestamp: 'then' } });
    expect(done.presence).toEqual({ status: 'complete', timestamp: 'then' });
  });

  it('weather and schedule merge one level down; CLEAR_SCHEDULE empties the schedule', () => {
    const state = reduceAll([
      { type: A.SET_WEATHER, payload: { temperature: 60, icon: 'sun' } },
      { type: A.SET_WEATHER, payload: { temperature: 71 } },
      { type: A.SET_SCHEDULE, payload: { '2027-01-01': [1], '2027-01-02': [] } },
      { type: A.SET_SCHEDULE, payload: { '2027-01-02': [1, 2] } },
    ]);
    // The second report brings no icon, so the first one's survives. In the schedule, 2027-01-02
    // takes its new list whole while 2027-01-01 is untouched.
    expect(state.weather).toEqual({ temperature: 71, icon: 'sun' });
    expect(state.schedule).toEqual({ '2027-01-01': [1], '2027-01-02': [1, 2] });
    expect(controller(state, { type: A.CLEAR_SCHEDULE }).schedule).toEqual({});
  });

  it('CLEAR_CONTROLLER gives a fresh record', () => {
    const state = reduceAll([
      { type: A.SET_CONTROLLER, payload: { id: 'c1', model: 2, minimum_cycle_minutes: 3 } },
      { type: A.SET_CONTROLLER_PAIRED, payload: true },
      { type: A.IS_PAIRING, payload: true },
      { type: A.SET_NUM_ACTIVE_ZONES, payload: 4 },
      { type: A.SET_CONTROLLER_PAIRING_CODE, payload: 'ABCDEC' },
      { type: SET_WATERING_STATUS, payload: { status: WateringStatus.Pending } },
    ]);
    const cleared = controller(state, { type: A.CLEAR_CONTROLLER });
    expect(cleared).toEqual(new ControllerModel());
    expect(cleared).toMatchObject({ pairing_status: 'UNKNOWN_PAIRED', presence: { status: 'unknown' }, model: 1, minimum_cycle_minutes: 1 });
    expect(cleared.watering.now.status).toBe(WateringStatus.Idle);
    // toEqual treats an undefined property like a missing one, so the absence of the id key needs
    // its own check.
    expect(cleared).not.toHaveProperty('id');
  });

  // First a type this slice does not handle, then payloads of the wrong kind: text for a record, a
  // record for a list, a blackout without its date, text for a number and an unknown watering
  // status.
  it.each([
    ['SET_ERROR', 'x'],
    [A.SET_CONTROLLER, 'text'],
    [A.SET_CONTROLLER_ONLINE_STATUS, { id: 'device.offline' }],
    [A.SET_ADHOC_BLACKOUT, { blackout: true }],
    [A.SET_NUM_ACTIVE_ZONES, 'four'],
    [SET_WATERING_STATUS, { status: 'Running' }],
  ])('returns the identical record for %s with %j', (type, payload) => {
    const state = new ControllerModel();
    expect(controller(state, { type, payload })).toBe(state);
  });
});
