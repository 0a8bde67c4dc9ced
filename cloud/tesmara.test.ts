/*
 * Drives the sensor kit, attachment and plant variety routes through `app.inject`, so requests
 * reach the app's handlers without a network. Most tests start from `cloudWithKit`, which hands
 * back the app, its state, the seeded kit and a ready `Authorization` header. They share `state`
 * with the app: a test replaces `state.sensorKits.now` to move the kit's clock, then asks again
 * over HTTP to see what changed. Tests that read local times set the process time zone first. Each
 * test builds its own cloud, so nothing carries over from one to the next.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO_KIT_ACCOUNT } from './accounts.ts';
import { buildCloud } from './server.ts';
import { multipart, PNG, useTimeZone } from './test-helpers.ts';

const API = '/api/v1/tesmara';
// 17:07 UTC: the front lawn was watered at 05:00, twelve hours before the 17:00 report.
const NOON_PAST = Date.UTC(2027, 0, 10, 17, 7);

/**
 * Builds a fresh cloud whose kit clock stands at `NOON_PAST`, with one kit and a token for its
 * owner. `accountFor` creates the account when there is none and returns the same one on later
 * calls, so a test can look the owner up again by address.
 */
function cloudWithKit(email = 'ann@example.com') {
  const { app, state } = buildCloud();
  // Pins the kit book's clock alone. The token issued below still gets its expiry from
  // `Date.now()`, so moving this clock by months does not age it.
  state.sensorKits.now = () => NOON_PAST;
  const owner = state.accountFor(email).id;
  const kit = state.sensorKits.seed(owner, email);
  const auth = { authorization: `Bearer ${state.tokens.issue(owner).access_token}` };
  return { app, state, kit, auth };
}

test('sensor kit endpoints ask for a signed-in account', async () => {
  const { app } = cloudWithKit();
  // `as const` keeps each method a literal type that `inject` accepts, instead of widening it to
  // `string`.
  for (const [method, url] of [
    ['GET', `${API}/gateway/`],
    ['GET', `${API}/sensors/`],
    ['GET', `${API}/sensors/analytics/?view=day&date=2027-01-10`],
    ['POST', `${API}/attachments/`],
    ['DELETE', `${API}/attachments/1/`],
  ] as const) {
    assert.equal((await app.inject({ method, url })).statusCode, 401, url);
  }
});

test('an account without a kit has no gateway and no sensors; another account sees nothing of a kit', async () => {
  const { app, state, kit } = cloudWithKit();
  // Bob's account is created here without a kit, so the empty lists below come from a valid token,
  // not from a refused one.
  const other = { authorization: `Bearer ${state.tokens.issue(state.accountFor('bob@example.com').id).access_token}` };
  assert.deepEqual((await app.inject({ method: 'GET', url: `${API}/gateway/`, headers: other })).json(), []);
  assert.deepEqual((await app.inject({ method: 'GET', url: `${API}/sensors/`, headers: other })).json(), []);
  // The uuid exists, but under Ann. The answer is 404 and not 403, so a foreign sensor looks the
  // same as one that does not exist.
  const patch = await app.inject({ method: 'PATCH', url: `${API}/sensors/${kit.sensors[0].uuid}/`, headers: other, payload: { name: 'Mine' } });
  assert.equal(patch.statusCode, 404);
});

