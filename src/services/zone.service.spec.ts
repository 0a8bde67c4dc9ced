/*
 * Exercises the zone service through a harness that gives access to the store and to the requests
 * sent. A typical test calls the service, takes the expected request, answers it by hand and reads
 * the result from the store. Timers are fake, so polls, time-outs and the recalculation delay move
 * only when a test advances them. Pairing a controller is a separate step, since it also starts
 * the recalculation and its list requests.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { WateringStatus } from '../models/watering.model';
import { ZoneModel } from '../models/zone.model';
import { setController, setControllerPaired } from '../state/controller.actions';
import { loadEnums } from '../state/enums.actions';
import { setUserStage, setUserToken } from '../state/user.actions';
import * as Z from '../state/zones.actions';
import { dayjs } from '../utils/date.util';
import { API, label, ServiceHarness } from '../testing/service-harness';
import { FakeFileUpload } from '../platform/file-upload/file-upload.fake';
import { FileUpload } from '../platform/file-upload/file-upload.port';
import type { AuthToken } from '../models/user.model';
import { HttpRequestService, KILL_ALL_POLLING, TOKEN_WAIT_LIMIT } from './http-request.service';
import { ZoneService } from './zone.service';

let h: ServiceHarness;
let service: ZoneService;

const PLANTS = [{ id: 1, name: 'Cool Season Grass', irrigation_kc: 0.8 }];
const EMITTERS = [{ id: 1, name: 'Spray', precipitation_rate: 40 }];

/**
 * Plant 1 and emitter 1 match the single entries of PLANTS and EMITTERS, so a default zone can be
 * calculated. `fields` is spread last and overrides any default.
 */
function zoneRecord(id: number, valve: number, fields: Partial<ZoneModel> = {}): ZoneModel {
  return {
    id,
    valve,
    controller_id: 'c1',
    name: `Zone ${valve}`,
    active: true,
    auto_scheduling: false,
    plant_type: 1,
    emitter_type: 1,
    user_watering_modulation: 1,
    schedule_manual_secs: 600,
    num_cycles: 1,
    schedule_type: 'Fixed',
    schedule_interval: 1,
    schedule_blackouts: [false, false, false, false, false, false, false],
    test_status: WateringStatus.Idle,
    ...fields,
  } as ZoneModel;
}

/**
 * Reads the store afresh on each call; a zone kept in a variable stays as it was before later
 * edits. An unknown id gives undefined despite the type.
 */
const held = (id: number) => h.state().zones.find((z) => z.id === id)!;

function setZones(...zones: ZoneModel[]) {
  h.store.dispatch(Z.setZones(zones));
}

/** Pairs controller c1 and answers the plant and emitter lists that the recalculation asks for. */
function pair(plants: object[] = PLANTS, emitters: object[] = EMITTERS) {
  // The service subscribes to both lists within this dispatch, so the two requests are already
  // waiting on the next lines.
  h.store.dispatch(setController({ id: 'c1', pairing_status: 'PAIRED', avg_eto: 4, minimum_cycle_minutes: 1 }));
  h.answer(h.one('/enum/plant/'), plants);
  h.answer(h.one('/enum/emitter/'), emitters);
}

/**
 * The returned object is filled in as the stream goes on, so callers keep the object itself and
 * wait for `done` or `error` on it.
 */
function run<T>(stream: Observable<T>) {
  const outcome = { values: [] as T[], error: undefined as unknown, done: false };
  stream.subscribe({ next: (v) => outcome.values.push(v), error: (e) => (outcome.error = e), complete: () => (outcome.done = true) });
  return outcome;
}

beforeEach(() => {
  // Date stays real: the store freezes the date-time values it holds.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  h = new ServiceHarness();
  service = TestBed.inject(ZoneService);
  // The interval of 5 on zone 2 lets the schedule cases show that a rejected interval leaves the
  // stored one alone.
  setZones(zoneRecord(1, 1), zoneRecord(2, 2, { schedule_interval: 5 }));
});

afterEach(() => h.end());

