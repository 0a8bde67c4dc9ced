/*
 * Tests the controller service with requests that each test answers by hand and with faked timers,
 * so polls and delays can be checked to the millisecond. Most tests begin with `paired()`, which
 * stores controller c1 and answers the three requests this sets off; afterwards a test calls the
 * service, picks the request by path and method, answers it and looks at the store or at the
 * recorded stream. Requests left in the queue would mix with later lookups, so tests drain those
 * they do not care about with `takeAll`.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subscription } from 'rxjs';
import { WateringStatus } from '../models/watering.model';
import { ZoneModel } from '../models/zone.model';
import { getAdhocBlackouts, setController, setControllerPaired } from '../state/controller.actions';
import { SET_ERROR } from '../state/ui.actions';
import { setUserToken } from '../state/user.actions';
import { INVALIDATE_ZONES, setZones } from '../state/zones.actions';
import { dayjs } from '../utils/date.util';
import { alertTemplates } from '../utils/watering.util';
import { label, ServiceHarness } from '../testing/service-harness';
import { ADHOC_TOGGLE_DELAY_MS } from './controller-blackouts';
import { ControllerService } from './controller.service';
import { HttpRequestService, KILL_ALL_POLLING, RequestError } from './http-request.service';
import { setWateringScheduleStatus, setWateringStatus } from '../state/controller-watering.actions';

/**
 * What a stream has done so far. `error` stays undefined unless the stream failed, and `sub` lets
 * a test close a stream it leaves unfinished.
 */
interface Outcome<T> {
  values: T[];
  error?: any;
  done: boolean;
  sub: Subscription;
}

/**
 * Subscribes at once and records, so a test can answer a request and check the outcome on the next
 * line without awaiting anything.
 */
function watch<T>(stream: Observable<T>): Outcome<T> {
  const outcome = { values: [] as T[], done: false } as Outcome<T>;
  outcome.sub = stream.subscribe({
    next: (v) => outcome.values.push(v),
    error: (e) => (outcome.error = e),
    complete: () => (outcome.done = true),
  });
  return outcome;
}

let h: ServiceHarness;
let service: ControllerService;

// As in the app once the first watering load has started it.
beforeAll(() => alertTemplates.load());

const C1 = '/controller/c1/';

/** Pairs controller c1 and answers the requests that pairing starts. */
function paired() {
  // Storing the paired status is what sets off the three requests below. They are answered here so
  // that a test loading the same path later meets its own request.
  h.store.dispatch(setController({ id: 'c1', pairing_status: 'PAIRED' }));
  h.answer(h.one(`${C1}schedules/now/`), {});
  h.answer(h.one(`${C1}alerts/`), { alerts: [] });
  h.answer(h.one(`${C1}sync/`, 'POST'), {});
}

/** Lets the confirmation poll tick and answers its GET with this status. */
function tick(path: string, answer: object | null, ms = 3000) {
  vi.advanceTimersByTime(ms);
  // With `null` the request is left open and handed back, so a test can see what becomes of it at
  // the next tick.
  const req = h.one(path);
  if (answer) {
    h.answer(req, answer);
  }
  return req;
}

/**
 * These are functions because the store replaces its state on a change: a value read once would go
 * stale.
 */
const ui = () => h.state().ui;
const now = () => h.state().controller.watering.now;
const presence = () => h.state().controller.presence;

beforeEach(() => {
  // Date stays real: the store freezes the date-time values it holds.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // The harness and the service come after the timers are faked, so that the timers they start are
  // under the test's control.
  h = new ServiceHarness();
  service = TestBed.inject(ControllerService);
});

afterEach(() => h.end());

describe('standing subscriptions', () => {
  it('becoming paired reads the current watering and alerts and asks for a sync; a resume does so again only while paired', async () => {
    expect(h.takeAll()).toEqual([]);
    h.store.dispatch(setController({ id: 'c1', pairing_status: 'PAIRED' }));
    expect(service).toMatchObject({ controllerID: 'c1', controllerPaired: true });
    expect(h.takeAll().map(label)).toEqual([`GET ${C1}schedules/now/`, `GET ${C1}alerts/`, `POST ${C1}sync/`]);

    await h.platform.makeReady();
    // A resume sends nothing at once; its requests go out one timer turn later, hence the empty
    // check before the clock is moved by 0.
    h.app.resume.next();
    expect(h.takeAll()).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(h.takeAll().map(label)).toEqual([`GET ${C1}schedules/now/`, `GET ${C1}alerts/`, `POST ${C1}sync/`]);

    h.store.dispatch(setControllerPaired(false));
    expect(service.controllerPaired).toBe(false);
    // With the pairing mark gone, the same resume and the same timer turn must send nothing.
    h.app.resume.next();
    vi.advanceTimersByTime(0);
    expect(h.takeAll()).toEqual([]);
  });

  it('KILL_ALL_POLLING ends the presence ping without a status and the future-schedule poll', () => {
    paired();
    service.checkPresence();
    h.answer(h.one(`${C1}presenceping/`, 'POST'), {});
    service.pollWateringFuture();
    h.answer(h.one(`${C1}schedules/future/`), { status: 'pending', cycles: [] });

    TestBed.inject(HttpRequestService).eventBus.next({ type: KILL_ALL_POLLING });
    // 30000 ms is beyond both the ping's 12000 ms limit and the 20000 ms pause of the schedule
    // poll, so either one would have shown itself had it survived.
    vi.advanceTimersByTime(30000);
    // Ended this way, the ping writes no closing status, so the store keeps "pending" where the
    // time limit would have written "cancelled".
    expect(presence().status).toBe('pending');
    expect(service.presenceSubscription).toBeUndefined();
  });
});

