/*
 * Checks AuthService, down to the order of its requests and store actions, against a faked HTTP
 * backend and faked timers. A test calls the service, picks the pending request with `one`,
 * settles it with `answer` and then reads the store; since nothing answers by itself, the state
 * between two steps can be checked too. `actions` and `stages` record what goes through the store,
 * and each test starts them afresh. Timers move only when a test advances them, and a request
 * nobody picked fails the test at its end.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionsSubject, Store } from '@ngrx/store';
import { BASE_URL } from '../app/app.constants';
import { FakeDeviceInformation } from '../platform/device/device-information.fake';
import { AppState } from '../state/app.state';
import { setController } from '../state/controller.actions';
import { allowBusySignal, incrementRequestCount, SET_ERROR } from '../state/ui.actions';
import { setEnvironment, setFirstRun, setUserEmail, setUserStage, setUserToken } from '../state/user.actions';
import { AuthService } from './auth.service';
import { HttpRequestService } from './http-request.service';
import { PushRegistrationService } from './push-registration.service';
import { currentState } from '../testing/current-state';
import { ServiceHarness } from '../testing/service-harness';

const API = `${BASE_URL.live}/api/v1`;
const VERIFY = `${API}/user/verify/status/`;
const token = (access: string, extra: object = {}) => ({ access_token: access, token_type: 'Bearer', expires_in: 3600, refresh_token: `r-${access}`, ...extra });

let store: Store<AppState>;
let http: HttpTestingController;
let rest: HttpRequestService;
let service: AuthService;
let actions: string[];
let stages: string[];

const state = () => currentState(store);

/**
 * Fails unless exactly one open request has this method and this full address, query included;
 * taking it also removes it from what `verify` looks for.
 */
function one(url: string, method = 'GET'): TestRequest {
  return http.expectOne((r) => r.urlWithParams === url && r.method === method);
}

/**
 * Objects go out as JSON text, a string as it stands. flush demands a status text with any status
 * but 200, so the number serves as one.
 */
function answer(req: TestRequest, status: number, body: object | string) {
  req.flush(typeof body === 'string' ? body : JSON.stringify(body), { status, statusText: String(status) });
}

beforeEach(() => {
  // Only the four timer functions are faked: promises still settle by themselves and Date keeps
  // running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const h = new ServiceHarness({ ports: { device: new FakeDeviceInformation('device-1', 'ios') } });
  store = h.store;
  http = h.http;
  rest = TestBed.inject(HttpRequestService);
  service = TestBed.inject(AuthService);
  actions = [];
  // ActionsSubject hands a new subscriber its latest action, so the list does not start empty; the
  // logout tests empty it before they compare.
  TestBed.inject(ActionsSubject).subscribe((action) => actions.push(action.type));
  stages = [];
  // The select emits the current stage at once, which puts "NO_ACCOUNT" first in the list.
  store.select((s) => s.user.stage).subscribe((stage) => stages.push(stage));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Fails the test if a request is still open that no step picked up, such as a second sign-in or
  // a poll's extra question.
  http.verify();
});

