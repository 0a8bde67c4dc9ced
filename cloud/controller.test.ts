/*
 * Drives the simulated cloud in memory with injected HTTP requests and checks the status codes and
 * JSON that come back. The app routes under /api/v1 are called with a bearer token, while the
 * /__test__ routes issue tokens, add devices or controllers, script command answers and start
 * runs. Requests run in strict sequence because a later answer depends on earlier ones: some
 * status GETs move a command or setup one step on each time they are polled. Schedule calculations
 * that need a fixed clock call the controller object directly or reset the cloud's state to a
 * chosen time.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO_ACCOUNT } from './accounts.ts';
import { SimController } from './controller-sim.ts';
import { buildCloud } from './server.ts';
import { multipart, PNG } from './test-helpers.ts';

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A stand-in with one signed-in account that has a paired controller. */
async function standIn(withController = true) {
  // Each call builds a new cloud, so tests can reuse the same account email and pairing code
  // without seeing each other's changes.
  const { app } = buildCloud();
  const token = (await app.inject({ method: 'POST', url: '/__test__/token', payload: { email: 'ann@example.com' } })).json();
  const authorization = `Bearer ${token.access_token}`;
  // Filled in only when a controller is requested. Tests that pass false must build their paths
  // from the id that pairing returns, not with c().
  let uuid = '';
  if (withController) {
    uuid = (await app.inject({ method: 'POST', url: '/__test__/controller', payload: { email: 'ann@example.com' } })).json().uuid;
  }
  // The account's token is the default, and an empty auth argument drops the header altogether,
  // which is how a signed-out request is made. Only an undefined payload is left out, so an empty
  // object or a bare true is still sent. The cast to object is there for the type checker alone.
  const call = (method: Method, path: string, payload?: unknown, auth = authorization) =>
    app.inject({ method, url: `/api/v1${path}`, headers: auth ? { authorization: auth } : {}, ...(payload === undefined ? {} : { payload: payload as object }) });
  // The suffix must bring its own trailing slash: c('test/') gives /controller/<uuid>/test/, and
  // c() gives the controller's own path.
  return { app, uuid, call, c: (suffix = '') => `/controller/${uuid}/${suffix}` };
}

/** A multipart form sent with the account's token. */
function withAuth(form: { payload: Buffer; headers: Record<string, string> }, accessToken: string) {
  // The form's headers are kept and the token added to them, because a multipart body can be
  // parsed only with the boundary named in its content type.
  return { payload: form.payload, headers: { ...form.headers, authorization: `Bearer ${accessToken}` } };
}

/** The answer, or "withheld" when none arrives within 200 ms. */
async function within(reply: Promise<unknown>) {
  // Losing the race cancels nothing: a withheld request stays open after this returns. An answer
  // slower than 200 ms counts as withheld too.
  return Promise.race([reply, new Promise<'withheld'>((resolve) => setTimeout(() => resolve('withheld'), 200))]);
}

test('an account sees only its own controller, with its zones', async () => {
  const { call, c, uuid } = await standIn();
  // The list entry holds only the uuid and name; model and zones come from the detail request.
  assert.deepEqual((await call('GET', '/controller/')).json(), [{ uuid, name: 'Home' }]);
  const detail = (await call('GET', c())).json();
  assert.equal(detail.model, 1);
  assert.deepEqual(detail.zones.map((z: { valve: number }) => z.valve), [1, 2, 3, 4]);
  assert.equal((await call('GET', c(), undefined, '')).statusCode, 401);
  // An unknown controller id gives 404 even with a valid token, whereas the request without a
  // token above gives 401.
  assert.equal((await call('GET', '/controller/someone-else/')).statusCode, 404);
});