describe('a start after a refused edit that could not be read back', () => {
  it('reads the controller again, stores what the cloud holds and drops the mark', () => {
    h.store.dispatch(setController({ id: 'c1', pairing_status: 'PAIRED', sch_start: '+60', needsReadBack: true }));
    const sent = h.takeAll();
    // The mark adds a fourth request to the usual three: the read of the controller itself,
    // answered below as `sent[3]`.
    expect(sent.map(label)).toEqual([`GET ${C1}schedules/now/`, `GET ${C1}alerts/`, `POST ${C1}sync/`, `GET ${C1}`]);
    h.answer(sent[3], { sch_start: '6:00', zones: [{ id: 5, valve: 1, name: 'Back Lawn' }] });
    // The stored detail starts the schedule and blackout loads, which do not matter here and are
    // cleared away.
    h.takeAll();
    expect(h.state().controller).toMatchObject({ sch_start: '6:00', needsReadBack: false });
    expect(h.state().zones.map((z) => z.name)).toEqual(['Back Lawn']);
  });
});

describe('loading', () => {
  it('looks up the first controller of the list, stores its detail without zones and loads schedule and blackouts', () => {
    const call = watch(service.getController());
    h.answer(h.one('/controller/'), [{ uuid: 'u1' }, { uuid: 'u2' }]);
    h.answer(h.one('/controller/u1/'), { name: 'Home', sch_start: '6:00', zones: [{ id: 5, valve: 1 }, { id: 6, valve: 2 }] });

    const stored = h.state().controller;
    expect(stored).toMatchObject({ id: 'u1', pairing_status: 'PAIRED', model: 1, name: 'Home', sch_start: '6:00' });
    // Checked by itself because `toMatchObject` passes over extra keys and would not notice zones
    // left in the record.
    expect('zones' in stored).toBe(false);
    expect(h.state().zones.map((z) => [z.id, z.controller_id])).toEqual([
      [5, 'u1'],
      [6, 'u1'],
    ]);
    expect(call).toMatchObject({ values: [{ id: 'u1', pairing_status: 'PAIRED', model: 1, name: 'Home' }], done: true });
    expect('zones' in call.values[0]).toBe(false);
    // `day()` counts from Sunday as 0, so subtracting it gives the Sunday that opens the current
    // week; on a Wednesday three days are taken off.
    const week = dayjs().subtract(dayjs().day(), 'day').format('MM-DD-YYYY');
    const today = dayjs().format('YYYY-MM-DD');
    // The order follows from the code: storing the paired record sets off the first three requests
    // during the dispatch, and the schedule and blackout loads come after it.
    expect(h.takeAll().map(label)).toEqual([
      'GET /controller/u1/schedules/now/',
      'GET /controller/u1/alerts/',
      'POST /controller/u1/sync/',
      `GET /controller/u1/scheduled-zones/${week}/?week-pad=3`,
      'GET /controller/u1/weekly-recurring-blackouts/',
      `GET /controller/u1/combined-blackouts-calendar/${today}/`,
    ]);
  });

  it('an empty controller list marks the controller not paired and delivers nothing', () => {
    const call = watch(service.getController());
    // An empty list ends the call without a value or an error, so a caller learns the result from
    // the pairing status.
    h.answer(h.one('/controller/'), []);
    expect(h.state().controller.pairing_status).toBe('NOT_PAIRED');
    expect(call).toMatchObject({ values: [], done: true });
  });

  it('a 404 for the held controller lets it and its zones go, so the root rules lead to setup', () => {
    paired();
    h.store.dispatch(setZones([{ id: 5, valve: 1 } as ZoneModel]));
    const call = watch(service.getController());
    // Since c1 is held, the list is skipped and the detail is asked for directly. The 404 then
    // clears the record, the zones and the service's id, and shows no error.
    h.answer(h.one(C1), { detail: 'Not found.' }, 404);
    expect(h.state().controller).toMatchObject({ pairing_status: 'NOT_PAIRED' });
    expect(h.state().controller.id).toBeUndefined();
    expect(h.state().zones).toEqual([]);
    expect(ui().error).toBeUndefined();
    expect(call).toMatchObject({ values: [], done: true });
    expect(service.controllerID).toBeUndefined();
  });

  it('a Wednesday anchor asks for the Sunday before and stores the days under the app form', () => {
    paired();
    service.getSchedule(dayjs('2017-10-04'));
    // 2017-10-04 is a Wednesday, so three days back give 10-01-2017. The cloud writes month first;
    // the store's key for 10-02-2017 is 2017-10-02.
    h.answer(h.one(`${C1}scheduled-zones/10-01-2017/?week-pad=3`), {
      scheduled_zones: [{ date: '10-02-2017', scheduled_zones: [{ id: 1 }] }],
    });
    expect(h.state().controller.schedule).toEqual({ '2017-10-02': [{ id: 1 }] });
  });

  it('an invalid anchor is refused before any request', () => {
    paired();
    // The refusal is thrown by the call itself, not delivered through a stream, so the call has to
    // be wrapped in a function.
    expect(() => service.getSchedule('next Tuesday')).toThrow(expect.objectContaining({ message: 'anchorDate is not valid.' }));
  });

  it.each([
    ['no cycle', {}, { status: WateringStatus.Idle, manual: false }],
    ['a manual cycle', { cycle: { id: 'manual', start_time: '2017-10-04T10:00:00Z', end_time: '2017-10-04T10:05:00Z', times: [300] } }, { status: WateringStatus.Running, manual: true }],
    ['a scheduled cycle', { cycle: { id: 'c7', start_time: '2017-10-04T10:00:00Z', end_time: '2017-10-04T10:05:00Z', times: [300] } }, { status: WateringStatus.Running, manual: false }],
  ])('the current watering with %s', (_, answer, expected) => {
    // The two cycles below differ in their id alone, which is what decides `manual`; `paired()`
    // has already answered the first load of the same path.
    paired();
    service.getWateringNow();
    h.answer(h.one(`${C1}schedules/now/`), answer);
    expect(now()).toMatchObject(expected);
  });

  it('a newer watering load drops the older one still open', () => {
    paired();
    service.getWateringPast();
    const older = h.one(`${C1}schedules/past/?days=14`);
    // Both calls share one key, so the second cancels the first although the number of days in the
    // path differs.
    service.getWateringPast(3);
    expect(older.cancelled).toBe(true);
    h.answer(h.one(`${C1}schedules/past/?days=3`), { cycles: [] });
  });

  it('the global parameters set the shortest cycle', () => {
    service.getGlobalParameters();
    h.answer(h.one('/parameters/'), { minimum_cycle_minutes: 3, other: 1 });
    expect(h.state().controller.minimum_cycle_minutes).toBe(3);
  });
});