describe('login', () => {
  it('a verified account: e-mail first, the token, one status GET, then "VERIFIED"', () => {
    service.login({ email: 'ann@example.com', password: 'pw' });
    expect(state().user.email).toBe('ann@example.com');
    const req = one(`${API}/oauth2/login/`, 'POST');
    expect(JSON.parse(req.request.body)).toEqual({ email: 'ann@example.com', password: 'pw' });
    answer(req, 200, token('a'));
    expect(state().user.authToken!.access_token).toBe('a');
    const status = one(VERIFY);
    expect(status.request.headers.get('Authorization')).toBe('Bearer a');
    answer(status, 200, { verified: true });
    expect(state().user.stage).toBe('VERIFIED');
  });

  // signIn sets a stage only once the status answer is there, so "VERIFIED_UNKNOWN" is what the
  // store holds between the token and that answer. Only a `verified` of true counts: false and a
  // missing field both end in "NOT_VERIFIED".
  it.each([
    [{ verified: true }, ['NO_ACCOUNT', 'VERIFIED_UNKNOWN', 'VERIFIED']],
    [{ verified: false }, ['NO_ACCOUNT', 'VERIFIED_UNKNOWN', 'NOT_VERIFIED']],
    [{}, ['NO_ACCOUNT', 'VERIFIED_UNKNOWN', 'NOT_VERIFIED']],
  ])('status answer %j moves the stage through %j with one GET', (status, expected) => {
    service.login({ email: 'ann@example.com', password: 'pw' });
    answer(one(`${API}/oauth2/login/`, 'POST'), 200, token('a'));
    answer(one(VERIFY), 200, status);
    vi.advanceTimersByTime(20000);
    http.expectNone(VERIFY);
    expect(stages).toEqual(expected);
  });

  it('wrong credentials: no token, stage "NO_ACCOUNT", the cloud\'s message in ui, the typed e-mail kept', () => {
    service.login({ email: 'ann@example.com', password: 'bad' });
    answer(one(`${API}/oauth2/login/`, 'POST'), 400, { non_field_errors: ['Unable to login with provided credentials.'] });
    http.expectNone(VERIFY);
    // The address was stored before the request, so it outlives the refusal. The token is still
    // undefined, as never set, where a sign-out leaves null.
    expect(state().user).toMatchObject({ authToken: undefined, stage: 'NO_ACCOUNT', email: 'ann@example.com' });
    expect(state().ui.error!.message).toBe('Unable to login with provided credentials.');
  });

  // signIn takes only a non-empty string as token. For these bodies it sets the error and returns
  // EMPTY, so neither the status request nor the step that sets the stage runs.
  it.each([{}, { token_type: 'Bearer', expires_in: 3600 }, { access_token: '' }])('a sign-in answer %j without an access token signs nobody in', (body) => {
    service.login({ email: 'ann@example.com', password: 'pw' });
    answer(one(`${API}/oauth2/login/`, 'POST'), 200, body);
    http.expectNone(VERIFY);
    expect(state().user).toMatchObject({ authToken: undefined, stage: 'NO_ACCOUNT' });
    expect(state().ui.error!.message).toBe('There was an error.');
  });

  it('a failed status question leaves "VERIFIED_UNKNOWN"', () => {
    service.login({ email: 'ann@example.com', password: 'pw' });
    answer(one(`${API}/oauth2/login/`, 'POST'), 200, token('a'));
    answer(one(VERIFY), 500, { detail: 'Server error.' });
    expect(state().user.stage).toBe('VERIFIED_UNKNOWN');
    expect(state().ui.error!.message).toBe('Server error.');
  });
});