describe('edits', () => {
  // A function, because the rows of the table are built before the set-up has made a store; the
  // zone is read only when the edit runs.
  const zone = () => held(2);
  const Z2 = '/controller/c1/zone/2/';

  it.each([
    ['updateZone', () => service.updateZone(zone(), { name: 'Roses', gets_rainfall: true }), 'PATCH', Z2, { name: 'Roses', gets_rainfall: true }, { name: 'Roses', gets_rainfall: true }],
    ['updateZoneSensor', () => service.updateZoneSensor(zone(), { uuid: 's-1' }), 'PATCH', Z2, { sensor: 's-1' }, { sensor: 's-1' }],
    ['setSoakCycles', () => service.setSoakCycles(zone(), 3, 60), 'PATCH', Z2, { num_cycles: 3, time_between_cycles: 60 }, { soak_cycles_enabled: true, num_cycles: 3, time_between_cycles: 60 }],
    ['setSoakCycles with one cycle', () => service.setSoakCycles(zone(), 1, 60), 'PATCH', Z2, { num_cycles: 1, time_between_cycles: 60 }, { soak_cycles_enabled: false, num_cycles: 1 }],
    ['updateWateringModulation above 2', () => service.updateWateringModulation(zone(), 2.5), 'PATCH', Z2, { user_watering_modulation: 2 }, { user_watering_modulation: 2 }],
    [
      'clearPhoto',
      () => service.clearPhoto(zone()),
      'PATCH',
      Z2,
      { illustration: '', thumbnail_1: '', thumbnail_2: '', thumbnail_3: '', thumbnail_4: '' },
      { illustration: '', thumbnail_4: '' },
    ],
    [
      'a Fixed schedule',
      () => service.updateZoneSchedule(zone(), 'Fixed', [true, false, false, false, false, false, true], 'Odd', 4, dayjs()),
      'PATCH',
      Z2,
      { schedule_type: 'Fixed', schedule_blackouts: [true, false, false, false, false, false, true] },
      { schedule_type: 'Fixed', schedule_blackouts: [true, false, false, false, false, false, true] },
    ],
    ['an OddEven schedule', () => service.updateZoneSchedule(zone(), 'OddEven', null, 'Even'), 'PATCH', Z2, { schedule_type: 'OddEven', schedule_parity: 'Even' }, { schedule_type: 'OddEven', schedule_parity: 'Even' }],
    ['an OddEven schedule without parity', () => service.updateZoneSchedule(zone(), 'OddEven', null, ''), 'PATCH', Z2, { schedule_type: 'OddEven' }, { schedule_type: 'OddEven' }],
    [
      'an Interval schedule',
      () => service.updateZoneSchedule(zone(), 'Interval', null, null, 3, dayjs('2017-10-01')),
      'PATCH',
      Z2,
      { schedule_type: 'Interval', schedule_interval: 3, schedule_start_date: '10-01-2017' },
      { schedule_type: 'Interval', schedule_interval: 3, schedule_start_date: '10-01-2017' },
    ],
    ['an Interval of 0', () => service.updateZoneSchedule(zone(), 'Interval', null, null, 0, dayjs('2017-10-01')), 'PATCH', Z2, { schedule_type: 'Interval' }, { schedule_type: 'Interval', schedule_interval: 5 }],
    ['an Interval without a start date', () => service.updateZoneSchedule(zone(), 'Interval', null, null, 3, null), 'PATCH', Z2, { schedule_type: 'Interval' }, { schedule_type: 'Interval', schedule_interval: 5 }],
    [
      'updateZoneBlackout',
      () => service.updateZoneBlackout(zone(), 6, true),
      'PUT',
      '/controller/c1/weekly-recurring-blackouts/2/',
      { blackout_weekdays: [false, false, false, false, false, false, true] },
      { schedule_blackouts: [false, false, false, false, false, false, false] },
    ],
  ])('%s is stored at once and sent', (_case, edit, method, path, body, stored) => {
    // The edits shape their input first. A modulation of 2.5 is clamped to 2; one soak cycle fails
    // `1 > 1` and switches the cycles off; an interval of 0 fails the check for a positive number,
    // so only the schedule type goes out and the stored 5 remains.
    edit();
    // No request has been answered yet, so a match here shows that the store is ahead of the
    // cloud. The single blackout is only sent: its changed copy never touches the stored flags.
    expect(held(2)).toMatchObject(stored);
    const request = h.one(path, method);
    // The body is compared in full, unlike the store: `soak_cycles_enabled`, for one, is stored
    // but not sent.
    expect(h.body(request)).toEqual(body);
    h.answer(request, {});
    expect(held(1)).toMatchObject({ name: 'Zone 1', schedule_type: 'Fixed' });
  });

  it('updateZonesMany stores each record on the zone of its valve and sends them all under the stored controller', () => {
    // The path of the bulk edit takes its controller id from the pairing state and not from a
    // zone, so the controller has to be set first.
    pair();
    // Records are matched by valve. Valve 9 has no zone, so it causes no store change, yet the
    // body carries the list exactly as given.
    service.updateZonesMany([{ valve: 2, name: 'Back' }, { valve: 9, name: 'Nowhere' }]);
    expect(h.state().zones.map((z) => z.name)).toEqual(['Zone 1', 'Back']);
    const request = h.one('/controller/c1/zones/', 'PATCH');
    expect(h.body(request)).toEqual({ zones: [{ valve: 2, name: 'Back' }, { valve: 9, name: 'Nowhere' }] });
    h.answer(request, {});
  });

  it.each<[string, unknown, number, string]>([
    ['a 400', { name: ['Ensure this field has no more than 64 characters.'] }, 400, 'Ensure this field has no more than 64 characters.'],
    ['a 500', { detail: 'Server error.' }, 500, 'Server error.'],
    ['an HTML page', '<html>Bad gateway</html>', 500, 'Invalid JSON Response'],
    ['a 200 that is not JSON', '<html>ok</html>', 200, 'Invalid JSON Response'],
  ])('an edit refused with %s says it was not saved and reads the zone back', (_case, body, status, message) => {
    service.updateZone(held(1), { name: 'Front' });
    const request = h.one('/controller/c1/zone/1/', 'PATCH');
    // Text is flushed as it is, so that it reaches the client as something other than JSON. Even
    // with status 200 this must count as a refusal.
    if (typeof body === 'string') {
      request.flush(body, { status, statusText: 'x' });
    } else {
      h.answer(request, body, status);
    }
    expect(h.state().ui.error!.message).toBe(`Your change was not saved.\n${message}`);
    // The detail names zone 2 "Other", but only the edited zone is read back, so zone 2 keeps its
    // name. The records carry no `controller_id`; the service puts back the one of the edited
    // zone.
    h.answer(h.one('/controller/c1/'), { zones: [{ id: 1, valve: 1, name: 'Zone 1' }, { id: 2, valve: 2, name: 'Other' }] });
    expect(held(1)).toMatchObject({ name: 'Zone 1', controller_id: 'c1' });
    expect(held(2).name).toBe('Zone 2');
  });

  it('a refused updateZonesMany reads back each edited zone', () => {
    pair();
    service.updateZonesMany([{ valve: 1, name: 'A' }, { valve: 2, name: 'B' }]);
    h.answer(h.one('/controller/c1/zones/', 'PATCH'), { zones: ['No.'] }, 400);
    // "Kept" differs from both the edit "B" and the earlier "Zone 2", so finding it proves that
    // the value came from the read-back and not from the restored copy.
    h.answer(h.one('/controller/c1/'), { zones: [{ id: 1, valve: 1, name: 'Zone 1' }, { id: 2, valve: 2, name: 'Kept' }] });
    expect(h.state().zones.map((z) => z.name)).toEqual(['Zone 1', 'Kept']);
  });

  it('an id from the cloud is escaped in the path', () => {
    // The path is built from the zone passed in. The slash and the question mark are encoded, so
    // the id stays one path segment and cannot start a query.
    service.updateZone({ ...held(1), controller_id: '../x?y' }, { name: 'Front' });
    h.answer(h.one('/controller/..%2Fx%3Fy/zone/1/', 'PATCH'), {});
  });
});