describe('settings and blackouts', () => {
  it('the WaterSense switch is stored at once, sent, and marks the zones one timer turn later', () => {
    paired();
    // Spying starts after `paired()`, so the dispatches of the setup are not among the recorded
    // calls.
    const dispatch = vi.spyOn(h.store, 'dispatch');
    service.setUseWatersense(true);
    expect(h.state().controller.use_watersense).toBe(true);
    expect(h.body(h.one(C1, 'PATCH'))).toEqual({ use_watersense: true });
    // The zones are marked from a `setTimeout` without a delay: not yet after the call, but as
    // soon as the clock is moved by 0.
    expect(dispatch).not.toHaveBeenCalledWith({ type: INVALIDATE_ZONES });
    vi.advanceTimersByTime(0);
    expect(dispatch).toHaveBeenCalledWith({ type: INVALIDATE_ZONES });
  });

  // The last column counts the extra marks from the read-back: an answered one gives 1 + 1 = 2 in
  // all, a refused one 1 + 0 = 1, because the follow-up runs on a value and not on an error.
  it.each([
    ['answered', { use_watersense: false, zones: [] }, 200, 1],
    ['refused too', { detail: 'Server error.' }, 500, 0],
  ])('a refused WaterSense switch marks the zones again as it is put back, and once more when its read-back is %s', (_case, readBack, status, again) => {
    paired();
    service.setUseWatersense(true);
    // The mark belonging to the switch itself is let through before the spy is set, so the counts
    // below cover the refusal alone.
    vi.advanceTimersByTime(0);
    const dispatch = vi.spyOn(h.store, 'dispatch');
    const invalidations = () => dispatch.mock.calls.filter(([action]) => (action as { type?: string }).type === INVALIDATE_ZONES).length;
    h.answer(h.one(C1, 'PATCH'), { detail: 'Server error.' }, 500);
    // Compared with "not true" because the value put back is undefined when the field was never
    // set, while an answered read-back stores false.
    expect(h.state().controller.use_watersense).not.toBe(true);
    expect(invalidations()).toBe(1);
    h.answer(h.one(C1), readBack, status);
    h.takeAll();
    expect(h.state().controller.use_watersense).not.toBe(true);
    expect(invalidations()).toBe(1 + again);
  });

  it('active zones follow the flag of their valve, and twelve flags are sent', () => {
    paired();
    const zones = [
      { id: 50, valve: 5 },
      { id: 20, valve: 2 },
    ] as ZoneModel[];
    h.store.dispatch(setZones(zones.map((z) => ({ ...z, active: false, controller_id: 'c1' }))));
    // Valve 5 reads the fifth flag, true, and valve 2 the second, false. Eight flags are given and
    // the list sent is filled up with false to twelve.
    service.setActiveZones(zones, [true, false, false, false, true, false, false, true]);
    expect(h.state().zones.map((z) => [z.id, z.active])).toEqual([
      [50, true],
      [20, false],
    ]);
    expect(h.body(h.one(`${C1}activezones/`, 'PUT'))).toEqual({
      zones: [true, false, false, false, true, false, false, true, false, false, false, false],
    });
  });

  // The value says whether the zone may water: false creates the blackout with PUT and the text
  // "true" as its body, true removes it with DELETE and no body.
  it.each([
    [false, 'PUT', 'true'],
    [true, 'DELETE', null],
  ])('a zone date blackout with value %s sends %s', (value, method, body) => {
    paired();
    service.setAdhocBlackoutForZone(3, '2017-10-05', value);
    vi.advanceTimersByTime(ADHOC_TOGGLE_DELAY_MS);
    const request = h.one(`${C1}date-blackouts/2017-10-05/3/`, method);
    expect(request.request.body).toBe(body);
    h.answer(request, value ? null : { date: '2017-10-05', valve: 3 }, value ? 204 : 200);
    // An accepted switch is not read back: the store already shows it.
    expect(h.takeAll()).toEqual([]);
  });

  describe('zone days', () => {
    const DAY = '2017-10-05';
    // The zones blocked on the test day as the store holds them, in stored order; undefined if the
    // day has no entry.
    const blocked = () => h.state().controller.adhocBlackoutsByZone?.blocked_dates.find((entry) => entry.date === DAY)?.blocked_zones;
    const zoneDay = (valve: number) => `${C1}date-blackouts/${DAY}/${valve}/`;

    beforeEach(() => {
      paired();
      // Zone 4 starts out blocked, so a test can switch one zone off and another on within the
      // same day.
      h.store.dispatch(getAdhocBlackouts({ blocked_dates: [{ date: DAY, blocked_zones: [4] }] }));
    });

    it('a run of changes is shown at once and sent once, 2000 ms after the last, as last tapped; another zone is sent on its own', () => {
      // Zone 3 is tapped at 0, 1500 and 3000 ms, each tap restarting its delay, and the loop ends
      // at 4500. Its request is therefore due at 5000, and that of zone 4, tapped at 4500, at
      // 6500.
      for (const value of [false, true, false]) {
        service.setAdhocBlackoutForZone(3, DAY, value);
        vi.advanceTimersByTime(1500);
      }
      service.setAdhocBlackoutForZone(4, DAY, true);
      // Nothing has been sent yet, but the store already shows both changes: zone 3 added and zone
      // 4 taken out.
      expect(blocked()).toEqual([3]);
      expect(h.takeAll()).toEqual([]);
      vi.advanceTimersByTime(500);
      h.answer(h.one(zoneDay(3), 'PUT'), {});
      vi.advanceTimersByTime(1500);
      h.answer(h.one(zoneDay(4), 'DELETE'), null, 204);
      expect(blocked()).toEqual([3]);
    });

    it('the first of four zones switched off refused: the read-back leaves the other three off, and they are sent as tapped', () => {
      for (const valve of [1, 2, 3]) {
        service.setAdhocBlackoutForZone(valve, DAY, false);
        vi.advanceTimersByTime(250);
      }
      service.setAdhocBlackoutForZone(4, DAY, true);
      // The taps fell at 0, 250, 500 and 750 ms. Moving on by the delay less 750 reaches the
      // moment when zone 1 alone is due.
      vi.advanceTimersByTime(ADHOC_TOGGLE_DELAY_MS - 750);
      h.answer(h.one(zoneDay(1), 'PUT'), { detail: 'Server error.' }, 500);
      expect(h.state().ui.error!.message).toBe('Your change was not saved.\nServer error.');
      // The cloud took none of them yet.
      h.answer(h.one(`${C1}date-blackouts/`), { blocked_dates: [{ date: DAY, blocked_zones: [4] }] });
      // The read-back lists zone 4 only. Zone 1 follows it and is no longer blocked, while zones
      // 2, 3 and 4 have changes still waiting to be sent and keep what was tapped.
      expect(blocked()).toEqual([2, 3]);
      // Zones 2, 3 and 4 fall due 250, 500 and 750 ms after zone 1, so this step releases all
      // three, in the order they were tapped.
      vi.advanceTimersByTime(750);
      expect(h.takeAll().map(label)).toEqual([`PUT ${zoneDay(2)}`, `PUT ${zoneDay(3)}`, `DELETE ${zoneDay(4)}`]);
    });

    it('a refused switch is read back as the cloud holds it, but for a zone tapped since', () => {
      service.setAdhocBlackoutForZone(3, DAY, false);
      vi.advanceTimersByTime(ADHOC_TOGGLE_DELAY_MS);
      service.setAdhocBlackoutForZone(4, DAY, true);
      h.answer(h.one(zoneDay(3), 'PUT'), { detail: 'Server error.' }, 500);
      h.answer(h.one(`${C1}date-blackouts/`), { blocked_dates: [{ date: DAY, blocked_zones: [4] }] });
      // The read-back takes zone 3 out again, and its blocked zone 4 is not stored because the tap
      // on zone 4 came later.
      expect(blocked()).toEqual([]);
      vi.advanceTimersByTime(ADHOC_TOGGLE_DELAY_MS);
      h.answer(h.one(zoneDay(4), 'DELETE'), null, 204);
    });

    it('a refused switch whose read-back fails too is put back, but not over a change of it tapped since', () => {
      service.setAdhocBlackoutForZone(3, DAY, false);
      vi.advanceTimersByTime(ADHOC_TOGGLE_DELAY_MS);
      // Two more taps end on the same value as the refused one. What protects the zone is that a
      // newer change holds it, not that its value differs.
      service.setAdhocBlackoutForZone(3, DAY, true);
      service.setAdhocBlackoutForZone(3, DAY, false);
      h.answer(h.one(zoneDay(3), 'PUT'), { detail: 'Server error.' }, 500);
      h.answer(h.one(`${C1}date-blackouts/`), { detail: 'Server error.' }, 500);
      // With both the switch and its read-back refused, the old value would have removed zone 3.
      // The newer taps keep it there, behind zone 4, and it is sent after its own delay.
      expect(blocked()).toEqual([4, 3]);
      vi.advanceTimersByTime(ADHOC_TOGGLE_DELAY_MS);
      h.answer(h.one(zoneDay(3), 'PUT'), {});
    });
  });

  it('the weekly blackouts are filled up to twelve zones', () => {
    paired();
    // One row is given, so rows 2 to 12 are made up, each with seven days of false.
    service.setWeeklyRecurringBlackouts([[true, false, false, false, false, false, true]]);
    const sent = h.body(h.one(`${C1}weekly-recurring-blackouts/`, 'PUT')) as boolean[][];
    expect(sent).toHaveLength(12);
    expect(sent[0]).toEqual([true, false, false, false, false, false, true]);
    expect(sent[11]).toEqual([false, false, false, false, false, false, false]);
  });
});