test('lists the gateway and its sensors with readings that follow the clock', async () => {
  const { app, state, kit, auth } = cloudWithKit();
  const [gateway] = (await app.inject({ method: 'GET', url: `${API}/gateway/`, headers: auth })).json();
  assert.equal(gateway.uuid, kit.gateway.uuid);
  // The uuid must have the version 4 form; of the variant digits 8, 9, a and b that the form
  // permits, this accepts a only.
  assert.match(gateway.uuid, /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-a[0-9a-f]{3}-[0-9a-f]{12}$/);

  const sensors = (await app.inject({ method: 'GET', url: `${API}/sensors/`, headers: auth })).json();
  // The fourth sensor has no plant yet, so `varietal` is null and the optional chain turns its
  // name into null. The last column ties each sensor to the gateway listed above.
  assert.deepEqual(
    sensors.map((s: any) => [s.name, s.varietal?.common_name_display ?? null, s.indoor, s.gateway === gateway.uuid]),
    [
      ['Front Lawn', 'Lawn', false, true],
      ['Tomato Bed', 'Tomato', false, true],
      ['Fiddle Leaf Fig', 'Fiddle Leaf Fig', true, true],
      ['New Sensor', null, false, true],
    ],
  );
  // The reading is stamped with the start of the clock's hour: 17:07 gives 17:00. A sensor without
  // a plant has null here, not a set of zeros.
  assert.deepEqual(sensors[0].measurements, { vwc: 0.3, battery: 9, signal: 8, updated_at: '2027-01-10T17:00:00.000Z' });
  assert.deepEqual([sensors[0].min_vwc, sensors[0].max_vwc], [0.2, 0.4]);
  assert.equal(sensors[3].measurements, null);

  // Nothing is seeded again; moving the clock is enough, as the reading follows from the time of
  // the request. At 23:14 the stamp is 23:00, eighteen hours after the watering, and the moisture
  // has fallen from 0.3 to 0.24.
  state.sensorKits.now = () => Date.UTC(2027, 0, 10, 23, 14);
  const later = (await app.inject({ method: 'GET', url: `${API}/sensors/`, headers: auth })).json();
  assert.deepEqual(later[0].measurements, { vwc: 0.24, battery: 9, signal: 8, updated_at: '2027-01-10T23:00:00.000Z' });
});

test('opens the join window of the own gateway only', async () => {
  const { app, kit, auth } = cloudWithKit();
  const res = await app.inject({ method: 'PATCH', url: `${API}/gateway/${kit.gateway.uuid}/permit-join/`, headers: auth, payload: {} });
  // The window lasts two minutes from the kit's clock: opened at 17:07, it ends at 17:09.
  assert.deepEqual(res.json(), { uuid: kit.gateway.uuid, permit_join: true, permit_join_until: '2027-01-10T17:09:00.000Z' });
  const wrong = await app.inject({ method: 'PATCH', url: `${API}/gateway/other/permit-join/`, headers: auth, payload: {} });
  assert.equal(wrong.statusCode, 404);
});

test('a sensor joins the open gateway and is reported on the account\'s channels; a closed window joins none', async () => {
  const { app, state, kit, auth } = cloudWithKit();
  // Shortens the delay before a sensor joins to 5 ms of real time, so that the 30 ms of `wait`
  // below cover it.
  state.sensorKits.joinPressMs = 5;
  const heard: string[] = [];
  const account = state.accountFor('ann@example.com');
  // Listening starts before the first window opens, so `heard` collects the messages of both
  // rounds.
  state.live.listen(state.accounts.channels(account), (m) => heard.push(m.message), () => undefined);
  const permit = () => app.inject({ method: 'PATCH', url: `${API}/gateway/${kit.gateway.uuid}/permit-join/`, headers: auth, payload: {} });
  const sensors = async () => (await app.inject({ method: 'GET', url: `${API}/sensors/`, headers: auth })).json();
  const wait = () => new Promise((resolve) => setTimeout(resolve, 30));

  // Opening the window twice in a row must still bring a single sensor: four seeded plus one makes
  // five, with one message heard.
  await permit();
  await permit();
  await wait();
  const listed = await sensors();
  assert.equal(listed.length, 5);
  assert.deepEqual(heard, [`sensor_paired;${listed[4].uuid}`]);
  assert.deepEqual([listed[4].name, listed[4].varietal, listed[4].soil], ['New Sensor', null, null]);

  await permit();
  // Three minutes on, the clock reads 17:10, past the window's end at 17:09. It has to move before
  // the 5 ms delay runs out; otherwise the sensor would still find the window open and join.
  state.sensorKits.now = () => NOON_PAST + 3 * 60_000;
  await wait();
  // Both counts are unchanged from the first round, so nothing joined and nothing was announced.
  assert.equal((await sensors()).length, 5);
  assert.equal(heard.length, 1);
});