describe('photo upload', () => {
  const uploads = () => TestBed.inject(FileUpload) as FakeFileUpload;

  it('uploads under "illustration" and stores the answer with one time stamp on every picture field', async () => {
    // The answer's own id 77 must not reach the store: the service writes the zone's id over it,
    // and the emitted record is expected to have id 2.
    const answer = { illustration: '/media/zones/a.jpg', thumbnail_1: '/media/zones/a1.jpg', thumbnail_2: '/media/zones/a2.jpg', thumbnail_3: '/media/zones/a3.jpg', thumbnail_4: '/media/zones/a4.jpg', id: 77 };
    uploads().outcomes.push({ result: { bytesSent: 3, responseCode: '201', response: JSON.stringify(answer) } });
    // Date is not faked, so this is a true lower bound for the time stamp.
    const before = Date.now();
    const upload = run(service.uploadPhoto(held(2), 'file:///photos/IMG_7.jpg'));
    await vi.waitFor(() => expect(upload.done).toBe(true));

    expect(uploads().requests).toMatchObject([{ url: `${API}/controller/c1/zone/2/imageuploadpost/`, fileKey: 'illustration', fileName: 'IMG_7.jpg', params: {} }]);
    const stamp = /^\/media\/zones\/a\d?\.jpg\?ts=(\d+)$/;
    const stamps = (['illustration', 'thumbnail_1', 'thumbnail_2', 'thumbnail_3', 'thumbnail_4'] as const).map((f) => stamp.exec(held(2)[f])?.[1]);
    // A field that does not match gives undefined, and five of those would also make a set of one.
    // The next expectation rules that out, because Number(undefined) is NaN and fails the
    // comparison.
    expect(new Set(stamps).size).toBe(1);
    expect(Number(stamps[0])).toBeGreaterThanOrEqual(before);
    expect(upload.values).toEqual([expect.objectContaining({ id: 2, illustration: held(2).illustration })]);
  });

  it.each([
    ['the transfer error', { failure: { code: 'HTTP_ERROR', message: 'HTTP 400', httpStatus: 400, body: '{}' } }, expect.objectContaining({ httpStatus: 400 })],
    ['a parse error for a text answer', { result: { bytesSent: 3, responseCode: '201', response: 'OK' } }, expect.any(SyntaxError)],
    ['a parse error for a list answer', { result: { bytesSent: 3, responseCode: '201', response: '[]' } }, expect.any(SyntaxError)],
  ])('a failed upload gives %s and stores nothing', async (_case, outcome, error) => {
    uploads().outcomes.push(outcome as never);
    const before = held(2);
    const upload = run(service.uploadPhoto(before, 'blob:photo'));
    // "OK" makes JSON.parse throw by itself, while "[]" parses and is turned down by the service's
    // record check; both end as a SyntaxError, before anything is dispatched.
    await vi.waitFor(() => expect(upload.error).toEqual(error));
    // Compares identity, not content: any update of this zone would have put a new object in the
    // store.
    expect(held(2)).toBe(before);
  });
});