describe('alert preferences', () => {
  const PREFS = `${C1}alert-preferences/`;
  // Unlike a lookup that insists on one request, `match` returns an empty list when there is none,
  // so a test can also check that nothing was sent.
  const pending = (method: string) => h.http.match((r) => r.url.endsWith(PREFS) && r.method === method);

  it('a save sends only label and choice; a read after it waits for the save to end', async () => {
    paired();
    const first = watch(service.getAlertPreferences());
    // The read first waits on a promise, and even a resolved one delivers a microtask later, so
    // the request does not exist before this line.
    await Promise.resolve();
    h.answer(h.one(PREFS), [{ message_label: 'a', delivery_preference: 'both' }]);
    expect(first.values).toEqual([[{ message_label: 'a', delivery_preference: 'both' }]]);

    // The cast lets in fields that the method's type leaves out, to show that they are dropped
    // from the body.
    service.setAlertPreferences([{ message_label: 'a', delivery_preference: 'push', display_order: 3, label_title: 'A' } as never]);
    const second = watch(service.getAlertPreferences());
    await Promise.resolve();
    // The read was called after the save, and with the PUT still open it must not have sent its
    // own request.
    expect(pending('GET')).toHaveLength(0);
    const put = h.one(PREFS, 'PUT');
    expect(h.body(put)).toEqual([{ delivery_preference: 'push', message_label: 'a' }]);
    h.answer(put, []);
    // Answering the PUT settles the promise, but the read goes on over later microtasks, so the
    // check is repeated until its request appears.
    await vi.waitFor(() => expect(pending('GET')).toHaveLength(1));
    second.sub.unsubscribe();
  });

  it('a refused save says the change was not saved and reads nothing back; the next read still waits for it', async () => {
    paired();
    service.setAlertPreferences([{ message_label: 'a', delivery_preference: 'push' }]);
    const read = watch(service.getAlertPreferences());
    h.answer(h.one(PREFS, 'PUT'), { detail: 'Server error.' }, 500);
    expect(h.state().ui.error!.message).toBe('Your change was not saved.\nServer error.');
    // The one request found is the read that was waiting, which shows two things: a refused save
    // also settles the promise, and it starts no read-back.
    await vi.waitFor(() => expect(h.takeAll().map(label)).toEqual([`GET ${PREFS}`]));
    read.sub.unsubscribe();
  });
});

