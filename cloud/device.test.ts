/*
 * Runs the cloud in memory through inject and walks a device from its first online report to being
 * paired with an account. The helpers share one app and one bearer token, so a report made without
 * a token can be followed by pairing and listing as that account. Order matters, since a code
 * pairs only after it has been reported.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { buildCloud } from './server.ts';

/**
 * Builds a fresh cloud for each test, so a code paired in one test is still unknown in the next.
 */
async function standIn() {
  const { app } = buildCloud();
  const token = (await app.inject({ method: 'POST', url: '/__test__/token', payload: { email: 'new@example.com' } })).json();
  const headers = { authorization: `Bearer ${token.access_token}` };
  const online = (payload: object) => app.inject({ method: 'POST', url: '/__device__/online', payload });
  const pair = (pairing_code: string) => app.inject({ method: 'POST', url: '/api/v1/controller/', headers, payload: { pairing_code } });
  const get = (url: string) => app.inject({ method: 'GET', url: `/api/v1${url}`, headers });
  return { online, pair, get };
}

test('a controller that reports itself online can be paired with its code, once', async () => {
  const { online, pair, get } = await standIn();
  assert.equal((await pair('VSK7A2')).statusCode, 404);
  assert.equal((await online({ kind: 'controller', pairing_code: 'VSK7A2' })).statusCode, 200);
  // The second report spells the same code in lower case and still leaves one device, which can be
  // paired once.
  assert.equal((await online({ kind: 'controller', pairing_code: 'vsk7a2' })).statusCode, 200);
  const paired = await pair('vsk7a2');
  assert.equal(paired.statusCode, 201);
  assert.deepEqual((await get('/controller/')).json(), [{ uuid: paired.json().id, name: 'Home' }]);
  // Reporting again once paired leaves it with the account.
  await online({ kind: 'controller', pairing_code: 'VSK7A2' });
  assert.equal((await pair('VSK7A2')).statusCode, 404);
});

test('a gateway that reports itself online is paired through the same call and listed without sensors', async () => {
  const { online, pair, get } = await standIn();
  assert.deepEqual((await get('/tesmara/gateway/')).json(), []);
  await online({ kind: 'gateway', pairing_code: 'GWY3B9' });
  const paired = await pair('GWY3B9');
  assert.equal(paired.statusCode, 201);
  const [gateway] = (await get('/tesmara/gateway/')).json();
  assert.equal(gateway.uuid, paired.json().id);
  assert.equal(gateway.is_online, true);
  assert.equal((await pair('GWY3B9')).statusCode, 404);
});

test('a report without a kind or a six-character code is refused', async () => {
  const { online } = await standIn();
  // Each body breaks one rule: no code, an unknown kind, and a code of seven characters with dots
  // and slashes.
  for (const body of [{ kind: 'controller' }, { kind: 'toaster', pairing_code: 'VSK7A2' }, { kind: 'gateway', pairing_code: 'AB/../C' }]) {
    assert.equal((await online(body)).statusCode, 400);
  }
});