describe('zone test', () => {
  // The command and its confirmation share this path, so only the method, PUT or GET, tells them
  // apart.
  const VALVE = '/controller/c1/setvalve/';
  const status = (id = 2) => held(id).test_status;

  /** Starts the test of zone 2 and answers its command. */
  function start(id = 2) {
    service.startZoneTest(held(id));
    const command = h.one(VALVE, 'PUT');
    // The body holds the valve, not the id; comparing with `id` works because the set-up gives
    // both zones equal numbers.
    expect(h.body(command)).toEqual({ valve: id });
    expect(status(id)).toBe(WateringStatus.Pending);
    h.answer(command, { status: 'pending' });
  }

  // Moves on by one poll interval and answers the single GET it must have brought. Each call uses
  // up one of the five tries.
  function poll(answer: object) {
    vi.advanceTimersByTime(2000);
    h.answer(h.one(VALVE), answer);
  }

  it('"acked" at the third GET runs the zone 6 s after the command and returns it to idle after the time-out', () => {
    start();
    vi.advanceTimersByTime(1999);
    expect(h.takeAll()).toEqual([]);
    poll({ status: 'pending' });
    // Only the acknowledged status ends the wait, so "cancelled" is treated like "pending" and the
    // poll goes on.
    poll({ status: 'cancelled' });
    expect(status()).toBe(WateringStatus.Pending);
    poll({ status: 'acked', operation_timeout_seconds: 60 });
    expect(status()).toBe(WateringStatus.Running);

    // The 60 seconds of the answer become a 60000 ms timer, so the zone is still running at 59999
    // and idle one millisecond later.
    vi.advanceTimersByTime(59999);
    expect(status()).toBe(WateringStatus.Running);
    vi.advanceTimersByTime(1);
    expect(status()).toBe(WateringStatus.Idle);
    vi.advanceTimersByTime(20000);
    expect(h.takeAll()).toEqual([]);
  });

  it('five answers without "acked" end at the sixth tick in idle and "Unable to test zone."', () => {
    start();
    for (let i = 0; i < 5; i++) {
      poll({ status: 'pending' });
    }
    expect(status()).toBe(WateringStatus.Pending);
    expect(h.state().ui.error).toBeUndefined();
    // The fifth answer alone does not fail the test. One more interval has to pass, and it ends
    // the poll without a sixth GET.
    vi.advanceTimersByTime(2000);
    expect(status()).toBe(WateringStatus.Idle);
    expect(h.state().ui.error?.message).toBe('Unable to test zone.');
    expect(h.takeAll()).toEqual([]);
  });

  it('a refused command starts no poll and leaves the zone idle', () => {
    service.startZoneTest(held(2));
    h.answer(h.one(VALVE, 'PUT'), { detail: 'Controller offline.' }, 400);
    // The service sets idle both when the stream fails and when it ends without an outcome, so a
    // refusal cannot leave the zone pending.
    expect(status()).toBe(WateringStatus.Idle);
    // Six intervals, more than the five tries could take, so a poll started by mistake would show
    // up.
    vi.advanceTimersByTime(12000);
    expect(h.takeAll()).toEqual([]);
  });

  it('a command held on a token that cannot be refreshed is dropped at the limit: idle, "Unable to test zone.", never sent', () => {
    const signedIn = (access: string) => ({ access_token: access, token_type: 'Bearer', expires_in: 3600, refresh_token: 'r' }) as AuthToken;
    /** Every refresh answered with this, every probe with 200, while `ms` pass. */
    const refreshing = (ms: number, status: number, body: object) => {
      // Goes in steps of at most 500 ms so that requests raised along the way are answered too;
      // the last step is the remainder, which keeps the total exact. Answers come before each
      // advance, so requests raised by the final step wait for the next call.
      for (let left = ms; left > 0; left -= 500) {
        h.http.match((r) => r.url.endsWith('/oauth2/refresh/')).forEach((req) => h.answer(req, body, status));
        h.http.match((r) => r.url.endsWith('/api/heartbeat/')).forEach((req) => h.answer(req, {}));
        vi.advanceTimersByTime(Math.min(500, left));
      }
    };
    h.store.dispatch(setUserToken(signedIn('stale')));
    service.startZoneTest(held(2));
    h.answer(h.one(VALVE, 'PUT'), { detail: 'Invalid token.' }, 401);
    // One millisecond before the limit the command is still held and the zone pending; the next
    // call adds that millisecond.
    refreshing(TOKEN_WAIT_LIMIT - 1, 500, { detail: 'Server error.' });
    expect(status()).toBe(WateringStatus.Pending);
    refreshing(1, 500, { detail: 'Server error.' });
    expect(status()).toBe(WateringStatus.Idle);
    expect(h.state().ui.error?.message).toBe('Unable to test zone.');

    // A token that arrives after the limit must not revive the dropped command, or a valve would
    // open long after the user was told it failed.
    refreshing(10000, 200, signedIn('renewed'));
    expect(h.state().user.authToken?.access_token).toBe('renewed');
    expect(h.takeAll()).toEqual([]);
    expect(status()).toBe(WateringStatus.Idle);
  });

  it.each([
    ['KILL_ALL_POLLING', () => TestBed.inject(HttpRequestService).eventBus.next({ type: KILL_ALL_POLLING })],
    ['sign-out', () => h.store.dispatch(setUserStage('NO_ACCOUNT'))],
    ['a test of another zone', () => service.startZoneTest(held(1))],
  ])('%s stops the poll and returns the zone to idle', (_case, stop) => {
    h.store.dispatch(setUserStage('VERIFIED'));
    start();
    poll({ status: 'pending' });
    // The kill event and a test of another zone both unsubscribe the running poll. No outcome has
    // settled it by then, so its finalize step returns the zone to idle, and no error is raised.
    stop();
    expect(status()).toBe(WateringStatus.Idle);
    vi.advanceTimersByTime(12000);
    // Only GETs on the valve path count here, since starting the other zone's test sends a PUT of
    // its own. That PUT stays unanswered and therefore starts no poll.
    expect(h.takeAll().map(label).filter((l) => l === `GET ${VALVE}`)).toEqual([]);
    expect(h.state().ui.error).toBeUndefined();
  });

  it('a stop while running sets idle once the command is taken, and the earlier time-out does nothing more', () => {
    start();
    poll({ status: 'acked', operation_timeout_seconds: 60 });
    service.stopZoneTest(held(2));
    const stop = h.one(VALVE, 'PUT');
    // Valve 0 stands for no valve, which closes whichever one is open.
    expect(h.body(stop)).toEqual({ valve: 0 });
    expect(status()).toBe(WateringStatus.Running);
    h.answer(stop, { status: 'pending' });
    expect(status()).toBe(WateringStatus.Idle);

    // The spy goes in after the stop has been answered, so it sees only what the old 60 s timer
    // might still do. That timer was cleared with the answer; otherwise it could set idle in the
    // middle of a later test.
    const dispatch = vi.spyOn(h.store, 'dispatch');
    vi.advanceTimersByTime(60000);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('a failed stop leaves the zone running until its time-out', () => {
    start();
    poll({ status: 'acked', operation_timeout_seconds: 60 });
    service.stopZoneTest(held(2));
    // The code that clears the timer runs only on a successful answer, so after a failure the
    // time-out remains to bring the zone back to idle.
    h.answer(h.one(VALVE, 'PUT'), { detail: 'Server error.' }, 500);
    expect(status()).toBe(WateringStatus.Running);
    vi.advanceTimersByTime(60000);
    expect(status()).toBe(WateringStatus.Idle);
  });
});

describe('recalculation of marked zones', () => {
  // Picks the CALCULATE_ZONE actions out of all calls of a spied dispatch, in the order sent.
  // Actions dispatched before the spy was set are not in it.
  const calculated = (dispatch: { mock: { calls: unknown[][] } }) =>
    dispatch.mock.calls.map(([action]) => action as { type: string; payload: { id: number } }).filter((a) => a.type === Z.CALCULATE_ZONE);

  it('two edits 50 ms apart give one batch, 100 ms after the second', () => {
    pair();
    const dispatch = vi.spyOn(h.store, 'dispatch');
    service.updateZone(held(1), { name: 'Front' });
    h.answer(h.one('/controller/c1/zone/1/', 'PATCH'), {});
    vi.advanceTimersByTime(50);
    service.updateZone(held(2), { name: 'Back' });
    h.answer(h.one('/controller/c1/zone/2/', 'PATCH'), {});
    // The second edit at 50 ms restarts the quiet time: nothing may be sent by 149 ms, and the
    // whole batch follows at 150 ms.
    vi.advanceTimersByTime(99);
    expect(calculated(dispatch)).toEqual([]);

    vi.advanceTimersByTime(1);
    expect(calculated(dispatch).map((a) => a.payload)).toEqual([
      expect.objectContaining({ id: 1, plantType: expect.objectContaining(PLANTS[0]), emitterType: expect.objectContaining(EMITTERS[0]), controller: expect.objectContaining({ id: 'c1' }) }),
      expect.objectContaining({ id: 2, wateringModes: expect.arrayContaining([expect.objectContaining({ id: 2, name: 'Custom Duration' })]) }),
    ]);
    // With `auto_scheduling` off, the watering time equals the 600 manual seconds of the default
    // record.
    expect(h.state().zones.map((z) => [z.needsCalculation, z.watering_time_secs, z.description])).toEqual([
      [false, 600, 'Custom Duration'],
      [false, 600, 'Custom Duration'],
    ]);
    // Calculating changes the zones and so starts another quiet time, but the marks are gone and
    // that pass yields an empty batch. Without clearing the marks the recalculation would repeat
    // endlessly.
    vi.advanceTimersByTime(1000);
    expect(calculated(dispatch)).toHaveLength(2);
  });

  it('an edit while the plant list is empty waits for a change of the zones after both lists have entries', () => {
    pair([], EMITTERS);
    service.updateZone(held(1), { name: 'Front' });
    h.answer(h.one('/controller/c1/zone/1/', 'PATCH'), {});
    vi.advanceTimersByTime(1000);
    expect(held(1).needsCalculation).toBe(true);

    // The lists are only looked up when the zones emit, so loading the missing one does not start
    // a pass by itself.
    h.store.dispatch(loadEnums('plant', PLANTS));
    vi.advanceTimersByTime(1000);
    expect(held(1).needsCalculation).toBe(true);

    // This emission of the zones is the trigger; the pass then finds both lists filled.
    setZones(zoneRecord(1, 1, { name: 'Front' }), zoneRecord(2, 2));
    vi.advanceTimersByTime(100);
    expect(h.state().zones.map((z) => z.needsCalculation)).toEqual([false, false]);
  });

  it('a zone whose plant is not in the list stays marked and the others are calculated', () => {
    const error = vi.spyOn(console, 'error');
    pair();
    // Plant 42 has no entry, so zone 1 is left out of the batch and keeps its mark, while zone 2
    // goes through in the same pass.
    setZones(zoneRecord(1, 1, { plant_type: 42 }), zoneRecord(2, 2, { name: 'Back' }));
    vi.advanceTimersByTime(100);
    expect(h.state().zones.map((z) => z.needsCalculation)).toEqual([true, false]);
    expect(error).not.toHaveBeenCalled();
  });

  it('stops while the controller is not paired', () => {
    pair();
    // Unpairing unsubscribes the recalculation, and a quiet time already running goes with it. The
    // edit below is still stored and sent; only its mark stays.
    h.store.dispatch(setControllerPaired(false));
    service.updateZone(held(1), { name: 'Front' });
    h.answer(h.one('/controller/c1/zone/1/', 'PATCH'), {});
    vi.advanceTimersByTime(1000);
    expect(held(1).needsCalculation).toBe(true);
  });
});

describe('visible zones and valve lookups', () => {
  // Valve 3 comes first, so the order of the slice differs from the order of the valves. Ids are
  // ten times the valve, so a mix-up of the two shows, and valve 2 is the only inactive zone.
  const eight = [3, 1, 2, 4, 5, 6, 7, 8].map((valve) => zoneRecord(valve * 10, valve, { active: valve !== 2 }));

  it('model 2 with the pump start relay shows the first seven zones and counts every active zone', () => {
    const seen: number[][] = [];
    service.zones.subscribe((zones) => seen.push(zones.map((z) => z.valve)));
    h.store.dispatch(Z.clearZones());
    setZones(...eight);
    h.store.dispatch(setController({ model: 2, use_pump_start_relay: true }));

    // The list keeps the slice's order, and the inactive valve 2 is still in it; only the eighth
    // zone is cut.
    expect(seen.at(-1)).toEqual([3, 1, 2, 4, 5, 6, 7]);
    // Equals the length of the visible list only by chance: this count leaves out the inactive
    // valve 2 but includes the hidden valve 8.
    expect(h.state().controller.numActiveZones).toBe(7);
    h.store.dispatch(setController({ model: 9 }));
    expect(seen.at(-1)).toEqual([]);
  });

  it('a new subscriber gets the current list at once', () => {
    let first: ZoneModel[] | undefined;
    // Unsubscribes right away, so only a value emitted during the subscription itself can be
    // caught; `??=` keeps the first one.
    service.zones.subscribe((zones) => (first ??= zones)).unsubscribe();
    expect(first?.map((z) => z.id)).toEqual([1, 2]);
  });

  it('looks zones up by valve, and lists the active flags by valve', () => {
    h.store.dispatch(Z.clearZones());
    setZones(...eight);
    expect([service.getZoneName(3), service.getZoneID(3), service.getZoneName(12), service.getZoneID(12)]).toEqual(['Zone 3', 30, undefined, undefined]);
    // The false in second place is valve 2, although it is third in the slice: the flags are
    // sorted by valve number.
    expect(service.getZonesEnabled()).toEqual([true, false, true, true, true, true, true, true]);
  });
});
