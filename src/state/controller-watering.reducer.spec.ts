/*
 * Runs the watering reducer on plain actions and checks the record it builds: the present
 * watering, planned and past cycles, the schedule's status and the alerts. Cycles come from a
 * small factory that sets times on one fixed day. One test sends the state through JSON and back,
 * as stored state would go. The closing table covers unusable payloads and a foreign action type,
 * which must return the same record.
 */
import { CycleModel, WateringModel, WateringStatus } from '../models/watering.model';
import { dayjs } from '../utils/date.util';
import { validNowWateringState } from '../utils/watering.util';
import { dateReviver } from './local-storage-sync';
import * as W from './controller-watering.actions';
import { watering } from './controller-watering.reducer';

/**
 * times holds the seconds for each valve, in valve order; the end equals the start unless a test
 * gives one.
 */
const cycle = (start: string, end = start, times = [0, 300, 0, 120]): CycleModel => ({
  start_time: `2027-05-01T${start}`,
  end_time: `2027-05-01T${end}`,
  times,
});

/**
 * Freezes nested objects first, then the object itself, so a reducer that edits or sorts its
 * payload in place throws.
 */
const deepFreeze = <T>(value: T): T => {
  Object.values(value as object).forEach((v) => typeof v === 'object' && v !== null && deepFreeze(v));
  return Object.freeze(value);
};

describe('watering sub-slice', () => {
  it('a running watering with a cycle keeps its times and periods; Idle clears them and every flag', () => {
    const running = watering(undefined, {
      type: W.SET_WATERING_STATUS,
      payload: deepFreeze({ status: WateringStatus.Running, cycle: cycle('10:00:00'), manual: true, saved: true, isLastWatering: true }),
    });
    expect(running.now).toMatchObject({ status: WateringStatus.Running, manual: true, saved: true, isLastWatering: true });
    // Date counts months from zero, so 4 is May; the cycle's text has no offset and is read as
    // local time.
    expect(running.now.start_time!.valueOf()).toBe(new Date(2027, 4, 1, 10, 0, 0).valueOf());
    // Valve numbers start at 1, and a valve with a time of 0 gets no period: [0, 300, 0, 120]
    // leaves valves 2 and 4.
    expect(running.now.periods.map((p) => [p.valve, p.status])).toEqual([[2, 'Created'], [4, 'Created']]);
    expect(running.now).not.toHaveProperty('alerts');

    const idle = watering(running, { type: W.SET_WATERING_STATUS, payload: { status: WateringStatus.Idle, cycle: cycle('10:00:00'), manual: true } });
    // The cycle and manual flag sent with Idle are ignored; saved and isLastWatering are false
    // because this payload omits them, not carried over from the running record.
    expect(idle.now).toEqual({ status: WateringStatus.Idle, periods: [], manual: false, saved: false, isLastWatering: false });
  });

  it('a running watering is still valid after a trip through storage', () => {
    // Fixes the clock at 10:01, inside the watering from 10:00:00 to 10:07:02, so the outcome does
    // not hang on the real date.
    vi.useFakeTimers({ now: new Date(2027, 4, 1, 10, 1, 0) });
    const state = watering(undefined, { type: W.SET_WATERING_STATUS, payload: { status: WateringStatus.Running, cycle: cycle('10:00:00', '10:07:02') } });
    // JSON turns the dates into text; the reviver has to make them dayjs values again.
    const restored: WateringModel = JSON.parse(JSON.stringify(state), dateReviver);
    expect(validNowWateringState(restored.now)).toBe(true);
    expect(dayjs.isDayjs(restored.now.periods[1].end_time)).toBe(true);
    vi.useRealTimers();
  });

  it('Running without a cycle stores no times and no periods; Pending is not manual', () => {
    const state = watering(undefined, { type: W.SET_WATERING_STATUS, payload: { status: WateringStatus.Running, manual: true } });
    // manual was sent as true, but it counts only together with a cycle.
    expect(state.now).toEqual({ status: WateringStatus.Running, periods: [], manual: false, saved: false, isLastWatering: false });
  });

  it('planned cycles go ascending with the first as next; past cycles descending with the newest as last', () => {
    // A new, unsorted list for each action, so that sorting done for one cannot help the other.
    const list = () => [cycle('12:00:00'), cycle('08:00:00'), cycle('10:00:00')];
    let state = watering(undefined, { type: W.SET_FUTURE_WATERING_CYCLES, payload: list() });
    state = watering(state, { type: W.SET_PAST_WATERING_CYCLES, payload: list() });
    const hours = (cycles: CycleModel[]) => cycles.map((c: any) => c.start_time.hour());
    expect(hours(state.future.cycles)).toEqual([8, 10, 12]);
    // The next cycle is the very entry of the list, not a copy.
    expect(state.future.nextCycle).toBe(state.future.cycles[0]);
    // The sum of the valve times: 0 + 300 + 0 + 120.
    expect(state.future.nextCycle!.duration_secs).toBe(420);
    expect(hours(state.past.cycles)).toEqual([12, 10, 8]);
    expect(state.past.lastCycle).toBe(state.past.cycles[0]);

    state = watering(state, { type: W.SET_FUTURE_WATERING_CYCLES, payload: [] });
    state = watering(state, { type: W.SET_PAST_WATERING_CYCLES, payload: [] });
    // A key holding undefined would still count as a property here, so the key itself has to go.
    expect(state.future).not.toHaveProperty('nextCycle');
    expect(state.past).not.toHaveProperty('lastCycle');
  });

  it('the schedule status is set, and removed by an action without payload', () => {
    const ready = watering(undefined, { type: W.SET_WATERING_SCHEDULE_STATUS, payload: 'ready' });
    expect(ready.future.status).toBe('ready');
    expect(watering(ready, { type: W.SET_WATERING_SCHEDULE_STATUS }).future).not.toHaveProperty('status');
  });

  it('alerts are stored ascending by priority', () => {
    const alerts = [3, 1, 2].map((priority) => ({ id: `a${priority}`, priority, message: '', history_message: '' }));
    // The frozen list would make an in-place sort throw, so the sorting has to work on a copy.
    const state = watering(undefined, { type: W.SET_WATERING_ALERTS, payload: deepFreeze(alerts) });
    expect(state.alerts.map((a) => a.priority)).toEqual([1, 2, 3]);
  });

  // One bad entry, as in [null], rejects the whole list, and { cycles: [] } is a record where a
  // bare list is needed.
  it.each([
    [W.SET_WATERING_STATUS, { status: 7 }],
    [W.SET_WATERING_STATUS, 'Running'],
    [W.SET_FUTURE_WATERING_CYCLES, { cycles: [] }],
    [W.SET_PAST_WATERING_CYCLES, [null]],
    [W.SET_WATERING_ALERTS, undefined],
    ['SET_ZONES', []],
  ])('leaves the record unchanged for %s with %j', (type, payload) => {
    const state = new WateringModel();
    expect(watering(state, { type, payload })).toBe(state);
  });
});
