/*
 * Checks by object identity that the combined reducer hands back the very state it was given when
 * an action is malformed or asks for what the state already holds. `heldState` folds real action
 * creators through the reducer to get a populated state, and each row of the two tables becomes
 * one test against it. The state is built anew in every test, so no row depends on another.
 */
import { Action } from '../models/action.model';
import { AppState } from './app.state';
import { combinedReducer } from './app.store';
import * as appInfo from './app-info.actions';
import * as bases from './bases.actions';
import * as controller from './controller.actions';
import * as watering from './controller-watering.actions';
import * as enums from './enums.actions';
import * as gateway from './gateway.actions';
import * as programs from './programs.actions';
import * as sensors from './sensors.actions';
import * as ui from './ui.actions';
import * as user from './user.actions';
import * as zones from './zones.actions';

/** A signed-in state with a paired controller, two zones, a sensor, a base and a program. */
function heldState(): AppState {
  // Starting from undefined lets the slices supply their own initial values instead of a
  // hand-written base that could drift from them.
  const start = combinedReducer(undefined, { type: '@@init' });
  // The list is folded in order, each action seeing the state left by those before it. The values
  // are tied to both tables: ids such as 'c1', 'g1' and zone 1, the email and the blackout day
  // recur there, so changing one here can turn a no-op row into a real change.
  return [
    user.setUserEmail('a@example.com'),
    user.setUserStage('VERIFIED'),
    controller.setController({ id: 'c1', pairing_status: 'PAIRED', numActiveZones: 2, zonesConfigured: true, is_pairing: false }),
    controller.setAdhocBlackouts(['2027-01-02']),
    zones.setZones([
      { id: 1, valve: 1, name: 'Front', active: true, controller_id: 'c1', test_status: 0 },
      { id: 2, valve: 2, name: 'Back', active: true, controller_id: 'c1' },
    ]),
    sensors.setSensors([{ uuid: 's1', name: 'Lawn' } as never]),
    bases.setBases([{ uuid: 'b1' }]),
    programs.addProgram({ id: 'p1', name: 'Morning', valves: [] } as never),
    enums.loadEnums('plant', [{ id: 1 }]),
    gateway.setGateway({ uuid: 'g1', gateway_pairing_status: 'PAIRED' }),
    appInfo.setAppVersion('1.3.2'),
  ].reduce(combinedReducer, start);
}

/**
 * Each row is an action type with an optional payload. Rows for zone 1 use an id that is held, so
 * they are refused for their values and not for an unknown zone. The program 'p2' sits in a proper
 * array but lacks a `valves` array, so the whole list is refused. `Number.NaN` is there because a
 * bare `typeof` check for a number would let it through.
 */