test('edits a sensor; a new plant brings its moisture band', async () => {
  const { app, kit, auth } = cloudWithKit();
  const url = `${API}/sensors/${kit.sensors[3].uuid}/`;
  // Starts from the sensor without a plant. The name comes back trimmed, and the moisture band in
  // the answer is not part of this request: it arrives with the plant.
  const res = await app.inject({ method: 'PATCH', url, headers: auth, payload: { name: ' Roses ', varietal: 103, soil: 4, indoor: true } });
  assert.equal(res.statusCode, 200);
  assert.deepEqual(
    (({ name, varietal, soil, indoor, min_vwc, max_vwc }) => ({ name, plant: varietal.common_name_display, soil, indoor, min_vwc, max_vwc }))(res.json()),
    { name: 'Roses', plant: 'Rose', soil: 4, indoor: true, min_vwc: 0.2, max_vwc: 0.4 },
  );
  // Reads the list again to show that the edit was stored and not merely echoed in the answer.
  const listed = (await app.inject({ method: 'GET', url: `${API}/sensors/`, headers: auth })).json();
  assert.equal(listed[3].name, 'Roses');
});

test('refuses edits it cannot apply, by field', async () => {
  const { app, kit, auth } = cloudWithKit();
  const url = `${API}/sensors/${kit.sensors[0].uuid}/`;
  // Each payload breaks a single field, and the answer must name that field and no other. Blanks
  // count as an empty name, and an id given as text is refused rather than converted.
  for (const [payload, field] of [
    [{ name: '  ' }, 'name'],
    [{ name: 'x'.repeat(51) }, 'name'],
    [{ varietal: 9999 }, 'varietal'],
    [{ varietal: '101' }, 'varietal'],
    [{ soil: 42 }, 'soil'],
    [{ indoor: 'yes' }, 'indoor'],
  ] as const) {
    const res = await app.inject({ method: 'PATCH', url, headers: auth, payload });
    assert.equal(res.statusCode, 400, JSON.stringify(payload));
    assert.deepEqual(Object.keys(res.json()), [field]);
  }
  // Two of the refused payloads carried a name, so the old name shows that a refusal leaves the
  // sensor as it was.
  const sensors = (await app.inject({ method: 'GET', url: `${API}/sensors/`, headers: auth })).json();
  assert.equal(sensors[0].name, 'Front Lawn');
});

test('keeps an uploaded photo, serves it, and deletes it', async () => {
  const { app, kit, auth } = cloudWithKit();
  const uuid = kit.sensors[1].uuid;
  // `multipart` labels the file `application/octet-stream`, yet it is served as `image/png` below,
  // so the declared part type is not what decides.
  const form = multipart({ parent_type: 'Sensor', parent_id: uuid }, { name: 'image', data: PNG });
  const res = await app.inject({ method: 'POST', url: `${API}/attachments/`, headers: { ...auth, ...form.headers }, payload: form.payload });
  assert.equal(res.statusCode, 201);
  const { id, image } = res.json();
  assert.equal(typeof id, 'number');
  assert.match(image, /^\/media\/attachments\/[0-9a-f]{24}\.png$/);

  // Fetched without the `Authorization` header: the picture's path, with its 24 hex digits, is all
  // a reader needs.
  const picture = await app.inject({ method: 'GET', url: image });
  assert.equal(picture.headers['content-type'], 'image/png');
  // `nosniff` keeps a browser from treating the uploaded bytes as another type than the one
  // declared.
  assert.equal(picture.headers['x-content-type-options'], 'nosniff');
  assert.deepEqual(picture.rawPayload, PNG);
  const listed = (await app.inject({ method: 'GET', url: `${API}/sensors/`, headers: auth })).json();
  assert.deepEqual(listed[1].attachment, { id, image });

  assert.equal((await app.inject({ method: 'DELETE', url: `${API}/attachments/${id}/`, headers: auth })).statusCode, 204);
  assert.equal((await app.inject({ method: 'GET', url: image })).statusCode, 404);
  const after = (await app.inject({ method: 'GET', url: `${API}/sensors/`, headers: auth })).json();
  // A sensor without a photo has an empty object here, not null; clients must test for `id` or
  // `image`.
  assert.deepEqual(after[1].attachment, {});
  // Deleting again gives 404, as the id is gone after the first time.
  assert.equal((await app.inject({ method: 'DELETE', url: `${API}/attachments/${id}/`, headers: auth })).statusCode, 404);
});

