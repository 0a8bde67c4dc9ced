/*
 * Exercises the account side of the cloud over `app.inject`: sign-in, sign-up, verification,
 * address and password changes, push registrations, mailed links and support pages. `signIn` turns
 * credentials into a complete `Authorization` value, which `call` then sends along. Later steps in
 * a test often build on what earlier ones changed, so their order matters. Each test starts from
 * its own freshly seeded cloud.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO_ACCOUNT } from './accounts.ts';
import { buildCloud } from './server.ts';

type App = ReturnType<typeof buildCloud>['app'];

/**
 * Fails the calling test at once when sign-in is refused, with the response body as the message,
 * so it also serves as the check that a password works.
 */
async function signIn(app: App, email: string, password: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/api/v1/oauth2/login/', payload: { email, password } });
  assert.equal(res.statusCode, 200, res.body);
  return `Bearer ${res.json().access_token}`;
}

/**
 * Without `authorization` no such header is sent at all, which is how the tests act as a
 * signed-out caller.
 */
function call(app: App, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, authorization?: string, payload?: object) {
  return app.inject({ method, url, payload, headers: authorization ? { authorization } : {} });
}

test('the seeded demo account signs in verified; wrong credentials are refused as the cloud does', async () => {
  const { app } = buildCloud();
  const auth = await signIn(app, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  assert.deepEqual((await call(app, 'GET', '/api/v1/user/verify/status/', auth)).json(), { verified: true });

  // A wrong password and an unknown address get the same answer, so it does not reveal which
  // addresses have an account.
  for (const payload of [
    { email: DEMO_ACCOUNT.email, password: 'wrong-password' },
    { email: 'nobody@example.com', password: DEMO_ACCOUNT.password },
  ]) {
    const res = await app.inject({ method: 'POST', url: '/api/v1/oauth2/login/', payload });
    assert.equal(res.statusCode, 400);
    assert.deepEqual(res.json(), { non_field_errors: ['Unable to login with provided credentials.'] });
  }
  const missing = await app.inject({ method: 'POST', url: '/api/v1/oauth2/login/', payload: { email: 'a@b.co' } });
  assert.deepEqual(missing.json(), { password: ['This field is required.'] });
});

test('sign-up makes an unverified account that the test route verifies; a taken or malformed address is refused', async () => {
  const { app } = buildCloud();
  // Signed up in mixed case, then signed in below in lower case: the address is matched without
  // regard to case.
  const created = await call(app, 'POST', '/api/v1/user/', undefined, { email: 'Ann@Example.com', password: 'secret-1', platform: 'vesk' });
  assert.equal(created.statusCode, 201);
  assert.equal(created.json().verified, false);

  const auth = await signIn(app, 'ann@example.com', 'secret-1');
  assert.deepEqual((await call(app, 'GET', '/api/v1/user/verify/status/', auth)).json(), { verified: false });
  assert.equal((await call(app, 'POST', '/__test__/verify', undefined, { email: 'ann@example.com' })).statusCode, 200);
  // The token from before the verification shows the new status, so the status is read from the
  // account and not fixed when the token is issued.
  assert.deepEqual((await call(app, 'GET', '/api/v1/user/verify/status/', auth)).json(), { verified: true });
  assert.equal((await call(app, 'POST', '/__test__/verify', undefined, { email: 'x@example.com' })).statusCode, 404);

  // The first address is taken although it was signed up in other letter case. The password `abc`
  // has 3 of the 6 characters needed. An empty body reports both fields at once instead of
  // stopping at the first.
  for (const [payload, expected] of [
    [{ email: 'ann@example.com', password: 'secret-2' }, { email: ['user with this email already exists.'] }],
    [{ email: 'ann', password: 'secret-2' }, { email: ['Enter a valid email address.'] }],
    [{ email: 'bo@example.com', password: 'abc' }, { password: ['Ensure this field has at least 6 characters.'] }],
    [{}, { email: ['This field is required.'], password: ['This field is required.'] }],
  ] as const) {
    const res = await call(app, 'POST', '/api/v1/user/', undefined, payload);
    assert.equal(res.statusCode, 400);
    assert.deepEqual(res.json(), expected);
  }
});

test('account calls need a signed-in token', async () => {
  const { app } = buildCloud();
  for (const [method, url] of [
    ['GET', '/api/v1/user/verify/status/'],
    ['PUT', '/api/v1/user/'],
    ['POST', '/api/v1/user/email/'],
    ['POST', '/api/v1/user/password/change/'],
    ['GET', '/api/v1/user/mobilemessaging/'],
    ['DELETE', '/api/v1/user/mobilemessaging/abc/'],
  ] as const) {
    // The calls that take a body send an empty one. They must answer 401 and not 400, so the token
    // is checked before the fields.
    const res = await call(app, method, url, undefined, method === 'GET' || method === 'DELETE' ? undefined : {});
    assert.equal(res.statusCode, 401, `${method} ${url}`);
  }
});

test('an e-mail change moves the account and its tokens and asks for verification again', async () => {
  const { app } = buildCloud();
  const auth = await signIn(app, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  const changed = await call(app, 'PUT', '/api/v1/user/', auth, { email: 'new@example.com', platform: 'js' });
  assert.equal(changed.json().email, 'new@example.com');
  // The demo account was seeded verified; the new address has not been confirmed, so the status
  // falls back to false. The old token still works.
  assert.deepEqual((await call(app, 'GET', '/api/v1/user/verify/status/', auth)).json(), { verified: false });
  assert.deepEqual((await call(app, 'POST', '/api/v1/user/email/', auth, { email: 'new@example.com', platform: 'js' })).json(), { message: 'ok' });
  // The password moves along with the account to the new address.
  await signIn(app, 'new@example.com', DEMO_ACCOUNT.password);

  // Creates a second account so that the change below runs into an address already in use.
  await call(app, 'POST', '/api/v1/user/', undefined, { email: 'taken@example.com', password: 'secret-1' });
  const refused = await call(app, 'PUT', '/api/v1/user/', auth, { email: 'taken@example.com', platform: 'js' });
  assert.equal(refused.statusCode, 400);
});

test('password reset answers alike for any address; a password change checks the old one and the repeat', async () => {
  const { app } = buildCloud();
  // A known and an unknown address get the same answer; only a malformed one is refused, below.
  for (const email of [DEMO_ACCOUNT.email, 'nobody@example.com']) {
    assert.deepEqual((await call(app, 'POST', '/api/v1/user/password/reset/', undefined, { email, platform: 'js' })).json(), { message: 'ok' });
  }
  assert.equal((await call(app, 'POST', '/api/v1/user/password/reset/', undefined, { email: 'no' })).statusCode, 400);

  const auth = await signIn(app, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  const change = (oldpassword: string, password1: string, password2: string) =>
    call(app, 'POST', '/api/v1/user/password/change/', auth, { oldpassword, password1, password2, platform: 'js' });
  // The two refused attempts must leave the password alone, or the third, which again gives the
  // demo password as the old one, would fail.
  assert.deepEqual((await change('wrong', 'better-1', 'better-1')).json(), { oldpassword: ['Invalid password'] });
  assert.deepEqual((await change(DEMO_ACCOUNT.password, 'better-1', 'better-2')).json(), { password2: ["The two password fields didn't match."] });
  assert.deepEqual((await change(DEMO_ACCOUNT.password, 'better-1', 'better-1')).json(), { message: 'Password changed.' });
  await signIn(app, DEMO_ACCOUNT.email, 'better-1');
});

test('mobile messaging hands out keys and channels and keeps push registrations until deleted', async () => {
  const { app } = buildCloud();
  const auth = await signIn(app, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  const keys = (await call(app, 'GET', '/api/v1/user/mobilemessaging/', auth)).json();
  // The channel differs between clouds, so it is blanked here and matched by pattern below. The
  // expected object needs the `channels` key too, because strict deep equality tells an undefined
  // property from a missing one.
  assert.deepEqual({ ...keys, channels: undefined }, { publish_key: 'pub-stand-in', subscribe_key: 'sub-stand-in', channels: undefined });
  // `join` puts commas between entries, so the anchored pattern also proves that there is exactly
  // one channel.
  assert.match(keys.channels.join(), /^account-[0-9a-f]{24}$/);

  const posted = await call(app, 'POST', '/api/v1/user/mobilemessaging/', auth, { mobile_token: 'tok:1', device_type: 'android' });
  assert.equal(posted.statusCode, 201);
  assert.equal((await call(app, 'POST', '/api/v1/user/mobilemessaging/', auth, { device_type: 'ios' })).statusCode, 400);
  // The colon of `tok:1` is sent as `%3A`; the 204 shows that the path is decoded before the
  // registration is looked up.
  assert.equal((await call(app, 'DELETE', '/api/v1/user/mobilemessaging/tok%3A1/', auth)).statusCode, 204);
  assert.equal((await call(app, 'DELETE', '/api/v1/user/mobilemessaging/tok%3A1/', auth)).statusCode, 404);
});

test('a reset brings back the seeded demo account only', async () => {
  const { app } = buildCloud();
  await call(app, 'POST', '/api/v1/user/', undefined, { email: 'ann@example.com', password: 'secret-1' });
  await app.inject({ method: 'POST', url: '/__test__/reset' });
  // The reset dropped this account, so its once valid credentials are refused like unknown ones.
  const res = await app.inject({ method: 'POST', url: '/api/v1/oauth2/login/', payload: { email: 'ann@example.com', password: 'secret-1' } });
  assert.equal(res.statusCode, 400);
  await signIn(app, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
});

test('records stay with the account: a new account on an address given up sees none of the old one\'s', async () => {
  const { app } = buildCloud();
  const first = await signIn(app, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  // Gives the account a record besides its seeded controller and kit, so that all three can be
  // looked for under the newcomer.
  await call(app, 'POST', '/api/v1/user/quickrun/', first, { name: 'Lawn', json: '{"valves":[]}' });
  const moved = await call(app, 'PUT', '/api/v1/user/', first, { email: 'moved@example.com' });
  assert.equal(moved.statusCode, 200);

  // The move freed the demo address, so it can be signed up again as a separate account.
  assert.equal((await call(app, 'POST', '/api/v1/user/', undefined, { email: DEMO_ACCOUNT.email, password: 'newcomer-1' })).statusCode, 201);
  const newcomer = await signIn(app, DEMO_ACCOUNT.email, 'newcomer-1');
  // These lists would hold the first account's records if they were kept by address instead of by
  // account.
  assert.deepEqual((await call(app, 'GET', '/api/v1/controller/', newcomer)).json(), []);
  assert.deepEqual((await call(app, 'GET', '/api/v1/user/quickrun/', newcomer)).json(), []);
  assert.deepEqual((await call(app, 'GET', '/api/v1/tesmara/gateway/', newcomer)).json(), []);

  // The first account keeps its own, under its new address and old token alike.
  const [controller] = (await call(app, 'GET', '/api/v1/controller/', first)).json();
  assert.ok(controller?.uuid);
  // Knowing the uuid does not help: another account's controller answers 404, as if it did not
  // exist.
  assert.equal((await call(app, 'GET', `/api/v1/controller/${controller.uuid}/`, newcomer)).statusCode, 404);
  assert.equal((await call(app, 'GET', '/api/v1/user/quickrun/', first)).json().length, 1);
  const again = await signIn(app, 'moved@example.com', DEMO_ACCOUNT.password);
  assert.equal((await call(app, 'GET', '/api/v1/controller/', again)).json().length, 1);
});

test('sign-up and every resend mail a verification link; following the newest verifies the account once', async () => {
  const { app, state } = buildCloud();
  const sent: string[] = [];
  // Set before the sign-up, so that the first mail is counted too.
  state.mail.onSend = (mail) => sent.push(mail.to);
  await call(app, 'POST', '/api/v1/user/', undefined, { email: 'cy@example.com', password: 'secret-1', platform: 'vesk' });
  const auth = await signIn(app, 'cy@example.com', 'secret-1');
  assert.equal((await call(app, 'POST', '/api/v1/user/email/', auth, { email: 'cy@example.com', platform: 'js' })).statusCode, 200);
  assert.deepEqual(sent, ['cy@example.com', 'cy@example.com']);

  // The mails are listed in the order they were sent: `first` comes from the sign-up, `second`
  // from the resend.
  const [first, second] = (await app.inject({ url: '/__test__/mail' })).json().map((mail: { link: string }) => new URL(mail.link));
  assert.equal(first.origin, 'http://localhost');
  // The resend retired the earlier link. Opening it gives 404 and leaves the account unverified,
  // as the next check shows.
  assert.equal((await app.inject({ url: first.pathname })).statusCode, 404);
  assert.deepEqual((await call(app, 'GET', '/api/v1/user/verify/status/', auth)).json(), { verified: false });
  const opened = await app.inject({ url: second.pathname });
  assert.equal(opened.statusCode, 200);
  assert.match(opened.headers['content-type'] as string, /^text\/html/);
  assert.match(opened.body, /cy@example\.com is verified/);
  assert.deepEqual((await call(app, 'GET', '/api/v1/user/verify/status/', auth)).json(), { verified: true });
  // A link works once; after the verification its path is gone.
  assert.equal((await app.inject({ url: second.pathname })).statusCode, 404);
});

test('support pages are small HTML pages that show their identifier as text', async () => {
  const { app } = buildCloud();
  // The last identifier is markup, sent encoded in the path. The page must show it escaped, `<b>`
  // as `&lt;b&gt;`, so that a browser prints it instead of rendering it. For an alert, the
  // identifier is the part after `alert/`.
  for (const [url, shown] of [
    ['/veskconnect/support/tos', '&quot;tos&quot;'],
    ['/veskconnect/support/alert/weather.skipped', '&quot;weather.skipped&quot;'],
    [`/veskconnect/support/${encodeURIComponent('<b>x</b>')}`, '&quot;&lt;b&gt;x&lt;/b&gt;&quot;'],
  ]) {
    const res = await app.inject({ url });
    assert.equal(res.statusCode, 200);
    assert.match(res.headers['content-type'] as string, /^text\/html/);
    assert.ok(res.body.includes(shown), res.body);
  }
});