const malformed: [string, unknown?][] = [
  // missing payload
  [controller.SET_CONTROLLER],
  [controller.SET_CONTROLLER_ADDRESS],
  [controller.SET_ADHOC_BLACKOUT],
  [controller.SET_CONTROLLER_ONLINE_STATUS],
  [controller.SET_NUM_ACTIVE_ZONES],
  [controller.SET_SCHEDULE],
  [watering.SET_WATERING_STATUS],
  [watering.SET_FUTURE_WATERING_CYCLES],
  [watering.SET_WATERING_ALERTS],
  [zones.SET_ZONES],
  [zones.UPDATE_ZONE],
  [zones.SET_BLACKOUTS],
  [sensors.SET_SENSORS],
  [sensors.UPDATE_SENSOR],
  [sensors.UPDATE_SENSOR_HISTORY],
  [sensors.DELETE_SENSOR],
  [bases.SET_BASES],
  [bases.ADD_BASE],
  [bases.UPDATE_BASE],
  [programs.SET_PROGRAMS],
  [programs.ADD_PROGRAM],
  [enums.LOAD_ENUMS],
  [gateway.SET_GATEWAY],
  [gateway.GATEWAY_SENSORS],
  [user.SET_USER],
  [user.SET_USER_EMAIL],
  [user.SET_USER_STAGE],
  [appInfo.SET_APP_VERSION],
  // missing id
  [zones.UPDATE_ZONE, { name: 'x' }],
  [zones.SET_ZONE_TESTING, { value: 1 }],
  [zones.SET_USER_WATERING_MODULATION, { value: 1, auto_scheduling: true, watering_mode: 1 }],
  [sensors.UPDATE_SENSOR, { name: 'x' }],
  [sensors.UPDATE_VARIETAL, { varietal: {} }],
  [bases.UPDATE_BASE, { name: 'x' }],
  [bases.DELETE_BASE, {}],
  // an id alone
  [zones.SET_ZONE_TESTING, { id: 1 }],
  [zones.SET_USER_WATERING_MODULATION, { id: 1 }],
  [zones.SET_BLACKOUT_DAY, { id: 1 }],
  [zones.CALCULATE_ZONE, { id: 1 }],
  // wrong type
  [controller.SET_CONTROLLER, 'c2'],
  [controller.SET_CONTROLLER_PAIRING_CODE, 7],
  [controller.SET_ZONES_CONFIGURED, 'yes'],
  [controller.SET_NUM_ACTIVE_ZONES, '3'],
  [controller.IS_PAIRING, 1],
  [controller.SET_ADHOC_BLACKOUTS, '2027-01-02'],
  [watering.SET_WATERING_STATUS, { status: 'running' }],
  [watering.SET_WATERING_SCHEDULE_STATUS, 5],
  [watering.SET_PAST_WATERING_CYCLES, [1, 2]],
  [zones.SET_ZONES, { id: 1 }],
  [zones.SET_ZONE_TESTING, { id: 1, value: 'on' }],
  [zones.SET_USER_WATERING_MODULATION, { id: 1, value: '1', auto_scheduling: true, watering_mode: 1 }],
  [zones.SET_BLACKOUT_DAY, { id: 1, index: 2, value: 'no' }],
  [zones.SET_BLACKOUTS, { id: 1 }],
  [sensors.SET_SENSORS, 's1'],
  [sensors.UPDATE_SENSOR_HISTORY, { data: 'x', type: 'day' }],
  [bases.SET_BASES, 'b1'],
  [programs.SET_PROGRAMS, [{ id: 'p2' }]],
  [programs.SET_LAST_WATERED, 'p1'],
  [enums.LOAD_ENUMS, { type: 'plant', list: 'x' }],
  [gateway.GATEWAY_SENSORS, 'BOGUS'],
  [gateway.SET_GATEWAY_ADDRESS, 'Main St'],
  [user.SET_USER_TOKEN, 'text'],
  [user.SET_ENVIRONMENT, 'moon'],
  [user.SET_LAST_READ_NOTIFICATION, 'now'],
  [user.INCREMENT_RUN_SPRINKLER_COUNT, Number.NaN],
  [appInfo.SET_APP_VERSION, 132],
];

/**
 * Well-formed actions that repeat what is held: day 2027-01-02 is already blacked out, 2027-01-03
 * is not, and zone 1 already has test status 0. The ui rows rest on that slice's initial values,
 * since `heldState` dispatches no ui action.
 */
const noOps: Action[] = [
  ui.clearError(),
  ui.showBusySignal(false),
  ui.allowBusySignal(false),
  ui.decrementRequestCount(),
  ui.resetRequestCount(),
  controller.setControllerPaired(true),
  controller.setController({ id: 'c1' }),
  controller.setZonesConfigured(true),
  controller.setAdhocBlackout('2027-01-02', true),
  controller.setAdhocBlackout('2027-01-03', false),
  controller.isPairing(false),
  watering.setWateringScheduleStatus(),
  zones.setZoneTesting(1, 0),
  zones.updateZone({ id: 1, name: 'Front' }),
  gateway.setGatewayPaired(true),
  gateway.setGateway({ uuid: 'g1' }),
  gateway.configuringSensors(false),
  user.setUserEmail('a@example.com'),
  user.setUserStage('VERIFIED'),
  user.setFirstRun(false),
];

describe('every slice', () => {
  // Keeps errors logged while a row runs out of the test output; no test asserts on this spy.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each(malformed)('leaves the state the same record for malformed %s %j', (type, payload) => {
    const state = heldState();
    // A one-element row yields an action with no `payload` key at all, not one set to undefined.
    const action = payload === undefined ? { type } : { type, payload };
    // `toBe` compares identity, so an equal copy fails. Identity matters because memoized
    // selectors and the storage sync take a new object for a change.
    expect(combinedReducer(state, action)).toBe(state);
  });

  // Each action is wrapped in a pair because `it.each` spreads a row into arguments: the type
  // fills the title, the action feeds the test.
  it.each(noOps.map((action) => [action.type, action] as const))('keeps the same record for a %s that changes nothing', (_, action) => {
    const state = heldState();
    expect(combinedReducer(state, action)).toBe(state);
  });
});