test('refuses an upload that is not a picture of an own sensor', async () => {
  const { app, kit, auth } = cloudWithKit();
  const uuid = kit.sensors[0].uuid;
  // The first two rows fail on the parent: an unknown id, then an own sensor's id under another
  // type. The third is SVG text that `multipart` still names `photo.png`, so the file name does
  // not make it a picture. The last is a real picture under a field other than `image`.
  for (const [fields, file, field] of [
    [{ parent_type: 'Sensor', parent_id: 'nope' }, { name: 'image', data: PNG }, 'parent_id'],
    [{ parent_type: 'Zone', parent_id: uuid }, { name: 'image', data: PNG }, 'parent_id'],
    [{ parent_type: 'Sensor', parent_id: uuid }, { name: 'image', data: Buffer.from('<svg onload="x()"/>') }, 'image'],
    [{ parent_type: 'Sensor', parent_id: uuid }, { name: 'illustration', data: PNG }, 'image'],
  ] as const) {
    const form = multipart(fields, file);
    const res = await app.inject({ method: 'POST', url: `${API}/attachments/`, headers: { ...auth, ...form.headers }, payload: form.payload });
    assert.equal(res.statusCode, 400, JSON.stringify(fields));
    assert.deepEqual(Object.keys(res.json()), [field]);
  }
  // A JSON body on this route gets a 400 as well, not a server error.
  assert.equal(
    (await app.inject({ method: 'POST', url: `${API}/attachments/`, headers: { ...auth, 'content-type': 'application/json' }, payload: '{}' })).statusCode,
    400,
  );
});

/** The moisture history of a view for a "YYYY-MM-DD" day. */
function historyOf(app: ReturnType<typeof cloudWithKit>['app'], auth: Record<string, string>) {
  // Binds the app and the header once, so that the tests can ask for a view and a date alone.
  return async (view: string, date: string) =>
    (await app.inject({ method: 'GET', url: `${API}/sensors/analytics/?view=${view}&date=${date}`, headers: auth })).json();
}

