import { test } from 'node:test';
import assert from 'node:assert/strict';
import { buildCloud } from './server.ts';

test('answers the reachability probe outside the API path', async () => {
  const { app } = buildCloud();
  const res = await app.inject({ method: 'GET', url: '/api/heartbeat/' });
  assert.equal(res.statusCode, 200);
});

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
  const second = await app.inject({ method: 'GET', url: '/api/heartbeat/?x=1' });
  assert.equal(second.statusCode, 500);
  assert.equal(second.body, '<html>oops</html>');
  assert.match(String(second.headers['content-type']), /text\/html/);
  const third = await app.inject({ method: 'GET', url: '/api/heartbeat/' });
  assert.equal(third.statusCode, 200);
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
  assert.ok(Date.now() - started >= 45);
});

test('logs requests with headers and body, and reset clears log and scripts', async () => {
  const { app } = buildCloud();
  await app.inject({ method: 'POST', url: '/__test__/script', payload: { method: 'GET', path: '/x/', answers: [{ status: 418 }] } });
  await app.inject({
    method: 'POST',
    url: '/api/heartbeat/',
    headers: { authorization: 'Bearer abc', 'content-type': 'application/json' },
    payload: 'false',
  });
  const log = (await app.inject({ method: 'GET', url: '/__test__/log' })).json();
  assert.equal(log.length, 1);
  assert.equal(log[0].method, 'POST');
  assert.equal(log[0].headers.authorization, 'Bearer abc');
  assert.equal(log[0].body, false);

  await app.inject({ method: 'POST', url: '/__test__/reset' });
  assert.deepEqual((await app.inject({ method: 'GET', url: '/__test__/log' })).json(), []);
  assert.equal((await app.inject({ method: 'GET', url: '/x/' })).statusCode, 404);
});

test('refuses a malformed script', async () => {
  const { app } = buildCloud();
  const res = await app.inject({ method: 'POST', url: '/__test__/script', payload: { path: '/x/' } });
  assert.equal(res.statusCode, 400);
});

test('answers CORS preflight for the app origin', async () => {
  const { app } = buildCloud();
  const res = await app.inject({ method: 'OPTIONS', url: '/api/v1/user/', headers: { origin: 'http://127.0.0.1:4200' } });
  assert.equal(res.statusCode, 204);
  assert.equal(res.headers['access-control-allow-origin'], 'http://127.0.0.1:4200');
});