test('pairing takes a waiting device by its code; unpairing frees it again', async () => {
  const { app, call } = await standIn(false);
  await app.inject({ method: 'POST', url: '/__test__/device', payload: { pairing_code: 'QX7RTA' } });
  // A missing code is a malformed request (400), while a well-formed code that no device is
  // waiting under is not found (404).
  assert.equal((await call('POST', '/controller/', { address: {} })).statusCode, 400);
  assert.equal((await call('POST', '/controller/', { pairing_code: 'AAAAAA' })).statusCode, 404);
  // The code is sent in lower case although the device registered it in upper case, so matching
  // must ignore case.
  const paired = await call('POST', '/controller/', { pairing_code: 'qx7rta', address: { street: '9 Elm', street2: '', city: 'Ames', state: 'IA', zipcode: '50010' } });
  assert.equal(paired.statusCode, 201);
  const { id } = paired.json();
  assert.equal((await call('GET', `/controller/${id}/`)).json().address.street, '9 Elm');
  // Reconnecting with the same code must answer with the existing id and not create a second
  // controller.
  assert.equal((await call('POST', `/controller/${id}/reconnect/`, { pairing_code: 'QX7RTA' })).json().id, id);

  assert.equal((await call('DELETE', `/controller/${id}/`)).statusCode, 204);
  assert.deepEqual((await call('GET', '/controller/')).json(), []);
  // The device keeps its identity through unpairing: the same code works again and yields the same
  // id.
  assert.equal((await call('POST', '/controller/', { pairing_code: 'QX7RTA' })).json().id, id);
});

test('a new device reports its configuration under way as often as told, then its wired valves in the zone scan', async () => {
  const { app, call } = await standIn(false);
  const device = (payload: object) => app.inject({ method: 'POST', url: '/__test__/device', payload });
  assert.equal((await device({ pairing_code: 'QX7RTA', wired: 'all' })).statusCode, 400);
  // Valves are numbered from 1 here, and configuring is the number of status polls answered as
  // unfinished: with 2, the polls give false, false, true.
  await device({ pairing_code: 'QX7RTA', wired: [1, 3], configuring: 2 });
  const { id } = (await call('POST', '/controller/', { pairing_code: 'QX7RTA' })).json();
  const finished = [];
  for (let i = 0; i < 3; i++) {
    finished.push((await call('GET', `/controller/${id}/setupstatus/`)).json().configure_finished);
  }
  assert.deepEqual(finished, [false, false, true]);
  // The PUT starts the scan. The first GET only uses up the "pending" step, so its answer is
  // dropped and the second one is checked. Wired valves 1 and 3 appear at indexes 0 and 2.
  await call('PUT', `/controller/${id}/test/`, {});
  await call('GET', `/controller/${id}/test/`);
  assert.deepEqual((await call('GET', `/controller/${id}/test/`)).json().valves.slice(0, 4), [true, false, true, false]);
});