test('gives each view of the moisture history up to the clock, oldest first', async (t) => {
  // The points' times are the stand-in's local times: here those of UTC.
  useTimeZone(t, 'UTC');
  const { app, kit, auth } = cloudWithKit();
  const history = historyOf(app, auth);

  // The fourth sensor has no readings and is left out of the history, hence the slice of three.
  const day = await history('day', '2027-01-10');
  assert.deepEqual(
    day.map((entry: any) => entry.uuid),
    kit.sensors.slice(0, 3).map((s) => s.uuid),
  );
  // At 17:07 the day holds the hours 00 to 17, the running hour included: 18 points. In UTC
  // without gaps a point's index is its hour, so index 5 is the hour of the watering.
  assert.equal(day[0].measurements.length, 18);
  assert.deepEqual(day[0].measurements[5], { avg_vwc: 0.417, hour: '2027-01-10T05:00:00' });
  assert.equal(day[0].measurements[17].hour, '2027-01-10T17:00:00');

  // The week is the seven days ending on the date asked for, 4 to 10 January. The six finished
  // days average the same; today is still partial, so its day is checked but not its value.
  const week = await history('week', '2027-01-10');
  assert.deepEqual(
    week[0].measurements.slice(0, 6),
    ['04', '05', '06', '07', '08', '09'].map((d) => ({ avg_vwc: 0.305, day: `2027-01-${d}T00:00:00` })),
  );
  assert.equal(week[0].measurements[6].day, '2027-01-10T00:00:00');

  // Twelve months ending with the date's own month: January 2027 goes back to February 2026.
  const month = await history('month', '2027-01-10');
  assert.deepEqual(
    [month[0].measurements.length, month[0].measurements[0].month, month[0].measurements[11].month],
    [12, '2026-02-01T00:00:00', '2027-01-01T00:00:00'],
  );
  // A day that has not begun still lists the sensors, with empty measurements.
  assert.deepEqual(await history('day', '2027-01-11'), kit.sensors.slice(0, 3).map((s) => ({ uuid: s.uuid, measurements: [] })));
});

test('in a zone behind UTC the history is bucketed by that zone\'s day and hours and holds nothing later than now', async (t) => {
  useTimeZone(t, 'America/Chicago');
  const { app, state, kit, auth } = cloudWithKit();
  // 21:30 on 10 January in Chicago, already 11 January in UTC.
  const now = Date.UTC(2027, 0, 11, 3, 30);
  state.sensorKits.now = () => now;
  const history = historyOf(app, auth);

  const [front] = await history('day', '2027-01-10');
  assert.equal(front.uuid, kit.sensors[0].uuid);
  // Characters 11 and 12 of `2027-01-10T05:00:00` are the hour, `05`.
  const hours = front.measurements.map((point: { hour: string }) => point.hour.slice(11, 13));
  assert.deepEqual(hours, Array.from({ length: 22 }, (_, h) => String(h).padStart(2, '0')));
  // Local midnight to 1 am is 06:00 to 07:00 UTC, an hour after the front lawn's watering at 05:00 UTC.
  assert.deepEqual(front.measurements[0], { avg_vwc: 0.406, hour: '2027-01-10T00:00:00' });
  // In UTC it is already 11 January, but in Chicago that day has not begun. Bucketing by UTC would
  // return points here.
  assert.deepEqual((await history('day', '2027-01-11'))[0].measurements, []);

  // One row for each view: the key that holds its times, the first and last time, and the number
  // of points. At 21:30 the day has the hours 00 to 21, which makes 22.
  for (const [view, key, first, last, count] of [
    ['day', 'hour', '2027-01-10T00:00:00', '2027-01-10T21:00:00', 22],
    ['week', 'day', '2027-01-04T00:00:00', '2027-01-10T00:00:00', 7],
    ['month', 'month', '2026-02-01T00:00:00', '2027-01-01T00:00:00', 12],
  ] as const) {
    for (const { measurements } of await history(view, '2027-01-10')) {
      const times = measurements.map((point: Record<string, string>) => point[key]);
      assert.deepEqual([times.length, times[0], times.at(-1)], [count, first, last], view);
      // A text without zone is a local time.
      assert.ok(times.every((text: string) => new Date(text).getTime() <= now), view);
    }
  }
});

