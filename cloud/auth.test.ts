/*
 * Checks how the cloud issues, refreshes, refuses and retires sign-in tokens. Most tests build
 * their own app with buildCloud and send it requests through inject, so each starts from its own
 * tokens and needs no open port. The /__test__/ routes set the scene: they issue a token from an
 * address alone, change the token lifetime, script answers and reset. One test drives TokenBook
 * directly, because it has to choose the clock. The order of calls matters, since later assertions
 * rely on tokens that earlier steps have used up or ended.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { buildCloud } from './server.ts';
import { TokenBook } from './tokens.ts';

async function issue(app: ReturnType<typeof buildCloud>['app']) {
  return (await app.inject({ method: 'POST', url: '/__test__/token', payload: { email: 'ann@example.com' } })).json();
}

test('refresh hands out a new pair once per refresh token', async () => {
  const { app } = buildCloud();
  const first = await issue(app);
  const refreshed = await app.inject({ method: 'POST', url: '/api/v1/oauth2/refresh/', payload: { refresh_token: first.refresh_token } });
  assert.equal(refreshed.statusCode, 200);
  const second = refreshed.json();
  assert.equal(second.token_type, 'Bearer');
  assert.notEqual(second.access_token, first.access_token);
  assert.notEqual(second.refresh_token, first.refresh_token);

  // The first payload is the token spent by the refresh above. All three cases must get the same
  // answer, so a caller cannot tell a used token from one that never existed.
  for (const payload of [{ refresh_token: first.refresh_token }, { refresh_token: 'unknown' }, {}]) {
    const refused = await app.inject({ method: 'POST', url: '/api/v1/oauth2/refresh/', payload });
    assert.equal(refused.statusCode, 400);
    assert.deepEqual(refused.json(), { error: 'invalid_grant', error_description: 'Invalid refresh token' });
  }
});

test('API calls with an unknown or expired token are refused with 401; scripts still come first', async () => {
  const { app } = buildCloud();
  // Has to come before the token is issued, so that the token is already expired at its first use.
  await app.inject({ method: 'POST', url: '/__test__/token-lifetime', payload: { seconds: 0 } });
  const expired = await issue(app);
  const call = (authorization: string) => app.inject({ method: 'GET', url: '/api/v1/user/', headers: { authorization } });

  // A 401 rather than a 404 shows that a bad token is refused before the missing route is
  // reported.
  assert.equal((await call(`Bearer ${expired.access_token}`)).statusCode, 401);
  assert.deepEqual((await call('Bearer nope')).json(), { detail: 'Invalid token.' });
  // Without a token the route itself decides (here: no such route).
  assert.equal((await app.inject({ method: 'GET', url: '/api/v1/user/' })).statusCode, 404);

  // The scripted answer wins even with a token that was refused a moment ago.
  await app.inject({ method: 'POST', url: '/__test__/script', payload: { method: 'GET', path: '/api/v1/user/', answers: [{ status: 200, body: {} }] } });
  assert.equal((await call('Bearer nope')).statusCode, 200);

  // Also undoes the zero lifetime: the next token lasts 36000 seconds again, which is ten hours,
  // and gets past the token check to the missing route.
  await app.inject({ method: 'POST', url: '/__test__/reset' });
  const fresh = await issue(app);
  assert.equal(fresh.expires_in, 36000);
  assert.equal((await call(`Bearer ${fresh.access_token}`)).statusCode, 404);
});

test('the token lifetime route refuses a missing number', async () => {
  const { app } = buildCloud();
  const res = await app.inject({ method: 'POST', url: '/__test__/token-lifetime', payload: { seconds: 'soon' } });
  assert.equal(res.statusCode, 400);
});

test('an access token works until its lifetime has passed', () => {
  const book = new TokenBook();
  // The lifetime is in seconds, but issue and holder take milliseconds: 1000 + 60 * 1000 = 61000,
  // so 60999 is the last valid moment.
  book.lifetime = 60;
  const token = book.issue(7, 1000);
  assert.equal(book.holder(`Bearer ${token.access_token}`, 60999), 7);
  assert.equal(book.holder(`Bearer ${token.access_token}`, 61000), undefined);
  // Well within the lifetime, but without the Bearer prefix there is no holder.
  assert.equal(book.holder(token.access_token, 2000), undefined);
});

test('a refresh retires the old access token; a password change ends every other session', async () => {
  const { app } = buildCloud();
  // Probes a session through a route that answers 200 for a live token and 401 for a retired one.
  const call = (token: string) => app.inject({ method: 'GET', url: '/api/v1/user/verify/status/', headers: { authorization: `Bearer ${token}` } });
  const first = await issue(app);
  const renewed = (await app.inject({ method: 'POST', url: '/api/v1/oauth2/refresh/', payload: { refresh_token: first.refresh_token } })).json();
  assert.equal((await call(first.access_token)).statusCode, 401);
  assert.equal((await call(renewed.access_token)).statusCode, 200);

  const other = await issue(app);
  const changed = await app.inject({
    method: 'POST',
    url: '/api/v1/user/password/change/',
    headers: { authorization: `Bearer ${renewed.access_token}` },
    payload: { oldpassword: 'unknown', password1: 'new-secret', password2: 'new-secret' },
  });
  assert.equal(changed.statusCode, 400);
  // Signing up gives an account whose password the test knows, so that the change below can
  // succeed.
  await app.inject({ method: 'POST', url: '/api/v1/user/', payload: { email: 'cy@example.com', password: 'old-secret' } });
  const login = (await app.inject({ method: 'POST', url: '/api/v1/oauth2/login/', payload: { email: 'cy@example.com', password: 'old-secret' } })).json();
  const elsewhere = (await app.inject({ method: 'POST', url: '/api/v1/oauth2/login/', payload: { email: 'cy@example.com', password: 'old-secret' } })).json();
  const done = await app.inject({
    method: 'POST',
    url: '/api/v1/user/password/change/',
    headers: { authorization: `Bearer ${login.access_token}` },
    payload: { oldpassword: 'old-secret', password1: 'new-secret', password2: 'new-secret' },
  });
  assert.equal(done.statusCode, 200);
  // The session that made the change stays signed in.
  assert.equal((await call(login.access_token)).statusCode, 200);
  assert.equal((await call(elsewhere.access_token)).statusCode, 401);
  // The refresh token must end too, or the other session could renew itself after the change.
  const stale = await app.inject({ method: 'POST', url: '/api/v1/oauth2/refresh/', payload: { refresh_token: elsewhere.refresh_token } });
  assert.equal(stale.statusCode, 400);
  // Another account's session is untouched.
  assert.equal((await call(other.access_token)).statusCode, 200);
});