describe('pairing and address lookups', () => {
  it('a pairing answered 404 raises a RequestError and stores nothing', () => {
    const before = h.state().controller;
    const call = watch(service.pair('ab12cq', { street: '1 Elm' } as any, 'controller'));
    const post = h.one('/controller/', 'POST');
    expect(h.body(post)).toEqual({ pairing_code: 'AB12CQ', address: { street: '1 Elm' } });
    h.answer(post, { detail: 'Not found.' }, 404);
    expect(call.error).toBeInstanceOf(RequestError);
    // 5000 ms is well past the 2000 ms wait that follows an accepted pairing, so a load started in
    // spite of the 404 would have come up.
    vi.advanceTimersByTime(5000);
    // Compared by identity: the controller's state is the very object from before, so nothing was
    // written to it, not even equal values.
    expect(h.state().controller).toBe(before);
    expect(service.controllerID).toBeUndefined();
  });

  it('a pairing waits 2000 ms, then loads the new controller and delivers its record', () => {
    const call = watch(service.pair('AB12CQ', undefined, 'controller'));
    h.answer(h.one('/controller/', 'POST'), { id: 'u9' });
    // At 1999 ms nothing may have been sent; the next millisecond completes the wait and starts
    // the load of the new id.
    vi.advanceTimersByTime(1999);
    expect(h.takeAll()).toEqual([]);
    vi.advanceTimersByTime(1);
    h.answer(h.one('/controller/u9/'), { model: 2, zones: [] });
    expect(call).toMatchObject({ values: [expect.objectContaining({ id: 'u9', model: 2, pairing_status: 'PAIRED' })], done: true });
    h.takeAll();
  });

  it('a pairing of an unknown device type sends nothing', () => {
    expect(watch(service.pair('AB12CQ', undefined, 'toaster'))).toMatchObject({ values: [], done: true });
  });

  it('an address with no match reaches the caller as a RequestError; the body holds the five address fields', () => {
    const call = watch(service.getAddressPossibilities({ street: '1 Elm', street2: '', city: 'Ames', state: 'IA', zipcode: '50010', extra: 1 } as any));
    const post = h.one('/geocode/address/to/addresses/', 'POST');
    expect(h.body(post)).toEqual({ street: '1 Elm', street2: '', city: 'Ames', state: 'IA', zipcode: '50010' });
    h.answer(post, { detail: 'Not found.' }, 404);
    expect(call.error).toBeInstanceOf(RequestError);
    expect(ui().error).toBeUndefined();
  });
});