describe('signup', () => {
  it('posts the credentials with platform "vesk", then signs in once with only e-mail and password', () => {
    // The cast lets a key through that the type forbids. It reaches the sign-up body, which
    // spreads the whole object, but not the sign-in body, which is built from two named fields.
    service.signup({ email: 'bo@example.com', password: 'pw', extra: 1 } as never);
    expect(state().user.email).toBe('bo@example.com');
    const req = one(`${API}/user/`, 'POST');
    expect(JSON.parse(req.request.body)).toEqual({ email: 'bo@example.com', password: 'pw', extra: 1, platform: 'vesk' });
    vi.advanceTimersByTime(20000); // past the ordinary timeout: sign-up waits 30 s
    answer(req, 201, { id: 2 });
    const login = http.match((r) => r.url === `${API}/oauth2/login/`);
    expect(login.map((r) => JSON.parse(r.request.body))).toEqual([{ email: 'bo@example.com', password: 'pw' }]);
    answer(login[0], 200, token('b'));
    answer(one(VERIFY), 200, { verified: false });
    expect(state().user.stage).toBe('NOT_VERIFIED');
  });

  // `signingUp` is set at the first tap and reset by finalize, which runs when the whole chain
  // ends: after the status answer, or at once when the sign-up is refused.
  it('taps while a sign-up and its sign-in are under way send nothing more; once it ended, a new one goes', () => {
    const credentials = { email: 'bo@example.com', password: 'pw' };
    service.signup(credentials);
    service.signup(credentials);
    answer(one(`${API}/user/`, 'POST'), 201, { id: 2 });
    service.signup(credentials);
    answer(one(`${API}/oauth2/login/`, 'POST'), 200, token('b'));
    answer(one(VERIFY), 200, { verified: false });
    http.expectNone(`${API}/user/`);

    service.signup(credentials);
    answer(one(`${API}/user/`, 'POST'), 400, { email: ['user with this email already exists.'] });
  });

  it('a refused sign-up signs nobody in and keeps the typed e-mail', () => {
    service.signup({ email: 'bo@example.com', password: 'pw' });
    answer(one(`${API}/user/`, 'POST'), 400, { email: ['user with this email already exists.'] });
    http.expectNone(`${API}/oauth2/login/`);
    expect(state().user).toMatchObject({ email: 'bo@example.com', stage: 'NO_ACCOUNT' });
    expect(state().ui.error!.message).toBe('user with this email already exists.');
  });
});

describe('verifyEmail', () => {
  beforeEach(() => {
    store.dispatch(setUserToken(token('a')));
    // Has to follow the token, as storing a token moves the stage to "VERIFIED_UNKNOWN".
    store.dispatch(setUserStage('NOT_VERIFIED'));
  });

  it('asks every 5 s from 5 s on; failures and answers without the field go on; the first verified answer ends it', () => {
    service.verifyEmail();
    vi.advanceTimersByTime(4999);
    http.expectNone(VERIFY);
    vi.advanceTimersByTime(1);
    answer(one(VERIFY), 200, { verified: false });
    vi.advanceTimersByTime(5000);
    // The questions come at 5, 10, 15 and 20 s and are answered with false, an error, no field and
    // true. The error is shown to the user but does not end the poll.
    answer(one(VERIFY), 500, { detail: 'Oops.' });
    expect(state().ui.error!.message).toBe('Oops.');
    vi.advanceTimersByTime(5000);
    answer(one(VERIFY), 200, {});
    expect(state().user.stage).toBe('NOT_VERIFIED');
    vi.advanceTimersByTime(5000);
    answer(one(VERIFY), 200, { verified: true });
    expect(state().user.stage).toBe('VERIFIED');
    vi.advanceTimersByTime(30000);
    http.expectNone(VERIFY);
  });

  it('a call while a poll runs starts no second one; after the poll has ended a call starts a new one', () => {
    service.verifyEmail();
    vi.advanceTimersByTime(2000);
    // Two seconds into the first poll. A second or restarted poll would ask at 7 s; the running
    // one asks at 5 s and next at 10 s.
    service.verifyEmail();
    vi.advanceTimersByTime(3000);
    answer(one(VERIFY), 200, { verified: false });
    vi.advanceTimersByTime(2000);
    http.expectNone(VERIFY);
    vi.advanceTimersByTime(3000);
    answer(one(VERIFY), 200, { verified: true });
    vi.advanceTimersByTime(20000);
    http.expectNone(VERIFY);

    service.verifyEmail();
    vi.advanceTimersByTime(5000);
    answer(one(VERIFY), 200, { verified: true });
  });

  it('after sign-out has ended a poll, the next call starts a new one', async () => {
    service.verifyEmail();
    // logout's promise hangs on a faked 1000 ms timer, so time has to move while it is awaited or
    // the await would never end.
    await Promise.all([service.logout(), vi.advanceTimersByTimeAsync(1000)]);
    store.dispatch(setUserToken(token('b')));
    service.verifyEmail();
    vi.advanceTimersByTime(5000);
    answer(one(VERIFY), 200, { verified: true });
    expect(state().user.stage).toBe('VERIFIED');
  });

  it('sign-out ends a running poll', async () => {
    service.verifyEmail();
    const done = service.logout();
    vi.advanceTimersByTime(30000);
    http.expectNone(VERIFY);
    await done;
  });
});