test('a day on which the clocks change has the hours of the local clock', async (t) => {
  useTimeZone(t, 'America/Chicago');
  const { app, state, auth } = cloudWithKit();
  // Midnight UTC on 1 December puts both days below in the past, so no hour is missing merely
  // because it has not come yet.
  state.sensorKits.now = () => Date.UTC(2027, 11, 1);
  const history = historyOf(app, auth);
  const hoursOf = async (date: string) =>
    (await history('day', date))[0].measurements.map((point: { hour: string }) => point.hour.slice(11, 13)).join(' ');
  // Clocks go forward at 2 am in March, when 2 am is skipped, and back at 2 am in November, when 1 am comes twice.
  assert.equal(await hoursOf('2027-03-14'), '00 01 03 04 05 06 07 08 09 10 11 12 13 14 15 16 17 18 19 20 21 22 23');
  // The day lasts 25 hours but yields 24 points, as the two passes through 1 am share one label.
  // The March day above yields 23.
  assert.equal(await hoursOf('2027-11-07'), '00 01 02 03 04 05 06 07 08 09 10 11 12 13 14 15 16 17 18 19 20 21 22 23');
});

test('refuses a history request without a known view and a real date', async () => {
  const { app, auth } = cloudWithKit();
  // An unknown view, a day that does not exist, a date in another order and a missing date. Date
  // arithmetic would roll 30 February into March, so the day has to be checked for being real.
  for (const query of ['view=year&date=2027-01-10', 'view=day&date=2027-02-30', 'view=day&date=10-01-2027', 'view=day']) {
    const res = await app.inject({ method: 'GET', url: `${API}/sensors/analytics/?${query}`, headers: auth });
    assert.equal(res.statusCode, 400, query);
  }
});

test('lists the featured plant varieties and searches the whole catalogue', async () => {
  // No kit and no token are needed: the catalogue is open to callers who are not signed in.
  const { app } = buildCloud();
  const featured = (await app.inject({ method: 'GET', url: `${API}/varietals/` })).json();
  assert.deepEqual(
    featured.map((v: any) => v.display_order),
    [1, 2, 3, 4, 5, 6, 7, 8, 9],
  );
  assert.deepEqual(Object.keys(featured[0]).sort(), ['common_name_display', 'display_order', 'id', 'plant_type', 'scientific_name_display']);
  // Search ignores case and matches parts of words. `FICUS` finds a plant whose common name lacks
  // the word, so more than that name is searched. `%26` keeps the ampersand inside the search text
  // instead of starting another parameter.
  for (const [search, names] of [
    ['rose', ['Rose', 'Rosemary']],
    ['FICUS', ['Fiddle Leaf Fig']],
    ['mint%20%26%20more', []],
  ] as const) {
    const found = (await app.inject({ method: 'GET', url: `${API}/varietals/?search=${search}` })).json();
    assert.deepEqual(
      found.map((v: any) => v.common_name_display),
      names,
      search,
    );
  }
});

test('a test route gives an account a kit', async () => {
  const { app } = buildCloud();
  // No account has this address beforehand; the route answers with the four sensors of a new kit
  // all the same.
  const res = await app.inject({ method: 'POST', url: '/__test__/sensor-kit', payload: { email: 'cy@example.com' } });
  assert.equal(res.json().sensors.length, 4);
  assert.equal((await app.inject({ method: 'POST', url: '/__test__/sensor-kit', payload: {} })).statusCode, 400);
});

test('the sensor kit demo account has a gateway with its sensors and no controller', async () => {
  const { app, state } = buildCloud();
  const owner = state.accounts.find(DEMO_KIT_ACCOUNT.email)!;
  assert.equal(owner.verified, true);
  // Strict `equal` compares objects by identity, so `check` must return the very account that
  // `find` returned, not a copy.
  assert.equal(state.accounts.check(DEMO_KIT_ACCOUNT.email, DEMO_KIT_ACCOUNT.password), owner);
  const auth = { authorization: `Bearer ${state.tokens.issue(owner.id).access_token}` };
  assert.equal((await app.inject({ method: 'GET', url: `${API}/gateway/`, headers: auth })).json().length, 1);
  assert.equal((await app.inject({ method: 'GET', url: `${API}/sensors/`, headers: auth })).json().length, 4);
  // The seed gives a controller to `DEMO_ACCOUNT` alone, so this account's lookup is undefined.
  assert.equal(state.controllers.of(owner.id), undefined);
});
