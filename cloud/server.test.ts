/*
 * Runs the cloud app in-process through Fastify's `inject`, so no port is opened. Each test builds
 * its own app and state, which keeps scripts, logs and outages from leaking between tests. Most
 * set up a situation through the `/__test__/` routes or the state object, then send ordinary
 * requests and check the answers. Within a test the order of requests matters, because scripted
 * answers are used up and the log grows.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { buildCloud } from './server.ts';

test('answers the reachability probe outside the API path', async () => {
  const { app } = buildCloud();
  // No token is sent: the token check covers paths under `/api/v1/`, and the probe lies outside
  // them.
  const res = await app.inject({ method: 'GET', url: '/api/heartbeat/' });
  assert.equal(res.statusCode, 200);
});

// Each matching request takes one scripted answer; once both are taken, the request reaches the
// route's own handler.
test('plays scripted answers in order, then falls back to the route', async () => {
  const { app } = buildCloud();
  await app.inject({
    method: 'POST',
    url: '/__test__/script',
    payload: {
      method: 'GET',
      path: '/api/heartbeat/',
      answers: [{ status: 503, body: { detail: 'down' } }, { status: 500, body: '<html>oops</html>' }],
    },
  });
  const first = await app.inject({ method: 'GET', url: '/api/heartbeat/' });
  assert.equal(first.statusCode, 503);
  assert.deepEqual(first.json(), { detail: 'down' });
  // The query is cut off before the script is looked up, so this still takes the second answer.
  const second = await app.inject({ method: 'GET', url: '/api/heartbeat/?x=1' });
  assert.equal(second.statusCode, 500);
  assert.equal(second.body, '<html>oops</html>');
  // A scripted text body without a content type goes out as HTML; other bodies go out as JSON.
  assert.match(String(second.headers['content-type']), /text\/html/);
  const third = await app.inject({ method: 'GET', url: '/api/heartbeat/' });
  assert.equal(third.statusCode, 200);
});

test('a scripted answer carries its headers, and a page may read Retry-After', async () => {
  const { app } = buildCloud();
  await app.inject({
    method: 'POST',
    url: '/__test__/script',
    payload: { method: 'GET', path: '/api/v1/x/', answers: [{ status: 429, body: { detail: 'Request was throttled.' }, headers: { 'Retry-After': '3600' } }] },
  });
  // The origin must be an allowed one, since the CORS headers are set just for requests that carry
  // such an origin.
  const res = await app.inject({ method: 'GET', url: '/api/v1/x/', headers: { origin: 'http://127.0.0.1:4200' } });
  assert.equal(res.statusCode, 429);
  assert.equal(res.headers['retry-after'], '3600');
  // This header is set in `onRequest`, before the scripted answer is sent, and the script's own
  // headers are added to it.
  assert.equal(res.headers['access-control-expose-headers'], 'Retry-After');
});

test('a delayed script waits before answering', async () => {
  const { app } = buildCloud();
  await app.inject({
    method: 'POST',
    url: '/__test__/script',
    payload: { method: 'GET', path: '/api/heartbeat/', answers: [{ status: 200, body: {}, delay: 50 }] },
  });
  const started = Date.now();
  await app.inject({ method: 'GET', url: '/api/heartbeat/' });
  // The limit is 45 rather than 50 to leave room for rounding between the timer and the clock.
  assert.ok(Date.now() - started >= 45);
});

test('logs requests with headers and body, tokens and passwords masked, and reset clears log and scripts', async () => {
  const { app } = buildCloud();
  // This script is never used before the reset, so the 404 at the end can show that the reset
  // removed it.
  await app.inject({ method: 'POST', url: '/__test__/script', payload: { method: 'GET', path: '/x/', answers: [{ status: 418 }] } });
  await app.inject({
    method: 'POST',
    url: '/api/heartbeat/',
    headers: { authorization: 'Bearer abcdef123456', 'content-type': 'application/json' },
    payload: 'false',
  });
  await app.inject({ method: 'POST', url: '/api/v1/oauth2/login/', payload: { email: 'demo@example.com', password: 'sprinkler-demo' } });
  await app.inject({ method: 'POST', url: '/api/v1/oauth2/refresh/', payload: { refresh_token: 'r-secret' } });
  const log = (await app.inject({ method: 'GET', url: '/__test__/log' })).json();
  // The heartbeat, login and refresh calls are counted; calls to the test routes return before
  // anything is recorded.
  assert.equal(log.length, 3);
  assert.equal(log[0].method, 'POST');
  // The last four characters stay readable, so abcdef123456 becomes …3456 and log entries can
  // still be told apart.
  assert.equal(log[0].headers.authorization, 'Bearer …3456');
  // A body of `false` must survive: the log falls back to null for a missing body, not for every
  // falsy one.
  assert.equal(log[0].body, false);
  assert.deepEqual(log[1].body, { email: 'demo@example.com', password: '[redacted]' });
  assert.deepEqual(log[2].body, { refresh_token: '[redacted]' });
  // The whole log is searched as text, so the password may not turn up in a header or path either.
  assert.ok(!JSON.stringify(log).includes('sprinkler-demo'));

  await app.inject({ method: 'POST', url: '/__test__/reset' });
  assert.deepEqual((await app.inject({ method: 'GET', url: '/__test__/log' })).json(), []);
  // With the script gone, the path falls through to the ordinary 404 instead of 418.
  assert.equal((await app.inject({ method: 'GET', url: '/x/' })).statusCode, 404);
});

test('refuses a malformed script', async () => {
  const { app } = buildCloud();
  // The payload names a path but lacks both the method and the answers.
  const res = await app.inject({ method: 'POST', url: '/__test__/script', payload: { path: '/x/' } });
  assert.equal(res.statusCode, 400);
});

test('answers CORS preflight for the app origin', async () => {
  const { app } = buildCloud();
  // The preflight is answered in `onRequest`, ahead of the token check, so it needs no
  // authorization.
  const res = await app.inject({ method: 'OPTIONS', url: '/api/v1/user/', headers: { origin: 'http://127.0.0.1:4200' } });
  assert.equal(res.statusCode, 204);
  assert.equal(res.headers['access-control-allow-origin'], 'http://127.0.0.1:4200');
});

test('a page of another origin, or a name other than loopback, gets nothing and changes nothing', async () => {
  const { app, state } = buildCloud();
  // This account serves as a witness: a reset that got through would remove it.
  state.accountFor('kept@example.com');
  // Two cases have a foreign origin, where browsers send the text "null" for an opaque one, and
  // two have a host name that is not loopback.
  for (const headers of [{ origin: 'http://evil.example' }, { origin: 'null' }, { host: 'evil.example:8110' }, { host: 'rebound.example' }]) {
    for (const [method, url] of [['GET', '/__test__/log'], ['POST', '/__test__/token'], ['POST', '/__test__/reset'], ['GET', '/api/v1/user/']] as const) {
      const res = await app.inject({ method, url, headers });
      // An unknown host gives 421 and a foreign origin 403; the message names the combination that
      // failed.
      assert.ok([403, 421].includes(res.statusCode), `${method} ${url} ${JSON.stringify(headers)}: ${res.statusCode}`);
      // Without this header a browser withholds the answer from the page.
      assert.equal(res.headers['access-control-allow-origin'], undefined);
    }
  }
  // The refused reset did not run, and nothing reached the log.
  assert.ok(state.accounts.find('kept@example.com'));
  // Refusal happens in `onRequest`, while recording waits for `preHandler`, so no entry is made.
  assert.deepEqual(state.log, []);
  // The counter-check: a listed origin with a loopback host passes, and the port 8111 plays no
  // part in the host comparison.
  const own = await app.inject({ method: 'GET', url: '/__test__/log', headers: { origin: 'http://localhost:4311', host: '127.0.0.1:8111' } });
  assert.equal(own.statusCode, 200);
});

test('the log keeps only its latest thousand requests', async () => {
  const { state } = buildCloud();
  // 1005 entries are five over the limit, so `/0` to `/4` drop out and `/5` becomes the oldest.
  for (let i = 0; i < 1005; i++) {
    state.record({ method: 'GET', path: `/${i}`, headers: {}, body: null, at: i });
  }
  assert.equal(state.log.length, 1000);
  assert.equal(state.log[0].path, '/5');
});

test('malformed JSON is refused with 400; an outage answers 503 to everything but the test routes', async () => {
  const { app } = buildCloud();
  const token = (await app.inject({ method: 'POST', url: '/__test__/token', payload: { email: 'demo@example.com' } })).json();
  const headers = { authorization: `Bearer ${token.access_token}`, 'content-type': 'application/json' };
  const [{ uuid }] = (await app.inject({ method: 'GET', url: '/api/v1/controller/', headers })).json();
  // The JSON breaks off after the colon, so parsing fails before the route's handler runs.
  const res = await app.inject({ method: 'PATCH', url: `/api/v1/controller/${uuid}/`, headers, payload: '{"name": ' });
  assert.equal(res.statusCode, 400);
  // The message reaches the client because the error carries status 400; from 500 up the error
  // handler replaces it with a general text.
  assert.deepEqual(res.json(), { detail: 'JSON parse error' });

  await app.inject({ method: 'POST', url: '/__test__/outage', payload: { seconds: 60 } });
  assert.equal((await app.inject({ method: 'GET', url: '/api/heartbeat/' })).statusCode, 503);
  assert.equal((await app.inject({ method: 'GET', url: '/api/v1/user/verify/status/', headers })).statusCode, 503);
  // With `probe` set, the heartbeat keeps answering while the API stays down, so the two can be
  // told apart.
  await app.inject({ method: 'POST', url: '/__test__/outage', payload: { seconds: 60, probe: true } });
  assert.equal((await app.inject({ method: 'GET', url: '/api/heartbeat/' })).statusCode, 200);
  assert.equal((await app.inject({ method: 'GET', url: '/api/v1/user/verify/status/', headers })).statusCode, 503);
  // Test routes skip the outage check, which is why the outage can be ended while it lasts. The
  // same token then works again.
  await app.inject({ method: 'POST', url: '/__test__/outage', payload: { seconds: 0 } });
  assert.equal((await app.inject({ method: 'GET', url: '/api/v1/user/verify/status/', headers })).statusCode, 200);
});

test('a reset at a given time seeds the demo data at it, and the demo controller goes by that clock from then on', async () => {
  const { app } = buildCloud();
  // Months count from zero, so this is 31 July 2027, 10:00 in the machine's own zone.
  const at = new Date(2027, 6, 31, 10, 0).getTime();
  assert.equal((await app.inject({ method: 'POST', url: '/__test__/reset', payload: { now: at } })).statusCode, 200);
  const token = (await app.inject({ method: 'POST', url: '/__test__/token', payload: { email: 'demo@example.com' } })).json();
  const get = async (url: string) => (await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token.access_token}` } })).json();
  const [{ uuid }] = await get('/api/v1/controller/');
  const c = `/api/v1/controller/${uuid}`;

  // Both sides are compared as local date texts, so an ISO time in UTC matches a date built from
  // local parts.
  const local = (iso: string) => new Date(iso).toString();
  // At 10:00 the 06:00 cycle of the same day is already past, and the next one starts on 1 August
  // at 06:00.
  assert.equal(local((await get(`${c}/schedules/past/?days=3`)).cycles[0].start_time), new Date(2027, 6, 31, 6, 0).toString());
  assert.equal(local((await get(`${c}/schedules/future/`)).cycles[0].start_time), new Date(2027, 7, 1, 6, 0).toString());
  const newSensor = (await get('/api/v1/tesmara/sensors/')).find((s: { name: string }) => s.name === 'New Sensor');
  // The unplanted sensor is seeded as created one hour (3,600,000 ms) before the set time; a
  // minute of difference is allowed.
  assert.ok(Math.abs(Date.parse(newSensor.created_at) - (at - 3_600_000)) < 60_000);

  // Twelve times are sent, 60 for the first and 0 for the other eleven.
  const run = (await app.inject({ method: 'POST', url: '/__test__/controller/run', payload: { email: 'demo@example.com', times: [60, ...new Array(11).fill(0)] } })).json();
  // The run must start near the set time in 2027, which shows that the controller follows the
  // simulated clock.
  assert.ok(Math.abs(Date.parse(run.cycle.start_time) - at) < 60_000);
  assert.equal((await get(`${c}/schedules/now/`)).cycle.id, 'manual');

  // A plain reset returns to the machine's clock.
  await app.inject({ method: 'POST', url: '/__test__/reset' });
  const again = (await app.inject({ method: 'POST', url: '/__test__/controller/run', payload: { email: 'demo@example.com', times: [60, ...new Array(11).fill(0)] } })).json();
  // The same run now starts near the real time, so the fixed clock did not outlive the reset.
  assert.ok(Math.abs(Date.parse(again.cycle.start_time) - Date.now()) < 60_000);
  // A `now` that is text rather than a number is refused.
  assert.equal((await app.inject({ method: 'POST', url: '/__test__/reset', payload: { now: 'tomorrow' } })).statusCode, 400);
});