test('a manual run is confirmed "pending" then "acked", reported as the current watering, and stopped', async () => {
  const { call, c } = await standIn();
  // One entry of seconds per valve position, twelve in all, even though this controller has four
  // zones. The two-entry list sent next is refused.
  const valves = [300, 0, 60, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  assert.equal((await call('PUT', c('setvalve-many/'), { valves: [1, 2] })).statusCode, 400);
  assert.equal((await call('PUT', c('setvalve-many/'), { valves })).statusCode, 200);
  // Accepting the command does not start the watering. The current cycle stays empty until polling
  // has reached "acked", so moving this request below the next two would change its answer.
  assert.deepEqual((await call('GET', c('schedules/now/'))).json(), {});
  assert.deepEqual((await call('GET', c('setvalve-many/'))).json(), { status: 'pending' });
  // The time-out is 4 seconds more than the requested 300 + 60 = 360, and the cycle checked below
  // spans the same 364 seconds from start to end.
  assert.deepEqual((await call('GET', c('setvalve-many/'))).json(), { status: 'acked', valves, operation_timeout_seconds: 364 });

  const { cycle } = (await call('GET', c('schedules/now/'))).json();
  assert.equal(cycle.id, 'manual');
  assert.deepEqual(cycle.times, valves);
  assert.equal(new Date(cycle.end_time).getTime() - new Date(cycle.start_time).getTime(), 364000);

  // Valve 0 on the single-valve command also stops a run that was started with setvalve-many.
  await call('PUT', c('setvalve/'), { valve: 0 });
  assert.deepEqual((await call('GET', c('schedules/now/'))).json(), {});
});

test('command answers can be scripted per account, a null step withholding the answer', async () => {
  const { app, call, c } = await standIn();
  const script = (command: string, steps: (string | null)[]) =>
    app.inject({ method: 'POST', url: '/__test__/controller/command-steps', payload: { email: 'ann@example.com', command, steps } });
  // Only certain commands can be scripted; an unsupported name is refused rather than stored.
  assert.equal((await script('reboot', ['acked'])).statusCode, 400);

  // The script replaces the usual "pending" then "acked" sequence, so the first poll already gets
  // "cancelled".
  await script('presenceping', ['cancelled']);
  await call('POST', c('presenceping/'), {});
  assert.deepEqual((await call('GET', c('presenceping/'))).json(), { status: 'cancelled' });

  await script('setvalve-many', [null]);
  await call('PUT', c('setvalve-many/'), { valves: new Array(12).fill(10) });
  // The call is passed on without await, since awaiting it directly would hang the test.
  assert.equal(await within(call('GET', c('setvalve-many/'))), 'withheld');

  // The zone scan reports the wired valves.
  await call('PUT', c('test/'), {});
  // Scripting the other two commands leaves the zone scan on its normal sequence, with "pending"
  // first.
  assert.deepEqual((await call('GET', c('test/'))).json(), { status: 'pending' });
  assert.deepEqual((await call('GET', c('test/'))).json().valves.slice(0, 6), [true, true, true, true, false, false]);
  await app.close();
});

test('zone date blackouts show per zone, a whole blacked-out day in the combined calendar, and leave the schedule', async () => {
  const { call, c } = await standIn();
  // The last path part is the zone number counted from 1, and the body is a bare true. Without a
  // zone number, as for the next date, the body is a list of twelve flags.
  await call('PUT', c('date-blackouts/2017-10-05/3/'), true);
  assert.deepEqual((await call('GET', c('date-blackouts/'))).json(), { blocked_dates: [{ date: '2017-10-05', blocked_zones: [3] }] });
  await call('PUT', c('date-blackouts/2017-10-06/'), new Array(12).fill(true));
  await call('DELETE', c('date-blackouts/2017-10-05/3/'));
  // The single-zone blackout on the 5th has just been deleted, so the 6th is the only date left to
  // report.
  assert.deepEqual((await call('GET', c('combined-blackouts-calendar/2017-10-01/'))).json(), ['2017-10-06']);

  // This route takes and returns dates as month-day-year, while the blackout routes use
  // year-month-day; the ISO form is refused at the end. With no padding, the answer is the seven
  // days starting on the 1st, so index 4 is the 5th, open again with four zones, and index 5 is
  // the fully blocked 6th.
  const { scheduled_zones: days } = (await call('GET', c('scheduled-zones/10-01-2017/?week-pad=0'))).json();
  assert.deepEqual(days.map((d: { date: string }) => d.date), ['10-01-2017', '10-02-2017', '10-03-2017', '10-04-2017', '10-05-2017', '10-06-2017', '10-07-2017']);
  assert.equal(days[4].scheduled_zones.length, 4);
  assert.equal(days[5].scheduled_zones.length, 0);
  assert.equal((await call('GET', c('scheduled-zones/2017-10-01/'))).statusCode, 400);
});

test('presets are kept per account, with names up to 50 characters', async () => {
  const { call } = await standIn(false);
  // The preset's content travels as a JSON string inside the request body, not as a nested object.
  const json = '{"name":"Front","valves":[{"valve":1,"watering_time_secs":60}],"last_run":"2017-10-04T12:00:00.000Z"}';
  // One character over the limit of 50.
  assert.equal((await call('POST', '/user/quickrun/', { name: 'N'.repeat(51), json })).statusCode, 400);
  const saved = (await call('POST', '/user/quickrun/', { name: 'Front', json })).json();
  // The POST answer must be the complete stored record, identical to what the list returns.
  assert.deepEqual((await call('GET', '/user/quickrun/')).json(), [saved]);
  assert.equal((await call('DELETE', `/user/quickrun/${saved.id}/`)).statusCode, 204);
  assert.equal((await call('DELETE', `/user/quickrun/${saved.id}/`)).statusCode, 404);
  assert.deepEqual((await call('GET', '/user/quickrun/')).json(), []);
});

test('alert preferences are kept per controller: a PUT changes the named choices only', async () => {
  const ann = await standIn();
  const before = (await ann.call('GET', ann.c('alert-preferences/'))).json();
  assert.deepEqual(
    before.map((p: { message_label: string; delivery_preference: string }) => [p.message_label, p.delivery_preference]),
    [['Watering Skipped', 'both'], ['Controller Offline', 'push'], ['Wiring Problem', 'email']],
  );
  // The body must be a list of preferences, so a single bare object is refused.
  assert.equal((await ann.call('PUT', ann.c('alert-preferences/'), { delivery_preference: 'none' })).statusCode, 400);
  // An entry with an unknown label is skipped without spoiling the rest of the list, even though
  // its preference value is meaningless as well.
  await ann.call('PUT', ann.c('alert-preferences/'), [{ delivery_preference: 'none', message_label: 'Controller Offline' }, { delivery_preference: 'x', message_label: 'Unknown' }]);
  const after = (await ann.call('GET', ann.c('alert-preferences/'))).json();
  assert.deepEqual(after.map((p: { delivery_preference: string }) => p.delivery_preference), ['both', 'none', 'email']);
  assert.equal(after[1].label_title, 'Controller Offline');
  const other = await standIn();
  assert.equal((await other.call('GET', other.c('alert-preferences/'))).json()[1].delivery_preference, 'push');
});

test('the geocoder answers from its table: by address, 404 without a match, and by coordinates nearest first', async () => {
  const { call } = await standIn(false);
  // The street matches regardless of case, and the blank city and zipcode do not narrow the
  // search, so two cities come back.
  const found = await call('POST', '/geocode/address/to/addresses/', { street: '1200 garden way', street2: '', city: '', state: 'IA', zipcode: '' });
  assert.deepEqual(found.json().map((a: { city: string }) => a.city), ['Ames', 'Boone']);
  assert.equal((await call('POST', '/geocode/address/to/addresses/', { street: '1 Nowhere', city: 'Ames' })).statusCode, 404);
  const near = (await call('POST', '/geocode/coordinates/to/addresses/', { latitude: 42.03, longitude: -93.68 })).json();
  assert.deepEqual(near.map((a: { street: string }) => a.street), ['45 Orchard Lane', '1200 Garden Way', '1200 Garden Way']);
});

test('a zone edit is checked, stored and shown; its weekday flags become the zone\'s weekly blackouts', async () => {
  const { call, c } = await standIn();
  // Weekday flags run from Monday at index 0 to Sunday at index 6, and true means that watering is
  // blocked on that day.
  const sunday = [false, false, false, false, false, false, true];
  // The unknown field does not fail the edit; it is left out of the stored zone, as the check with
  // "in" below shows.
  const edited = await call('PATCH', c('zone/2/'), { name: 'Roses', num_cycles: 3, sensor: 's-1', schedule_type: 'Fixed', schedule_blackouts: sunday, unknown: 1 });
  assert.equal(edited.statusCode, 200);
  assert.equal(edited.json().name, 'Roses');
  const zone = (await call('GET', c())).json().zones.find((z: { valve: number }) => z.valve === 2);
  assert.deepEqual([zone.name, zone.num_cycles, zone.sensor, 'unknown' in zone], ['Roses', 3, 's-1', false]);
  assert.deepEqual((await call('GET', c('weekly-recurring-blackouts/'))).json()[1], sunday);

  // Every field here is wrong: a numeric name, an unsupported type, an ISO date where
  // month-day-year is expected, and one weekday flag instead of seven. The answer must name all
  // four at once, not stop at the first.
  const refused = await call('PATCH', c('zone/2/'), { name: 7, schedule_type: 'Weekly', schedule_start_date: '2017-10-01', schedule_blackouts: [true] });
  assert.equal(refused.statusCode, 400);
  assert.deepEqual(Object.keys(refused.json()).sort(), ['name', 'schedule_blackouts', 'schedule_start_date', 'schedule_type']);
  // A refused edit leaves the earlier name in place.
  assert.equal((await call('GET', c())).json().zones[1].name, 'Roses');
  assert.equal((await call('PATCH', c('zone/9/'), { name: 'x' })).statusCode, 404);

  assert.equal((await call('PUT', c('weekly-recurring-blackouts/3/'), { blackout_weekdays: [true, true] })).statusCode, 400);
  // The link works in both directions: flags written through this route appear in the zone record,
  // just as flags in a zone edit appear here.
  assert.equal((await call('PUT', c('weekly-recurring-blackouts/3/'), { blackout_weekdays: sunday })).statusCode, 200);
  assert.deepEqual((await call('GET', c('weekly-recurring-blackouts/'))).json()[2], sunday);
  // The zone records carry the weekly blackouts as their weekday flags.
  assert.deepEqual((await call('GET', c())).json().zones.map((z: { schedule_blackouts: boolean[] }) => z.schedule_blackouts.indexOf(true)), [-1, 6, 6, -1]);

  // One unknown valve is enough to have the whole batch refused.
  assert.equal((await call('PATCH', c('zones/'), { zones: [{ valve: 1, name: 'A' }, { valve: 11, name: 'B' }] })).statusCode, 400);
  assert.equal((await call('PATCH', c('zones/'), { zones: [{ valve: 1, name: 'A' }, { valve: 4, active: false }] })).statusCode, 200);
  // Fields an edit does not name keep their values: valve 4 is switched off but is still called
  // "Garden".
  assert.deepEqual((await call('GET', c())).json().zones.map((z: { name: string; active: boolean }) => [z.name, z.active]), [
    ['A', true],
    ['Roses', true],
    ['Flower Beds', true],
    ['Garden', false],
  ]);
});

test('a zone photo must be a picture; it is kept under a random name, served as itself, and dropped when cleared', async () => {
  const { app, uuid, c } = await standIn();
  // standIn keeps its token to itself, so another is fetched for the multipart uploads and the
  // direct PATCH.
  const token = (await app.inject({ method: 'POST', url: '/__test__/token', payload: { email: 'ann@example.com' } })).json();
  const upload = (file: { name: string; data: Buffer }) =>
    app.inject({ method: 'POST', url: `/api/v1/controller/${uuid}/zone/1/imageuploadpost/`, ...withAuth(multipart({}, file), token.access_token) });

  // The name is the accepted one, so it is the content that gets this refused; the next upload is
  // a real PNG refused for its name.
  const html = await upload({ name: 'illustration', data: Buffer.from('<html><script>alert(1)</script></html>') });
  assert.equal(html.statusCode, 400);
  assert.equal((await upload({ name: 'image', data: PNG })).statusCode, 400);

  const first = await upload({ name: 'illustration', data: PNG });
  assert.equal(first.statusCode, 201);
  const zone = first.json();
  assert.match(zone.illustration, /^\/media\/zones\/[0-9a-f]{24}\.png$/);
  // No smaller versions are made: the thumbnail fields checked here point at the same file as the
  // full picture.
  assert.deepEqual([zone.thumbnail_1, zone.thumbnail_4], [zone.illustration, zone.illustration]);
  const served = await app.inject({ method: 'GET', url: zone.illustration });
  // The nosniff header stops a browser from guessing another type for an uploaded file.
  assert.deepEqual([served.statusCode, served.headers['content-type'], served.headers['x-content-type-options']], [200, 'image/png', 'nosniff']);
  assert.deepEqual(served.rawPayload, PNG);

  // Uploading identical bytes still gives a new name, and the replaced file stops being served at
  // once.
  const second = (await upload({ name: 'illustration', data: PNG })).json();
  assert.notEqual(second.illustration, zone.illustration);
  assert.equal((await app.inject({ method: 'GET', url: zone.illustration })).statusCode, 404);

  // All five picture fields are cleared together, since they can refer to the same file.
  const cleared = { illustration: '', thumbnail_1: '', thumbnail_2: '', thumbnail_3: '', thumbnail_4: '' };
  await app.inject({ method: 'PATCH', url: `/api/v1${c('zone/1/')}`, headers: { authorization: `Bearer ${token.access_token}` }, payload: cleared });
  assert.equal((await app.inject({ method: 'GET', url: second.illustration })).statusCode, 404);
});

test('a zone test is confirmed "pending" then "acked" with its time-out; valve 0 ends it', async () => {
  const { app, call, c } = await standIn();
  assert.equal((await call('PUT', c('setvalve/'), { valve: 9 })).statusCode, 400);
  // The PUT itself answers "pending" and does not use up a step: the first GET is "pending" again,
  // and only the second is "acked".
  assert.deepEqual((await call('PUT', c('setvalve/'), { valve: 2 })).json(), { status: 'pending' });
  assert.deepEqual((await call('GET', c('setvalve/'))).json(), { status: 'pending' });
  assert.deepEqual((await call('GET', c('setvalve/'))).json(), { status: 'acked', operation_timeout_seconds: 60 });
  await call('PUT', c('setvalve/'), { valve: 0 });
  // Once ended, the command has no status left to report, so polling gives "unknown" rather than
  // the last answer.
  assert.deepEqual((await call('GET', c('setvalve/'))).json(), { status: 'unknown' });

  await app.inject({ method: 'POST', url: '/__test__/controller/command-steps', payload: { email: 'ann@example.com', command: 'setvalve', steps: ['cancelled'] } });
  await call('PUT', c('setvalve/'), { valve: 1 });
  assert.deepEqual((await call('GET', c('setvalve/'))).json(), { status: 'cancelled' });
});

test('planned and past cycles follow each zone\'s watering days, its custom seconds and the date blackouts', () => {
  const controller = new SimController('QX7RTA');
  // The skipped third entry is the beds zone, which is set through weeklyBlackouts[2] instead.
  const [front, back, , garden] = controller.zones;
  // Wednesday 2027-05-05, 10:00; cycles start at 6:00.
  const now = new Date(2027, 4, 5, 10, 0).getTime();
  // Every third day from May 1 gives the 1st, 4th, 7th and 10th. The custom 300 seconds replace
  // the 600 that the other zones water for.
  Object.assign(front, { schedule_type: 'Interval', schedule_interval: 3, schedule_start_date: '05-01-2027', schedule_manual_secs: 300 });
  Object.assign(back, { schedule_type: 'OddEven', schedule_parity: 'Odd' });
  controller.weeklyBlackouts[2] = [true, true, true, true, true, false, true]; // beds: Saturdays only
  garden.active = false;
  // Blocks zone 2 on the 7th, an odd day on which it would otherwise water.
  controller.setDateBlackout('2027-05-07', 2, true);

  const future = controller.future(now);
  assert.equal(future.status, 'ready');
  // Today's 6:00 start has already passed at 10:00, so it is not planned. The 6th has no cycle
  // because no zone is due: it is even, off the three-day interval and not a Saturday. On the 7th
  // only the front zone is left, and the 8th is the beds' Saturday.
  const planned = future.cycles.map((cycle) => [new Date(cycle.start_time).getDate(), cycle.times.slice(0, 4)]);
  assert.deepEqual(planned, [
    [7, [300, 0, 0, 0]],
    [8, [0, 0, 600, 0]],
    [9, [0, 600, 0, 0]],
    [10, [300, 0, 0, 0]],
    [11, [0, 600, 0, 0]],
  ]);
  assert.equal(new Date(future.cycles[0].start_time).getHours(), 6);

  const past = controller.pastCycles(5, now);
  // Newest first, beginning with this morning's cycle. The 2nd is absent because no zone was due
  // on it.
  assert.deepEqual(past.map((cycle) => new Date(cycle.start_time).getDate()), [5, 4, 3, 1]);
  // The 5th is an odd day off the front zone's interval, so only the second zone ran.
  assert.deepEqual(past[0].zone_status?.slice(0, 4), ['Not run', 'Watering finished', 'Not run', 'Not run']);
  assert.deepEqual(past[0].active_zones?.slice(0, 4), [false, true, false, false]);

  // Hibernation empties the plan without any change to the zones' schedules.
  controller.is_hibernated = true;
  assert.deepEqual(controller.future(now).cycles, []);
});

// The start-time editor's rules: whole hours around sunset and (with "R") sunrise, and fixed times.
const OFFERED_STARTS = ['-240', '-180', '-120', '-60', '0', '+60', '+120', '+180', '+240', 'R-240', 'R-180', 'R-120', 'R-60', 'R+0', 'R+60', 'R+120', 'R+180', 'R+240', '0:00', '6:05', '12:30', '23:55'];
/**
 * Near misses of the accepted forms: offsets that are not whole hours or go beyond 240 minutes,
 * missing or needless signs, and badly written clock times. Zero is spelled "0" for sunset but
 * "R+0" for sunrise, so "+0", "-0", "R0" and "R-0" are all refused.
 */
const OTHER_STARTS = ['R-30', 'R+30', '+30', '-90', 'R0', 'R60', '60', '+0', '-0', 'R-0', '+300', 'R-300', 'R', '+', '24:00', '6:5', '6:00 pm', ' 6:00', ''];

test('a start rule the start-time editor offers is taken and read back; any other is refused and changes nothing', async () => {
  const { call, c } = await standIn();
  for (const rule of OFFERED_STARTS) {
    assert.equal((await call('PATCH', c(), { sch_start: rule })).statusCode, 200, rule);
    // The rule must come back exactly as sent, with no rewriting of its sign or zero. The extra
    // argument names the failing rule in the test output.
    assert.equal((await call('GET', c())).json().sch_start, rule, rule);
  }
  for (const rule of OTHER_STARTS) {
    const res = await call('PATCH', c(), { sch_start: rule });
    assert.equal(res.statusCode, 400, rule);
    assert.deepEqual(res.json(), { sch_start: ['Not a valid start time.'] }, rule);
    // "23:55" is the last entry of OFFERED_STARTS and so the value the first loop leaves stored.
    // Changing the end of that list means changing this value too.
    assert.equal((await call('GET', c())).json().sch_start, '23:55', rule);
  }
});

test('a controller paired through the app has watered nothing before its pairing', async () => {
  // Built directly instead of through standIn, because the test needs the state object to set the
  // time and to reach the controllers.
  const { app, state } = buildCloud();
  // Wednesday 2027-05-05, 10:00, four hours after the day's start at 6:00.
  const pairedAt = new Date(2027, 4, 5, 10, 0).getTime();
  // Must come before the token, device and pairing requests, so that all of them happen in the
  // reset state and at the chosen time.
  state.reset(pairedAt);
  const { access_token } = (await app.inject({ method: 'POST', url: '/__test__/token', payload: { email: 'ann@example.com' } })).json();
  const headers = { authorization: `Bearer ${access_token}` };
  await app.inject({ method: 'POST', url: '/__test__/device', payload: { pairing_code: 'QX7RTA' } });
  const { id } = (await app.inject({ method: 'POST', url: '/api/v1/controller/', headers, payload: { pairing_code: 'QX7RTA' } })).json();

  const past = await app.inject({ method: 'GET', url: `/api/v1/controller/${id}/schedules/past/?days=14`, headers });
  // Fourteen days are asked for, yet even today's cycle is missing, since its 6:00 start lies
  // before the 10:00 pairing.
  assert.deepEqual(past.json(), { cycles: [] });
  const controller = state.controllers.of(state.accounts.find('ann@example.com')!.id)!;
  const nextDay = new Date(2027, 4, 6, 10, 0).getTime();
  // A day later the same fourteen-day window holds just the cycle of the 6th, the first start
  // after pairing.
  assert.deepEqual(
    controller.pastCycles(14, nextDay).map((cycle) => new Date(cycle.start_time).getDate()),
    [6],
  );
  // The demo account's controller, seeded at the same time, has watered on each of the fourteen days before.
  const demo = state.controllers.of(state.accounts.find(DEMO_ACCOUNT.email)!.id)!;
  assert.equal(demo.pastCycles(14, pairedAt).length, 14);
});

test('out-of-range queries and malformed controller settings are refused with 400 and change nothing', async () => {
  const { call, c } = await standIn();
  // Exponents, a negative, a fraction, a word, and 367, one above the highest accepted value of
  // 366.
  for (const days of ['1e6', '1e300', '-1', '2.5', 'many', '367']) {
    const res = await call('GET', c(`schedules/past/?days=${days}`));
    assert.equal(res.statusCode, 400, days);
  }
  assert.equal((await call('GET', c('schedules/past/?days=366'))).statusCode, 200);

  // Taken before the bad edits and compared after all of them, so a change slipped in by any one
  // would show.
  const before = (await call('GET', c())).json();
  // Types are not converted: the number 1 is no boolean and "yes" is no flag. Lengths are limited
  // too, with a 65-character name and 25 restrictions both being too many.
  for (const edit of [
    { name: 42 },
    { name: 'x'.repeat(65) },
    { sch_start: '25:00' },
    { sch_start: { at: 6 } },
    { use_watersense: 'yes' },
    { is_hibernated: 1 },
    { sch_restrictions: 'none' },
    { sch_restrictions: Array.from({ length: 25 }, () => ({})) },
  ]) {
    const res = await call('PATCH', c(), edit);
    assert.equal(res.statusCode, 400, JSON.stringify(edit).slice(0, 60));
  }
  assert.deepEqual((await call('GET', c())).json(), before);
  // Two of the fields refused above are accepted once their values are valid, so the refusals were
  // about the values.
  assert.equal((await call('PATCH', c(), { sch_start: 'R-60', use_watersense: true })).statusCode, 200);

  // "02-30-2027" has the right format but names a day that does not exist, so the date check must
  // go beyond the pattern.
  for (const edit of [{ schedule_manual_secs: -60 }, { time_between_cycles: 1e9 }, { schedule_start_date: '02-30-2027' }, { name: 'y'.repeat(65) }]) {
    assert.equal((await call('PATCH', c('zone/1/'), edit)).statusCode, 400, JSON.stringify(edit).slice(0, 60));
  }
});

test('the demo controller reports its weather, a cancelled cycle with an alert two days back, and a run started at the device', async () => {
  const { app } = buildCloud();
  // Signs in to the demo account, whose controller is seeded with a history; no controller has to
  // be added first.
  const token = (await app.inject({ method: 'POST', url: '/__test__/token', payload: { email: 'demo@example.com' } })).json();
  const headers = { authorization: `Bearer ${token.access_token}` };
  const [{ uuid }] = (await app.inject({ method: 'GET', url: '/api/v1/controller/', headers })).json();
  const get = async (suffix: string) => (await app.inject({ method: 'GET', url: `/api/v1/controller/${uuid}/${suffix}`, headers })).json();

  assert.deepEqual(await get('weather/'), { temperature: 72, icon: 'sunny' });
  const { cycles } = await get('schedules/past/?days=14');
  const cancelled = cycles.filter((cycle: { status: string }) => cycle.status === 'Cancelled');
  assert.equal(cancelled.length, 1);
  // The {{zone}} placeholder is delivered unfilled, so whoever displays the message has to insert
  // the zone's name.
  assert.equal(cancelled[0].alerts[0].history_message, 'Watering of {{zone}} was cancelled');
  assert.ok(cycles.some((cycle: { status: string }) => cycle.status === 'Watering finished'));

  const times = [30, 0, 20, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  assert.equal((await app.inject({ method: 'POST', url: '/__test__/controller/run', payload: { email: 'demo@example.com', times: [1] } })).statusCode, 400);
  // This run skips the app's command and its polling, so it shows as the current cycle straight
  // away, under the same "manual" id as a run started from the app.
  await app.inject({ method: 'POST', url: '/__test__/controller/run', payload: { email: 'demo@example.com', times } });
  const now = await get('schedules/now/');
  assert.equal(now.cycle.id, 'manual');
  assert.deepEqual(now.cycle.times, times);
});