describe('manual run', () => {
  const zone = (valve: number, watering_time_secs: number) => ({ valve, watering_time_secs });

  it('answers "pending", "pending", "acked" give a running manual watering from the third answer', () => {
    paired();
    // Zone 3 has 0 seconds. The command turns the list into twelve places by valve: 300 in the
    // first, 60 in the twelfth and 0 in the rest.
    service.startWateringZones(false, true, zone(1, 300), zone(3, 0), zone(12, 60));
    expect(ui().show_busy_signal).toBe(true);
    expect(now().status).toBe(WateringStatus.Pending);
    const put = h.one(`${C1}setvalve-many/`, 'PUT');
    expect(h.body(put)).toEqual({ valves: [300, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 60] });
    h.answer(put, {});

    // The poll ticks every 3000 ms after the command was answered, so these three answers arrive
    // at 3000, 6000 and 9000 ms, inside the limit of 12000.
    tick(`${C1}setvalve-many/`, { status: 'pending' });
    tick(`${C1}setvalve-many/`, { status: 'pending' });
    expect(now().status).toBe(WateringStatus.Pending);
    const before = Date.now();
    tick(`${C1}setvalve-many/`, { status: 'acked', valves: [300, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 60], operation_timeout_seconds: 362 });

    expect(ui().show_busy_signal).toBe(false);
    const running = now();
    expect(running).toMatchObject({ status: WateringStatus.Running, manual: true, saved: false, isLastWatering: true });
    expect(dayjs(running.start_time).valueOf()).toBeGreaterThanOrEqual(before);
    // The end is the start plus the controller's own 362 seconds, not the 360 that the two
    // watering times add up to.
    expect(dayjs(running.end_time).diff(dayjs(running.start_time), 'second')).toBe(362);
    expect(running.periods.map((p) => p.valve)).toEqual([1, 12]);
    // The run remembered for later holds the zones with a time; zone 3 with its 0 seconds is left
    // out.
    expect(h.state().programs.lastWatered).toMatchObject({ name: 'last-watered', valves: [zone(1, 300), zone(12, 60)] });
    expect(ui().error).toBeUndefined();
    vi.advanceTimersByTime(12000);
  });

  it('three "pending" answers give "Unable to start watering." 12000 ms after the command was answered', () => {
    paired();
    service.startWateringZones(false, false, zone(2, 60));
    h.answer(h.one(`${C1}setvalve-many/`, 'PUT'), {});
    for (let i = 0; i < 3; i++) {
      tick(`${C1}setvalve-many/`, { status: 'pending' });
    }
    // Three ticks have used 9000 ms. Another 2999 make 11999, still without an error, and the last
    // millisecond reaches the limit of 12000.
    vi.advanceTimersByTime(2999);
    expect(ui().error).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(ui()).toMatchObject({ show_busy_signal: false, error: { message: 'Unable to start watering.' } });
    // A run is remembered once it is confirmed, so a failed start leaves no last watering behind.
    expect(h.state().programs.lastWatered).toBeUndefined();
  });

  it.each(['cancelled', 'unknown'])('an answer "%s" fails the run at once', (status) => {
    paired();
    service.startWateringZones(false, false, zone(2, 60));
    h.answer(h.one(`${C1}setvalve-many/`, 'PUT'), {});
    // One tick is enough: these two answers end the run at 3000 ms, where "pending" would have
    // kept the poll going to its limit.
    tick(`${C1}setvalve-many/`, { status });
    expect(ui()).toMatchObject({ show_busy_signal: false, error: { message: 'Unable to start watering.' } });
    vi.advanceTimersByTime(12000);
  });

  it('a refused command hides the busy overlay and shows "Unable to start watering." in place of the cloud\'s message', () => {
    paired();
    const dispatch = vi.spyOn(h.store, 'dispatch');
    service.startWateringZones(false, false, zone(2, 60));
    h.answer(h.one(`${C1}setvalve-many/`, 'PUT'), { detail: 'Controller offline.' }, 400);
    expect(ui()).toMatchObject({ show_busy_signal: false, error: { message: 'Unable to start watering.' } });
    // The cloud's message does reach the store and is then replaced by the run's own, so it can be
    // seen in the dispatches but no longer in the state.
    expect(dispatch).toHaveBeenCalledWith({ type: SET_ERROR, payload: expect.objectContaining({ message: 'Controller offline.' }) });
  });

  it('a poll GET still open at the next tick is abandoned', () => {
    paired();
    service.startWateringZones(false, false, zone(2, 60));
    h.answer(h.one(`${C1}setvalve-many/`, 'PUT'), {});
    // Left unanswered at 3000 ms, this request is cancelled by the tick at 6000, whose answer
    // alone decides the run.
    const slow = tick(`${C1}setvalve-many/`, null);
    tick(`${C1}setvalve-many/`, { status: 'acked', valves: [0, 60], operation_timeout_seconds: 60 });
    expect(slow.cancelled).toBe(true);
    expect(now().status).toBe(WateringStatus.Running);
  });

  it('a run of zones all at 0 seconds, or only on valves that do not exist, sends nothing and shows no overlay', () => {
    // With twelve valves, 14 has no place in the command and its 300 seconds do not count, so
    // nothing is left to water.
    paired();
    service.startWateringZones(false, false, zone(1, 0), zone(2, 0), zone(14, 300));
    expect(ui().show_busy_signal).toBe(false);
    expect(now().status).toBe(WateringStatus.Idle);
  });

  it.each([
    ['stopWateringZones', 'PUT', 'setvalve/', '{"valve":0}'],
    ['stopRunningSchedule', 'POST', 'schedules/stop/', null],
  ] as const)('%s sets the watering idle when answered', (operation, method, path, body) => {
    paired();
    // Running and "ready" are set beforehand so that the test can tell what each operation changes
    // from what it leaves alone.
    h.store.dispatch(setWateringScheduleStatus('ready'));
    h.store.dispatch(setWateringStatus({ status: WateringStatus.Running }));
    service[operation]();
    const req = h.one(`${C1}${path}`, method);
    expect(req.request.body).toBe(body);
    expect(now().status).toBe(WateringStatus.Running);
    h.answer(req, {});
    expect(now().status).toBe(WateringStatus.Idle);
    // Stopping the schedule also clears the status of the future schedule; stopping the zones
    // leaves it at "ready".
    expect(h.state().controller.watering.future.status).toBe(operation === 'stopRunningSchedule' ? undefined : 'ready');
  });
});