describe('account calls', () => {
  beforeEach(() => store.dispatch(setUserToken(token('a'))));

  // The address stored is the one passed in, not the one in the answer, and it changes only when
  // the PUT succeeds.
  it.each([
    ['taken', 'new@example.com', 200, { email: 'new@example.com' }],
    ['refused', 'old@example.com', 400, { email: ['user with this email already exists.'] }],
  ])('changeEmailAddress %s by the cloud leaves %s stored', (_case, stored, status, body) => {
    store.dispatch(setUserEmail('old@example.com'));
    service.changeEmailAddress('new@example.com');
    const req = one(`${API}/user/`, 'PUT');
    expect(JSON.parse(req.request.body)).toEqual({ email: 'new@example.com', platform: 'js' });
    expect(state().user.email).toBe('old@example.com');
    answer(req, status, body);
    expect(state().user.email).toBe(stored);
  });

  it('sendAccountVerificationEmail sends nothing until subscribed, then the current e-mail', () => {
    store.dispatch(setUserEmail('ann@example.com'));
    // The address is read here, when the method is called, while the request is made at the
    // subscription.
    const call = service.sendAccountVerificationEmail();
    http.expectNone(`${API}/user/email/`);
    const seen: unknown[] = [];
    call.subscribe((v) => seen.push(v));
    const req = one(`${API}/user/email/`, 'POST');
    expect(JSON.parse(req.request.body)).toEqual({ email: 'ann@example.com', platform: 'js' });
    answer(req, 200, { message: 'ok' });
    expect(seen).toEqual([{ message: 'ok' }]);
  });

  // Only the exact text "ok" gives true, so "OK" and a missing message give false. A refusal emits
  // nothing at all: a caller that waits for false would wait in vain.
  it.each([
    [200, { message: 'ok' }, [true]],
    [200, { message: 'OK' }, [false]],
    [200, {}, [false]],
    [400, { email: ['Enter a valid email address.'] }, []],
  ])('resetPassword: %i %j gives %j', (status, body, expected) => {
    const seen: boolean[] = [];
    service.resetPassword('ann@example.com').subscribe((v) => seen.push(v));
    const req = one(`${API}/user/password/reset/`, 'POST');
    expect(JSON.parse(req.request.body)).toEqual({ email: 'ann@example.com', platform: 'js' });
    answer(req, status, body);
    expect(seen).toEqual(expected);
  });

  it('changePassword sends the old password and the new one twice, and hands back the answer', () => {
    const seen: unknown[] = [];
    service.changePassword('old-pw', 'new-pw').subscribe((v) => seen.push(v));
    const req = one(`${API}/user/password/change/`, 'POST');
    expect(JSON.parse(req.request.body)).toEqual({ oldpassword: 'old-pw', password1: 'new-pw', password2: 'new-pw', platform: 'js' });
    answer(req, 200, { message: 'Password changed.' });
    expect(seen).toEqual([{ message: 'Password changed.' }]);
  });
});