describe('presence ping', () => {
  it('an answer "complete" ends the ping and keeps the whole answer with a fresh timestamp', () => {
    paired();
    service.checkPresence();
    expect(presence().status).toBe('pending');
    h.answer(h.one(`${C1}presenceping/`, 'POST'), {});
    // Rounded down to the second, so a stored timestamp without milliseconds does not count as
    // earlier than this moment.
    const before = dayjs().startOf('second');
    tick(`${C1}presenceping/`, { status: 'complete', valves: [true, false] });
    expect(presence()).toMatchObject({ status: 'complete', valves: [true, false] });
    expect(dayjs(presence().timestamp).isBefore(before)).toBe(false);
    vi.advanceTimersByTime(12000);
    // The ping is over by now, so cancelling must not overwrite its "complete".
    service.cancelCheckPresence('cancelled');
    expect(presence().status).toBe('complete');
  });

  it('no decisive answer by the fourth tick ends the ping with "cancelled"', () => {
    paired();
    service.checkPresence();
    h.answer(h.one(`${C1}presenceping/`, 'POST'), {});
    // Three undecided answers take the ping to 9000 ms; the fourth tick, at 12000, ends it instead
    // of asking again.
    for (let i = 0; i < 3; i++) {
      tick(`${C1}presenceping/`, { status: 'pending' });
    }
    expect(presence().status).toBe('pending');
    vi.advanceTimersByTime(3000);
    expect(presence().status).toBe('cancelled');
  });

  it('a refused ping stays "pending" until it is cancelled; cancelling with no ping stores nothing', () => {
    paired();
    const fresh = presence();
    service.cancelCheckPresence('cancelled');
    // The same object as before shows that cancelling without a ping writes nothing at all.
    expect(presence()).toBe(fresh);

    service.checkPresence();
    h.answer(h.one(`${C1}presenceping/`, 'POST'), { detail: 'Nope.' }, 400);
    // The poll and its limit start with an accepted command, so after a refusal even 12000 ms
    // bring no "cancelled" and the caller has to end the ping.
    vi.advanceTimersByTime(12000);
    expect(presence().status).toBe('pending');
    service.cancelCheckPresence('cancelled');
    expect(presence().status).toBe('cancelled');
  });
});

describe('setup status and zone scan', () => {
  it('the setup status resolves with the first answer reporting the configuration finished and asks no more', async () => {
    paired();
    const ready = service.controllerIsReady();
    // The asynchronous form of the clock also lets pending promises run between timers, which this
    // promise-based wait depends on.
    await vi.advanceTimersByTimeAsync(2000);
    h.answer(h.one(`${C1}setupstatus/`), { configure_finished: false });
    await vi.advanceTimersByTimeAsync(2000);
    h.answer(h.one(`${C1}setupstatus/`), { configure_finished: true });
    await expect(ready).resolves.toEqual({ configure_finished: true });
    await vi.advanceTimersByTimeAsync(10000);
  });

  it('the setup status ends with nothing once five tries brought no answer', async () => {
    paired();
    // The start value differs from undefined, so a promise that resolved with nothing can be told
    // from one that has not settled.
    let outcome: unknown = 'waiting';
    service.controllerIsReady().then((answer) => (outcome = answer));
    // The tries fall at 2000, 4000, 6000, 8000 and 10000 ms and stay unanswered. The last one gets
    // its full 2000 ms too, so the wait ends at 12000.
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(2000);
      h.one(`${C1}setupstatus/`);
    }
    await vi.advanceTimersByTimeAsync(1999);
    expect(outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeUndefined();
  });

  // In the first case the scan does not stop at "cancelled" but asks again and takes the valves of
  // the next answer.
  it.each([
    ['the valves of the first "complete"', [{ status: 'cancelled' }, { status: 'complete', valves: [true, false, true] }], [true, false, true]],
    ['an empty list for a "complete" without valves', [{ status: 'complete' }], []],
  ])('a scan delivers %s once', (_, answers, valves) => {
    paired();
    const scan = watch(service.scanZones());
    h.answer(h.one(`${C1}test/`, 'PUT'), {});
    answers.forEach((answer) => tick(`${C1}test/`, answer));
    expect(scan).toMatchObject({ values: [valves], done: true });
  });

  it('a scan answered "cancelled" three times fails with "Maximum Tries"', () => {
    paired();
    const scan = watch(service.scanZones());
    h.answer(h.one(`${C1}test/`, 'PUT'), {});
    for (let i = 0; i < 3; i++) {
      tick(`${C1}test/`, { status: 'cancelled' });
    }
    // The three answers came at 3000, 6000 and 9000 ms, and the failure follows at the next tick,
    // at 12000.
    vi.advanceTimersByTime(3000);
    expect(scan.error?.message).toBe('Maximum Tries');
  });

  it('a refused scan fails', () => {
    paired();
    const scan = watch(service.scanZones());
    h.answer(h.one(`${C1}test/`, 'PUT'), { detail: 'Busy.' }, 400);
    // The scan fails with a message of its own and not with the cloud's "Busy.".
    expect(scan.error?.message).toBe('Failed Request');
    expect(scan.values).toEqual([]);
  });
});

describe('sign-out', () => {
  it('ends every running command chain', () => {
    // Signing in first makes the later `null` a real change from signed in to signed out.
    h.store.dispatch(setUserToken({ access_token: 'a', token_type: 'Bearer', expires_in: 3600 }));
    paired();
    service.startWateringZones(false, false, { valve: 1, watering_time_secs: 60 });
    service.scanZones();
    service.checkPresence();
    // All three commands are answered, so each chain is at the stage where its poll would begin to
    // ask.
    h.answer(h.one(`${C1}setvalve-many/`, 'PUT'), {});
    h.answer(h.one(`${C1}test/`, 'PUT'), {});
    h.answer(h.one(`${C1}presenceping/`, 'POST'), {});

    h.store.dispatch(setUserToken(null));
    // Left alive, the manual run would reach its limit within these 12000 ms and put "Unable to
    // start watering." in the store.
    vi.advanceTimersByTime(12000);
    expect(ui().error).toBeUndefined();
  });
});

describe('future-schedule poll', () => {
  it('asks at once, again every 20000 ms while "pending", and stops after "ready"', () => {
    paired();
    service.pollWateringFuture();
    h.answer(h.one(`${C1}schedules/future/`), { status: 'pending', cycles: [] });
    expect(h.state().controller.watering.future.status).toBe('pending');
    vi.advanceTimersByTime(19999);
    expect(h.takeAll()).toEqual([]);
    // The remaining millisecond completes the 20000, and the poll asks a second time. "ready" ends
    // it, so no further answer is prepared.
    tick(`${C1}schedules/future/`, { status: 'ready', cycles: [] }, 1);
    expect(h.state().controller.watering.future.status).toBe('ready');
    vi.advanceTimersByTime(60000);
  });

  it('stops when the controller no longer counts as paired', () => {
    paired();
    service.pollWateringFuture();
    h.answer(h.one(`${C1}schedules/future/`), { status: 'pending', cycles: [] });
    h.store.dispatch(setControllerPaired(false));
    // The time for three more rounds passes; the last answer was "pending", so it is the lost
    // pairing that stops the poll.
    vi.advanceTimersByTime(60000);
  });
});