describe('logout', () => {
  // The order counts, as the list is compared as a whole; the request count is reset last.
  const CLEARS = ['SET_USER_TOKEN', 'CLEAR_CONTROLLER', 'CLEAR_ZONES', 'CLEAR_GATEWAY', 'CLEAR_SENSORS', 'CLEAR_PROGRAMS', 'RESET_REQUEST_COUNT'];
  // The registration 'tok/1' is one path segment, so its slash has to be escaped.
  const DELETE = `${API}/user/mobilemessaging/tok%2F1/`;
  let events: string[];

  // Puts something other than the signed-out state in what logout clears, and marks the values it
  // has to leave: e-mail, environment, first run and the busy-signal permission.
  beforeEach(() => {
    store.dispatch(setUserEmail('ann@example.com'));
    store.dispatch(setEnvironment('staging'));
    store.dispatch(setFirstRun(true));
    store.dispatch(setUserToken(token('a')));
    store.dispatch(setController({ id: '4', pairing_status: 'PAIRED' }));
    store.dispatch(allowBusySignal(true));
    store.dispatch(incrementRequestCount(2));
    events = [];
    rest.eventBus.subscribe((event) => events.push(event.type));
    actions.length = 0;
  });

  // True only if the promise settles in the last of 1000 ms: it must be open after 999 and done
  // after one more. Call it before any other time has passed since logout.
  async function settles(done: Promise<void>): Promise<boolean> {
    let settled = false;
    void done.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(999);
    const early = settled;
    await vi.advanceTimersByTimeAsync(1);
    return !early && settled;
  }

  function expectSignedOut(expected = CLEARS) {
    expect(actions).toEqual(expected);
    const { user, controller, ui } = state();
    expect(user).toMatchObject({ authToken: null, stage: 'NO_ACCOUNT', email: 'ann@example.com', environment: 'staging', first_run: true });
    expect(controller.pairing_status).toBe('UNKNOWN_PAIRED');
    expect(ui).toMatchObject({ numOutstandingRequests: 0, allow_busy_signal: true });
  }

  it('without a push registration: the stop event, the seven clears at once, done 1000 ms later', async () => {
    const done = service.logout();
    expect(events).toEqual(['KILL_ALL_POLLING']);
    // Not awaited: the clears have to be done by the time logout returns its promise.
    expectSignedOut();
    expect(await settles(done)).toBe(true);
  });

  it('with a registration: the DELETE goes out with the token after the stop event, and the clears do not wait for it', async () => {
    TestBed.inject(PushRegistrationService).device_id = 'tok/1';
    let eventsAtDelete: string[] = [];
    rest.eventBus.subscribe(() => (eventsAtDelete = [...events]));
    const done = service.logout();
    const req = one(DELETE, 'DELETE');
    expect(eventsAtDelete).toEqual(['KILL_ALL_POLLING']);
    // The token is cleared later in the same call, so the DELETE has to be made before the first
    // clear.
    expect(req.request.headers.get('Authorization')).toBe('Bearer a');
    // Not counted: it goes on after the count's reset and raises no busy signal.
    expectSignedOut();
    expect(await settles(done)).toBe(true);
    answer(req, 500, { detail: 'Server error.' });
    expect(state().ui).toMatchObject({ error: { message: 'Server error.' }, numOutstandingRequests: 0 });
    // The late failure adds only the error; an action that changes the request count would show up
    // here.
    expect(actions.slice(CLEARS.length)).toEqual([SET_ERROR]);
  });

  it('offline: signed out at once; the deregistration waits for the connection by itself', async () => {
    TestBed.inject(PushRegistrationService).device_id = 'tok/1';
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const done = service.logout();
    one(DELETE, 'DELETE').error(new ProgressEvent('error'), { status: 0 });
    expectSignedOut();
    expect(await settles(done)).toBe(true);
  });

  it('after "Please Log In Again" no DELETE is sent with the dead token', async () => {
    TestBed.inject(PushRegistrationService).device_id = 'tok/1';
    // A token already past its time makes the next request refresh it first.
    store.dispatch(setUserToken(token('old', { expires_in: -1 })));
    rest.get('/zones/').subscribe();
    answer(one(`${API}/oauth2/refresh/`, 'POST'), 400, { error: 'invalid_grant', error_description: 'Invalid refresh token' });
    // Whatever the refused refresh dispatched is dropped; logout must still run the full list of
    // clears.
    actions.length = 0;
    const done = service.logout();
    http.expectNone(DELETE);
    expectSignedOut();
    expect(await settles(done)).toBe(true);
  });
});
