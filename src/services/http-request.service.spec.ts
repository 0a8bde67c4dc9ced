/*
 * Pins down how the HTTP service sends, retries, refreshes tokens, polls and uploads, with
 * Angular's testing controller in place of the network and fakes for the platform ports. A test
 * subscribes through watch, takes the open request with one, answers it and steps the faked
 * timers, then reads the outcome and the store's ui state. Waits are tested on both sides of their
 * edge: nothing a millisecond early, the request exactly on time. After each test the controller
 * is verified, so a request that no step accounted for fails the test.
 */
import type { AuthToken } from '../models/user.model';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { Observable, Subscription } from 'rxjs';
import { BASE_URL } from '../app/app.constants';
import { AppError } from '../models/app-error.model';
import { FakeErrorMonitoringAgent } from '../platform/error-monitoring/error-monitoring.fake';
import { ErrorMonitoringAgent } from '../platform/error-monitoring/error-monitoring.port';
import { FakeFileUpload } from '../platform/file-upload/file-upload.fake';
import { FileUpload } from '../platform/file-upload/file-upload.port';
import { AppState } from '../state/app.state';
import { setError } from '../state/ui.actions';
import { setUserToken } from '../state/user.actions';
import { FakePlatform } from '../testing/fake-platform';
import { HttpRequestService, LONG_REQUEST_TIMEOUT, RequestError, TOKEN_WAIT_LIMIT, TokenWaitExpired } from './http-request.service';
import { provideTestStore } from '../testing/test-store';

const API = `${BASE_URL.live}/api/v1`;
const HEARTBEAT = `${BASE_URL.live}/api/heartbeat/`;
const REFRESH = `${API}/oauth2/refresh/`;

/**
 * The refresh token is derived from the access token, so a refresh body shows which session it
 * belongs to. Extra fields come last and can override the rest, for instance expires_in: -1 for a
 * token already expired.
 */
const token = (access: string, extra: object = {}) => ({ access_token: access, token_type: 'Bearer', expires_in: 3600, refresh_token: `r-${access}`, ...extra });

interface Outcome<T> {
  values: T[];
  error?: unknown;
  done: boolean;
  sub: Subscription;
}

/**
 * Subscribes at once, which is what sends the request, and records what arrives. The returned
 * object keeps changing as the test goes on; its subscription lets a test cancel the call.
 */
function watch<T>(stream: Observable<T>): Outcome<T> {
  const outcome = { values: [] as T[], error: undefined as unknown, done: false } as Outcome<T>;
  outcome.sub = stream.subscribe({
    next: (v) => outcome.values.push(v),
    error: (e) => (outcome.error = e),
    complete: () => (outcome.done = true),
  });
  return outcome;
}

let store: Store<AppState>;
let http: HttpTestingController;
let agent: FakeErrorMonitoringAgent;
let uploads: FakeFileUpload;
let platform: FakePlatform;
let service: HttpRequestService;

/**
 * The store replays its current state synchronously to a new subscriber, so subscribing and
 * leaving at once reads a snapshot.
 */
function ui() {
  let state!: AppState;
  store.subscribe((s) => (state = s)).unsubscribe();
  return state.ui;
}

function userToken() {
  let state!: AppState;
  store.subscribe((s) => (state = s)).unsubscribe();
  return state.user.authToken;
}

/**
 * The providers must be configured before the first TestBed.inject, after which they can no longer
 * be changed. The fakes are kept in variables so that tests can inspect and steer them.
 */
function setUp() {
  agent = new FakeErrorMonitoringAgent();
  uploads = new FakeFileUpload();
  platform = new FakePlatform();
  TestBed.configureTestingModule({
    providers: [
      provideTestStore(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: Platform, useValue: platform },
      { provide: ErrorMonitoringAgent, useValue: agent },
      { provide: FileUpload, useValue: uploads },
    ],
  });
  store = TestBed.inject(Store);
  http = TestBed.inject(HttpTestingController);
  service = TestBed.inject(HttpRequestService);
}

/**
 * The default applies to undefined only, so signIn(null) does store null, which is a sign-out.
 */
function signIn(value: object = token('a')) {
  store.dispatch(setUserToken(value as AuthToken));
}

/** The one open request to this address. */
function one(url: string, method = 'GET'): TestRequest {
  // expectOne throws on no match and on two, so each use also proves that nothing was sent twice.
  // It takes the request off the open list, which is why a later expectNone for the same address
  // passes.
  return http.expectOne((r) => r.urlWithParams === url && r.method === method);
}

function answer(req: TestRequest, status: number, body: string) {
  req.flush(body, { status, statusText: String(status) });
}

beforeEach(() => {
  // Date stays real: the store freezes token records, dates included.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // Keeps the output quiet and also records the calls, which several tests use to check the
  // announced wait or the kind of refresh.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setUp();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Comes last, so a failure here cannot leave faked timers or mocks behind for the next test.
  http.verify();
});

describe('requests', () => {
  it('sends to the API root with the shared headers, counts the request and emits the parsed body', () => {
    signIn();
    // A value other than the resting one, so the 10 expected at the end shows that a successful
    // call resets it.
    service.timeout_backoff = 13;
    const call = watch(service.get('/controller/'));
    expect(ui().numOutstandingRequests).toBe(1);
    const req = one(`${API}/controller/`);
    expect(req.request.headers.get('Authorization')).toBe('Bearer a');
    expect(req.request.headers.get('Accept')).toBe('application/json');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    answer(req, 200, '{"id":5}');
    expect(call).toMatchObject({ values: [{ id: 5 }], done: true });
    expect(ui()).toMatchObject({ numOutstandingRequests: 0, internetConnected: true });
    expect(service.timeout_backoff).toBe(10);
  });

  it('is sent only when subscribed, and a cancelled call lowers the count once', () => {
    const stream = service.post('/x/', {});
    // Building the stream alone must send nothing; the request belongs to the subscription.
    http.expectNone(`${API}/x/`);
    const call = watch(stream);
    const req = one(`${API}/x/`, 'POST');
    call.sub.unsubscribe();
    expect(req.cancelled).toBe(true);
    expect(ui().numOutstandingRequests).toBe(0);
  });

  // Both booleans are sent as JSON, while undefined, null, 0 and the empty string send no body. An
  // empty array still counts as a payload, and a string is sent with its JSON quotes.
  it.each<[unknown, string | null]>([
    [false, 'false'],
    [true, 'true'],
    [undefined, null],
    [null, null],
    [0, null],
    ['', null],
    [{ name: 'Front' }, '{"name":"Front"}'],
    [[], '[]'],
    ['on', '"on"'],
  ])('payload %j sends body %j', (payload, body) => {
    watch(service.put('/x/', payload));
    const req = one(`${API}/x/`, 'PUT');
    expect(req.request.body).toBe(body);
    answer(req, 200, '{}');
  });

  // The body is ignored in two cases: whatever the status is for a DELETE here (200), and for a
  // 204 on another method. Callers get {} even where the text is not JSON.
  it.each(['', 'OK', '<html></html>'])('a 204 or an answer to a DELETE with body %j emits an empty record', (body) => {
    const deleted = watch(service.delete('/x/'));
    answer(one(`${API}/x/`, 'DELETE'), 200, body);
    expect(deleted.values).toEqual([{}]);
    const none = watch(service.post('/y/', {}));
    answer(one(`${API}/y/`, 'POST'), 204, body);
    expect(none.values).toEqual([{}]);
  });

  it.each(['', 'OK', '<html></html>'])('a 200 with body %j where a record is expected is a failure', (body) => {
    const call = watch(service.get('/x/'));
    answer(one(`${API}/x/`), 200, body);
    // The call completes without a value and without an error; the failure shows up in the ui
    // state. A caller that waits for a value has to allow for that.
    expect(call).toMatchObject({ values: [], done: true });
    expect(ui().error).toEqual(new AppError('Invalid JSON Response'));
  });
});

describe('final failures', () => {
  // Messages are gathered from the body: field texts are joined with line breaks in order, so two
  // for email and one for password give three lines. HTML gives the invalid JSON message, and an
  // empty record the general one.
  it.each([
    [400, '{"email":["One.","Two."],"password":"Three."}', 'One.\nTwo.\nThree.'],
    [500, '<html><body>Server Error</body></html>', 'Invalid JSON Response'],
    [500, '{}', 'There was an error.'],
    [404, '{"detail":"Not found."}', 'Not found.'],
  ])('%i %j ends without a value and stores %j', (status, body, message) => {
    const call = watch(service.get('/x/'));
    answer(one(`${API}/x/`), status, body);
    expect(call).toMatchObject({ values: [], error: undefined, done: true });
    expect(ui().error).toEqual(new AppError(message));
    expect(agent.tracked).toEqual([message]);
    expect(ui().numOutstandingRequests).toBe(0);
  });

  it('a listed status fails the call with a RequestError and leaves the ui error alone', () => {
    // Stored beforehand so that the test can tell an untouched error from an overwritten one.
    store.dispatch(setError('earlier'));
    const call = watch(service.post('/controller/pair/', { code: 'X' }, [400, 404, 500]));
    answer(one(`${API}/controller/pair/`, 'POST'), 404, '{"detail":"No such controller."}');
    expect(call.error).toBeInstanceOf(RequestError);
    // The caller gets a fixed text, while the cloud's own message goes to the monitoring agent.
    expect((call.error as RequestError).message).toBe('Failed Request');
    expect(ui().error!.message).toBe('earlier');
    expect(agent.tracked).toEqual(['No such controller.']);
  });

  it('a failure naming invalid_grant becomes "Please Log In Again" whatever the status, even when listed', () => {
    const call = watch(service.get('/x/', [400]));
    answer(one(`${API}/x/`), 400, '{"error":"invalid_grant"}');
    // Although 400 is listed, the call completes and does not fail: the login message takes
    // precedence over the caller's own handling. Monitoring still receives the raw text.
    expect(call).toMatchObject({ error: undefined, done: true });
    expect(ui().error!.message).toBe('Please Log In Again');
    expect(agent.tracked).toEqual(['invalid_grant']);
  });
});

describe('retries', () => {
  // The wait is the number in the message plus 5: 12 gives 17 and 1 gives 6, with "second" or
  // "seconds" alike. Without a readable number, in JSON or HTML, it is 15 s.
  it.each([
    ['{"detail":"Request was throttled. Expected available in 12 seconds."}', 17],
    ['{"detail":"Expected available in 1 second."}', 6],
    ['{"detail":"Slow down."}', 15],
    ['<html>busy</html>', 15],
  ])('a 429 with %j retries after %i s', (body, seconds) => {
    const call = watch(service.get('/x/'));
    answer(one(`${API}/x/`), 429, body);
    expect(console.log).toHaveBeenCalledWith(`Too Many Requests, wait ${seconds} seconds`);
    vi.advanceTimersByTime(seconds * 1000 - 1);
    http.expectNone(`${API}/x/`);
    vi.advanceTimersByTime(1);
    answer(one(`${API}/x/`), 200, '{"ok":true}');
    expect(call.values).toEqual([{ ok: true }]);
    expect(ui().numOutstandingRequests).toBe(0);
  });

  it('a 429 asking for longer than a minute fails at once with its message, the count back to 0', () => {
    const call = watch(service.post('/x/', { name: 'Front' }));
    answer(one(`${API}/x/`, 'POST'), 429, '{"detail":"Request was throttled. Expected available in 3600 seconds."}');
    expect(call).toMatchObject({ values: [], done: true });
    expect(ui()).toMatchObject({ numOutstandingRequests: 0, error: new AppError('Request was throttled. Expected available in 3600 seconds.') });
    // 3600 + 5 s is when a retry would have been due, so passing that time shows none was
    // scheduled.
    vi.advanceTimersByTime(3605000);
    http.expectNone(`${API}/x/`);
  });

  const throttled = (req: TestRequest, body: string, retryAfter: string) =>
    req.flush(body, { status: 429, statusText: '429', headers: { 'Retry-After': retryAfter } });

  // The larger of header and message counts, plus 5: 20 against 12 gives 25, and 2 against 12
  // gives 17. Spaces around the number do not matter. A date already past counts as 0, giving 5,
  // and an unreadable header is ignored, giving the usual 15.
  it.each([
    ['20', '{"detail":"Slow down."}', 25],
    ['20', '{"detail":"Expected available in 12 seconds."}', 25],
    [' 2 ', '{"detail":"Expected available in 12 seconds."}', 17],
    ['Wed, 21 Oct 2015 07:28:00 GMT', '<html>busy</html>', 5],
    ['soon', '{"detail":"Slow down."}', 15],
  ])('a 429 with Retry-After %j and %j retries after %i s', (retryAfter, body, seconds) => {
    const call = watch(service.get('/x/'));
    throttled(one(`${API}/x/`), body, retryAfter);
    expect(console.log).toHaveBeenCalledWith(`Too Many Requests, wait ${seconds} seconds`);
    vi.advanceTimersByTime(seconds * 1000 - 1);
    http.expectNone(`${API}/x/`);
    vi.advanceTimersByTime(1);
    answer(one(`${API}/x/`), 200, '{"ok":true}');
    expect(call.values).toEqual([{ ok: true }]);
  });

  it.each([
    ['3600', '3600'],
    ['a date an hour ahead', new Date(Date.now() + 3_600_000).toUTCString()],
  ])('a 429 whose Retry-After asks for %s fails at once with its message', (_case, retryAfter) => {
    const call = watch(service.get('/x/'));
    throttled(one(`${API}/x/`), '{"detail":"Request was throttled."}', retryAfter);
    expect(call).toMatchObject({ values: [], done: true });
    expect(ui()).toMatchObject({ numOutstandingRequests: 0, error: new AppError('Request was throttled.') });
    vi.advanceTimersByTime(3_605_000);
    http.expectNone(`${API}/x/`);
  });

  it('a request answered 429 again and again is sent four times, then fails with the message', () => {
    const call = watch(service.get('/x/'));
    // One first sending and three retries, each after 1 + 5 = 6 s. The fourth 429 is final, so the
    // last 6 s pass without a request.
    for (let sent = 1; sent <= 4; sent++) {
      answer(one(`${API}/x/`), 429, '{"detail":"Request was throttled. Expected available in 1 second."}');
      vi.advanceTimersByTime(6000);
    }
    http.expectNone(`${API}/x/`);
    expect(call).toMatchObject({ values: [], done: true });
    expect(ui()).toMatchObject({ numOutstandingRequests: 0, error: new AppError('Request was throttled. Expected available in 1 second.') });
  });

  // Four kinds of failure share one recovery path. In the timeout case the request is left
  // unanswered and the clock is moved by 15 s, the limit for an ordinary call.
  it.each<[string, (req: TestRequest) => void]>([
    ['503', (req) => answer(req, 503, '{"detail":"down"}')],
    ['no answer at all', (req) => req.error(new ProgressEvent('error'))],
    ['408', (req) => answer(req, 408, '')],
    ['a timeout', () => vi.advanceTimersByTime(15000)],
  ])('after %s while online, resends once the probe has answered and its own second has passed', (_name, fail) => {
    const call = watch(service.get('/x/'));
    fail(one(`${API}/x/`));
    expect(console.log).toHaveBeenCalledWith('timeout or service unavailable');
    const probe = one(HEARTBEAT);
    // The probe asks only whether the server can be reached, so it carries no token and needs
    // none.
    expect(probe.request.headers.has('Authorization')).toBe(false);
    answer(probe, 200, '{"status":"ok"}');
    // The probe answered at once, yet the call keeps its own delay of 1000 ms, counted from the
    // failure.
    vi.advanceTimersByTime(999);
    http.expectNone(`${API}/x/`);
    vi.advanceTimersByTime(1);
    answer(one(`${API}/x/`), 200, '{"ok":1}');
    expect(call.values).toEqual([{ ok: 1 }]);
    expect(ui().error).toBeUndefined();
  });

  it('a 503 again and again, with the probe answering, is resent after 1, 2, 4, 8, 8 s', () => {
    const call = watch(service.get('/x/'));
    // The call's delay doubles with each failure and stops growing at 8 s. Since the probe is
    // answered at once each time, this delay alone decides when the resend happens.
    for (const wait of [1000, 2000, 4000, 8000, 8000]) {
      answer(one(`${API}/x/`), 503, '{}');
      answer(one(HEARTBEAT), 200, '{}');
      vi.advanceTimersByTime(wait - 1);
      http.expectNone(`${API}/x/`);
      vi.advanceTimersByTime(1);
    }
    answer(one(`${API}/x/`), 200, '[]');
    expect(call.values).toEqual([[]]);
  });

  it('a 503 while offline sends no probe and resends at the next "online" event', () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const call = watch(service.get('/x/'));
    answer(one(`${API}/x/`), 503, '{}');
    // A minute offline brings neither probe nor resend; without a network only the event can end
    // the wait.
    vi.advanceTimersByTime(60000);
    http.expectNone(HEARTBEAT);
    http.expectNone(`${API}/x/`);
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    // The resend is open right after the event. A probe sent as well would be left unanswered and
    // fail the verify in afterEach.
    answer(one(`${API}/x/`), 200, '{}');
    expect(call.done).toBe(true);
  });

  it('waits 2^10, 2^11, 2^12 ms between failed probes, then at most 5 s, and again from 2^10 ms in the outage after a success', () => {
    // Selected values repeat only on a change, so five failed probes in a row add a single false.
    const connected: boolean[] = [];
    store.select((s) => s.ui.internetConnected).subscribe((c) => connected.push(c));
    const first = watch(service.get('/x/'));
    answer(one(`${API}/x/`), 503, '{}');
    // The fourth step would be 2^13 = 8192 ms, which the limit cuts to 5000.
    for (const wait of [1024, 2048, 4096, 5000, 5000]) {
      answer(one(HEARTBEAT), 503, '{}');
      vi.advanceTimersByTime(wait - 1);
      http.expectNone(HEARTBEAT);
      vi.advanceTimersByTime(1);
    }
    expect(connected).toEqual([true, false]);
    answer(one(HEARTBEAT), 200, '{}');
    expect(connected).toEqual([true, false, true]);
    expect(service.timeout_backoff).toBe(15);
    // The call's own second ran out long ago during the failed probes, so the resend follows the
    // successful probe without further delay.
    answer(one(`${API}/x/`), 200, '{}');
    expect(first.done).toBe(true);
    expect(service.timeout_backoff).toBe(10);

    // The next outage's first second holds one failed probe, not a burst.
    watch(service.get('/y/'));
    answer(one(`${API}/y/`), 503, '{}');
    answer(one(HEARTBEAT), 503, '{}');
    vi.advanceTimersByTime(1023);
    http.expectNone(HEARTBEAT);
    vi.advanceTimersByTime(1);
    answer(one(HEARTBEAT), 200, '{}');
    // By now 1024 ms have passed, more than the call's own 1000, so it too is sent as soon as the
    // probe succeeds.
    answer(one(`${API}/y/`), 200, '{}');
  });

  it('calls waiting at the same time share one probe; cancelling while waiting sends nothing more', () => {
    const a = watch(service.get('/a/'));
    const b = watch(service.get('/b/'));
    answer(one(`${API}/a/`), 503, '{}');
    answer(one(`${API}/b/`), 503, '{}');
    // Both calls have failed, and taking exactly one probe here proves that they share it.
    answer(one(HEARTBEAT), 503, '{}');
    expect(ui().numOutstandingRequests).toBe(2);
    // The probe must survive this, because the other call is still waiting on it.
    a.sub.unsubscribe();
    expect(ui().numOutstandingRequests).toBe(1);
    vi.advanceTimersByTime(1024);
    answer(one(HEARTBEAT), 200, '{}');
    http.expectNone(`${API}/a/`);
    answer(one(`${API}/b/`), 200, '{}');
    expect(b.done).toBe(true);

    const c = watch(service.get('/c/'));
    answer(one(`${API}/c/`), 503, '{}');
    const probe = one(HEARTBEAT);
    // The last waiting call is gone, so the open probe is cancelled with it.
    c.sub.unsubscribe();
    expect(probe.cancelled).toBe(true);
    expect(ui().numOutstandingRequests).toBe(0);
  });
});

describe('token refresh', () => {
  it('several calls with an expired token share one refresh and are all sent with the new header', () => {
    // With a negative lifetime the token is expired when stored, so the calls are held back before
    // anything is sent.
    signIn(token('old', { expires_in: -1 }));
    const old = userToken();
    const calls = ['/a/', '/b/', '/c/'].map((path) => watch(service.get(path)));
    expect(service.tokenIsRefreshing).toBe(true);
    // Only the refresh counts as outstanding; the three held calls join the count when they are
    // sent.
    expect(ui().numOutstandingRequests).toBe(1);
    http.expectNone(`${API}/a/`);
    const refresh = one(REFRESH, 'POST');
    expect(refresh.request.body).toBe('{"refresh_token":"r-old"}');
    // The expired token must not go along with the request that replaces it.
    expect(refresh.request.headers.has('Authorization')).toBe(false);
    expect(console.log).toHaveBeenCalledWith('refreshThatToken: preemptive');
    answer(refresh, 200, JSON.stringify(token('new')));

    expect(service.tokenIsRefreshing).toBe(false);
    // The replaced record is remembered, and just once, although three calls were waiting on it.
    expect(service.expiredTokens).toEqual([old]);
    expect(userToken()!.access_token).toBe('new');
    for (const path of ['/a/', '/b/', '/c/']) {
      const req = one(`${API}${path}`);
      expect(req.request.headers.get('Authorization')).toBe('Bearer new');
      answer(req, 200, `{"path":"${path}"}`);
    }
    expect(calls.map((c) => c.values)).toEqual([[{ path: '/a/' }], [{ path: '/b/' }], [{ path: '/c/' }]]);
    expect(ui().numOutstandingRequests).toBe(0);
  });

  it('the refresh call has the long timeout', () => {
    signIn(token('old', { expires_in: -1 }));
    watch(service.get('/a/'));
    one(REFRESH, 'POST');
    // An ordinary call would have timed out after 15 s and started a probe. The refresh does so
    // only at its own limit, then follows the usual path of probe, one second and resend.
    vi.advanceTimersByTime(LONG_REQUEST_TIMEOUT - 1);
    http.expectNone(HEARTBEAT);
    vi.advanceTimersByTime(1);
    answer(one(HEARTBEAT), 200, '{}');
    vi.advanceTimersByTime(1000);
    answer(one(REFRESH, 'POST'), 200, JSON.stringify(token('new')));
    answer(one(`${API}/a/`), 200, '{}');
  });

  it('a 401 refreshes after the fact; a 401 during that refresh joins it', () => {
    signIn(token('a'));
    const first = watch(service.get('/first/'));
    const second = watch(service.get('/second/'));
    answer(one(`${API}/first/`), 401, '{"detail":"Invalid token."}');
    expect(console.log).toHaveBeenCalledWith('refreshThatToken: after the fact');
    const refresh = one(REFRESH, 'POST');
    // This 401 answers a request sent with the old token while the refresh is already open, so it
    // must wait for that result and not start a second refresh.
    answer(one(`${API}/second/`), 401, '{"detail":"Invalid token."}');
    http.expectNone(REFRESH);
    answer(refresh, 200, JSON.stringify(token('b')));
    for (const path of ['/first/', '/second/']) {
      const req = one(`${API}${path}`);
      expect(req.request.headers.get('Authorization')).toBe('Bearer b');
      answer(req, 200, '{}');
    }
    expect(first.done && second.done).toBe(true);
    // A 401 cured by a refresh is not a failure to the user, so nothing is reported.
    expect(agent.tracked).toEqual([]);
  });

  it('a refresh refused with invalid_grant asks to log in again and ends the waiting calls', () => {
    signIn(token('old', { expires_in: -1 }));
    const calls = [watch(service.get('/a/')), watch(service.get('/b/'))];
    // Built before the refusal but subscribed after it, to show that the token is examined on
    // subscription.
    const late = service.get('/late/');
    answer(one(REFRESH, 'POST'), 400, '{"error":"invalid_grant","error_description":"Invalid refresh token"}');
    expect(calls.every((c) => c.done && c.values.length === 0 && c.error === undefined)).toBe(true);
    expect(ui().error!.message).toBe('Please Log In Again');
    expect(service.tokenIsDead()).toBe(true);
    expect(agent.tracked).toEqual(['invalid_grant\nInvalid refresh token']);
    expect(service.tokenIsRefreshing).toBe(false);
    expect(ui().numOutstandingRequests).toBe(0);

    // Neither a call subscribed after the refusal nor a later sign-in sends them.
    const lateCall = watch(late);
    // With the token known to be dead, the call ends at once and sends nothing.
    expect(lateCall.done).toBe(true);
    signIn(token('fresh'));
    // A new token clears the dead mark. The ended calls stay ended, so nothing from the old
    // session goes out under the new one.
    expect(service.tokenIsDead()).toBe(false);
    http.expectNone(`${API}/a/`);
    http.expectNone(`${API}/late/`);
  });

  it('sign-out cancels the refresh under way, so no token comes back, and ends the waiting call', () => {
    signIn(token('old', { expires_in: -1 }));
    const call = watch(service.get('/a/'));
    const refresh = one(REFRESH, 'POST');
    // Were the refresh left running, its answer would store a token again after the user had
    // signed out.
    store.dispatch(setUserToken(null));
    expect(refresh.cancelled).toBe(true);
    expect(userToken()).toBeNull();
    expect(call).toMatchObject({ values: [], done: true });
    expect(service.tokenIsRefreshing).toBe(false);
    expect(ui().numOutstandingRequests).toBe(0);
    http.expectNone(`${API}/a/`);
  });

  it.each([
    [401, '{"detail":"Invalid token."}'],
    [400, '{"detail":"Bad request."}'],
  ])('a refresh refused with %i %s asks to log in again and ends every waiting call', (status, body) => {
    signIn(token('a'));
    const calls = [watch(service.get('/controller/')), watch(service.get('/tesmara/gateway/'))];
    answer(one(`${API}/controller/`), 401, '{"detail":"Invalid token."}');
    // Both calls now wait on the same refresh, so its refusal has to end the two of them.
    answer(one(`${API}/tesmara/gateway/`), 401, '{"detail":"Invalid token."}');
    answer(one(REFRESH, 'POST'), status, body);
    expect(calls.every((c) => c.done && c.values.length === 0 && c.error === undefined)).toBe(true);
    expect(ui()).toMatchObject({ error: new AppError('Please Log In Again'), numOutstandingRequests: 0 });
    expect(service.tokenIsDead()).toBe(true);
    expect(service.tokenIsRefreshing).toBe(false);
    // A refusal is final, unlike a 500 or a lost connection: a minute later there is still no new
    // attempt.
    vi.advanceTimersByTime(60000);
    http.expectNone(REFRESH);
  });

  // For an ordinary call a 500 is final, but a refresh is tried again, since a server fault says
  // nothing about whether the refresh token is good. The delays are those of a call answered 503,
  // each with a probe in between.
  it.each<[string, (req: TestRequest) => void]>([
    ['500', (req) => answer(req, 500, '{"detail":"Server error."}')],
    ['502', (req) => answer(req, 502, '<html>Bad Gateway</html>')],
    ['no answer at all', (req) => req.error(new ProgressEvent('error'))],
  ])('a refresh that fails with %s is tried again after 1, 2, 4, 8, 8 s; the waiting call goes out after it', (_case, fail) => {
    signIn(token('old', { expires_in: -1 }));
    const call = watch(service.get('/controller/'));
    for (const wait of [1000, 2000, 4000, 8000, 8000]) {
      fail(one(REFRESH, 'POST'));
      answer(one(HEARTBEAT), 200, '{}');
      vi.advanceTimersByTime(wait - 1);
      http.expectNone(REFRESH);
      vi.advanceTimersByTime(1);
    }
    // The lookup neither answers nor ends meanwhile: no one takes it for an account without a device.
    expect(call).toMatchObject({ values: [], done: false });
    // The old token stays in the store and is not marked dead, so the session outlives the
    // server's trouble.
    expect(userToken()!.access_token).toBe('old');
    expect(service.tokenIsDead()).toBe(false);
    http.expectNone(`${API}/controller/`);
    answer(one(REFRESH, 'POST'), 200, JSON.stringify(token('new')));
    const req = one(`${API}/controller/`);
    expect(req.request.headers.get('Authorization')).toBe('Bearer new');
    answer(req, 200, '[{"uuid":"c1"}]');
    expect(call).toMatchObject({ values: [[{ uuid: 'c1' }]], done: true });
    expect(ui()).toMatchObject({ error: undefined, numOutstandingRequests: 0 });
  });

  it('sign-out while a failed refresh waits to be tried again stops it for good', () => {
    signIn(token('old', { expires_in: -1 }));
    const call = watch(service.get('/a/'));
    answer(one(REFRESH, 'POST'), 500, '{"detail":"Server error."}');
    answer(one(HEARTBEAT), 200, '{}');
    // The probe has already answered, so just the one-second delay is left before the next try;
    // sign-out must stop that timer too.
    store.dispatch(setUserToken(null));
    vi.advanceTimersByTime(60000);
    http.expectNone(REFRESH);
    expect(call).toMatchObject({ values: [], done: true });
    expect(service.tokenIsRefreshing).toBe(false);

    // The next session's expired token gets a refresh of its own.
    signIn(token('next', { expires_in: -1 }));
    watch(service.get('/b/'));
    expect(one(REFRESH, 'POST').request.body).toBe('{"refresh_token":"r-next"}');
  });

  it('an expired token without a refresh token: nothing is sent or counted, and the user is asked to log in again', () => {
    // The undefined overrides the helper's refresh token, leaving nothing to renew with.
    signIn(token('old', { expires_in: -1, refresh_token: undefined }));
    const call = watch(service.post('/zone/1/', { name: 'Back' }));
    expect(call.done).toBe(true);
    http.expectNone(`${API}/zone/1/`);
    expect(ui().numOutstandingRequests).toBe(0);
    expect(ui().error!.message).toBe('Please Log In Again');
    expect(service.tokenIsDead()).toBe(true);
  });

  it('a 401 with no token at all ends quietly', () => {
    // Nobody is signed in here, so there is no token to renew and no login message is stored; the
    // call simply completes.
    const call = watch(service.get('/a/'));
    answer(one(`${API}/a/`), 401, '{"detail":"Authentication credentials were not provided."}');
    expect(call.done).toBe(true);
    expect(ui().error).toBeUndefined();
  });

  it('sign-out removes the Authorization header', () => {
    signIn();
    // A first sign-in sets the header, so this shows it being removed and not merely absent from
    // the start.
    signIn(null as any);
    watch(service.get('/a/'));
    const req = one(`${API}/a/`);
    expect(req.request.headers.has('Authorization')).toBe(false);
    answer(req, 200, '{}');
  });
});

describe('calls being retried', () => {
  const retrying = () => ui().numRetryingRequests;

  it('an edit held on an expired token counts while the refresh is tried again, until the refusal ends both', () => {
    signIn(token('old', { expires_in: -1 }));
    const edit = watch(service.patch('/zone/2/', { name: 'Side Yard' }));
    // The edit has not been sent at all, yet it counts as soon as it is held for the token.
    expect(retrying()).toBe(1);
    answer(one(REFRESH, 'POST'), 500, '{"detail":"Server error."}');
    answer(one(HEARTBEAT), 200, '{}');
    // Two now: the held edit and the refresh that waits to be tried again.
    expect(retrying()).toBe(2);
    vi.advanceTimersByTime(1000);
    answer(one(REFRESH, 'POST'), 401, '{"detail":"Invalid token."}');
    expect(edit).toMatchObject({ values: [], done: true });
    expect(ui()).toMatchObject({ error: new AppError('Please Log In Again'), numRetryingRequests: 0 });
    http.expectNone(`${API}/zone/2/`);
  });

  it('an edit answered 401 counts while the refresh fails, and stops counting once it goes out again', () => {
    signIn(token('a'));
    const edit = watch(service.patch('/zone/2/', { name: 'Side Yard' }));
    // A first sending in progress is not a retry; the call enters the count with the 401 below.
    expect(retrying()).toBe(0);
    answer(one(`${API}/zone/2/`, 'PATCH'), 401, '{"detail":"Invalid token."}');
    expect(retrying()).toBe(1);
    answer(one(REFRESH, 'POST'), 500, '{"detail":"Server error."}');
    answer(one(HEARTBEAT), 200, '{}');
    expect(retrying()).toBe(2);
    vi.advanceTimersByTime(1000);
    answer(one(REFRESH, 'POST'), 200, JSON.stringify(token('b')));
    // The refresh has left the count. The edit has been sent again but stays counted until its
    // answer arrives.
    expect(retrying()).toBe(1);
    answer(one(`${API}/zone/2/`, 'PATCH'), 200, '{"name":"Side Yard"}');
    expect(edit).toMatchObject({ values: [{ name: 'Side Yard' }], done: true });
    expect(retrying()).toBe(0);
  });
});

describe('a long wait on the token', () => {
  const INVALID = '{"detail":"Invalid token."}';

  /** Answers every refresh 500 and every probe 200 while `ms` pass. */
  function failRefreshWhile(ms: number) {
    // Moves in steps of 500 ms, the last one cut short so that exactly the given time passes. This
    // lets a caller stop 1 ms before the limit and then step onto it. Using match, which may find
    // nothing, allows for steps without an open request.
    for (let left = ms; left > 0; left -= 500) {
      http.match(REFRESH).forEach((req) => answer(req, 500, '{"detail":"Server error."}'));
      http.match(HEARTBEAT).forEach((req) => answer(req, 200, '{}'));
      vi.advanceTimersByTime(Math.min(500, left));
    }
  }

  /** Lets the refresh, tried again, go through. */
  function renew() {
    // A refresh may already be open from the last step. Otherwise up to 40 steps of 500 ms, 20 s
    // in all, are allowed for the next one, well beyond the longest delay of 8 s.
    let refresh = http.match(REFRESH);
    for (let i = 0; i < 40 && refresh.length === 0; i++) {
      http.match(HEARTBEAT).forEach((req) => answer(req, 200, '{}'));
      vi.advanceTimersByTime(500);
      refresh = http.match(REFRESH);
    }
    answer(refresh[0], 200, JSON.stringify(token('new')));
  }

  // In the first case the command is held before sending; in the second the token looks valid, so
  // the command goes out once and is held after its 401.
  it.each<[string, object, boolean]>([
    ['an expired token', { expires_in: -1 }, false],
    ['a token answered 401', {}, true],
  ])('a command held on %s while the refresh fails fails at the limit, unreported, and never goes out', (_case, extra, refused) => {
    signIn(token('old', extra));
    const command = watch(service.command('PUT', '/setvalve/', { valve: 2 }));
    if (refused) {
      answer(one(`${API}/setvalve/`, 'PUT'), 401, INVALID);
    }
    failRefreshWhile(TOKEN_WAIT_LIMIT - 1);
    // One millisecond before the limit the command is still waiting, with neither result nor
    // error.
    expect(command).toMatchObject({ error: undefined, done: false });
    failRefreshWhile(1);
    expect(command.error).toBeInstanceOf(TokenWaitExpired);
    // The refresh goes on, and says so.
    expect(ui()).toMatchObject({ error: undefined, numOutstandingRequests: 0, numRetryingRequests: 1 });

    renew();
    // The token has come, but too late: a valve command sent long after the user gave it up as
    // failed would act unexpectedly, so it stays unsent.
    http.expectNone(`${API}/setvalve/`);
    expect(agent.tracked).toEqual([]);
    expect(ui()).toMatchObject({ numOutstandingRequests: 0, numRetryingRequests: 0 });
  });

  it('a command whose token comes within the limit goes out with it', () => {
    signIn(token('old'));
    const command = watch(service.command('POST', '/reconnect/', { pairing_code: 'OST2AR' }));
    answer(one(`${API}/reconnect/`, 'POST'), 401, INVALID);
    // Stops 8 s short of the limit. As that is the longest delay between tries, the next refresh
    // still comes in time.
    failRefreshWhile(TOKEN_WAIT_LIMIT - 8000);
    renew();
    const req = one(`${API}/reconnect/`, 'POST');
    expect(req.request.headers.get('Authorization')).toBe('Bearer new');
    answer(req, 200, '{"id":"c1"}');
    expect(command).toMatchObject({ values: [{ id: 'c1' }], done: true });
  });

  it('a call answered 401 and the failing refresh hold the busy overlay until the limit, then go on counted as retrying', () => {
    signIn(token('old'));
    const call = watch(service.get('/alerts/'));
    answer(one(`${API}/alerts/`), 401, INVALID);
    failRefreshWhile(TOKEN_WAIT_LIMIT - 1);
    // The call and the refresh are each in both counts while the limit has not been reached.
    expect(ui()).toMatchObject({ numOutstandingRequests: 2, numRetryingRequests: 2 });
    failRefreshWhile(1);
    // Both leave the outstanding count together at the limit but remain counted as retrying.
    // Unlike a command, the call is not failed and still goes out once the token is renewed.
    expect(ui()).toMatchObject({ numOutstandingRequests: 0, numRetryingRequests: 2 });

    renew();
    answer(one(`${API}/alerts/`), 200, '{"id":1}');
    expect(call).toMatchObject({ values: [{ id: 1 }], done: true });
    expect(ui()).toMatchObject({ numOutstandingRequests: 0, numRetryingRequests: 0 });
  });
});

describe('poll', () => {
  it('GETs at 3, 6 and 9 s and fails with "Maximum Tries" at 12 s, not reported', () => {
    const poll = watch(service.poll('/controller/valves/', 3000, false, 3));
    for (const at of [3000, 6000, 9000]) {
      vi.advanceTimersByTime(2999);
      http.expectNone(`${API}/controller/valves/`);
      vi.advanceTimersByTime(1);
      answer(one(`${API}/controller/valves/`), 200, `{"at":${at}}`);
    }
    // The fourth tick finds the three tries used up and fails the poll without sending another
    // GET.
    vi.advanceTimersByTime(3000);
    expect(poll.values).toEqual([{ at: 3000 }, { at: 6000 }, { at: 9000 }]);
    expect(poll.error).toEqual(new AppError('Maximum Tries'));
    expect(ui().error).toBeUndefined();
  });

  // The immediate GET counts as one of the five tries, so four ticks follow, and the failure comes
  // one interval after the last GET.
  it('with firstPollImmediately and five tries at 2000 GETs at 0, 2, 4, 6, 8 s and fails at 10 s', () => {
    const poll = watch(service.poll('/p/', 2000, true, 5));
    answer(one(`${API}/p/`), 200, '{}');
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(2000);
      answer(one(`${API}/p/`), 200, '{}');
    }
    expect(poll.error).toBeUndefined();
    vi.advanceTimersByTime(2000);
    expect(poll.values.length).toBe(5);
    expect(poll.error).toEqual(new AppError('Maximum Tries'));
  });

  it('each tick cancels the unanswered GET; a failed GET is reported and the poll goes on', () => {
    const poll = watch(service.poll('/p/', 1000));
    vi.advanceTimersByTime(1000);
    const slow = one(`${API}/p/`);
    // The second tick drops the GET still under way, so a late answer can never arrive after a
    // newer one.
    vi.advanceTimersByTime(1000);
    expect(slow.cancelled).toBe(true);
    answer(one(`${API}/p/`), 400, '{"detail":"Bad."}');
    // The failure reaches the ui state, but the poll itself neither fails nor ends, as the next
    // tick shows.
    expect(ui().error!.message).toBe('Bad.');
    vi.advanceTimersByTime(1000);
    answer(one(`${API}/p/`), 200, '{"status":"acked"}');
    expect(poll.values).toEqual([{ status: 'acked' }]);
    expect(poll.error).toBeUndefined();
    poll.sub.unsubscribe();
    // Time passes after the cancel so that a tick still running would leave an open GET for the
    // verify in afterEach.
    vi.advanceTimersByTime(5000);
  });
});

describe('uploadFile', () => {
  // Whether a payload is given decides the name of the file field, and the payload's values are
  // turned into strings: 17 becomes "17".
  it.each<[Record<string, unknown> | undefined, string, Record<string, string>]>([
    [undefined, 'illustration', {}],
    [{ parent_type: 'Sensor', parent_id: 17 }, 'image', { parent_type: 'Sensor', parent_id: '17' }],
  ])('with payload %j sends the file as %j', async (payload, fileKey, params) => {
    signIn();
    const upload = watch(service.uploadFile('/controller/zone/3/imageuploadpost/', 'file:///data/pics/zone-3.jpg', payload));
    // The upload goes through the port and not through HttpClient, and its result arrives
    // asynchronously, so the test has to wait for completion.
    await vi.waitFor(() => expect(upload.done).toBe(true));
    expect(uploads.requests).toEqual([
      {
        url: `${API}/controller/zone/3/imageuploadpost/`,
        path: 'file:///data/pics/zone-3.jpg',
        fileKey,
        fileName: 'zone-3.jpg',
        params,
        headers: { Authorization: 'Bearer a' },
      },
    ]);
    expect(upload.values).toEqual([{ bytesSent: 1, responseCode: '201', response: '{}' }]);
    expect(ui().numOutstandingRequests).toBe(0);
  });

  it('refreshes an expired token first, and fails with the upload failure unreported', async () => {
    signIn(token('old', { expires_in: -1 }));
    const failure = { code: 'HTTP_ERROR', message: 'HTTP 400', httpStatus: 400, body: '{"image":["Bad image."]}' };
    uploads.outcomes.push({ failure });
    const upload = watch(service.uploadFile('/x/', 'pic.png'));
    // Nothing may be uploaded while the refresh is open, or it would carry the expired token.
    expect(uploads.requests).toEqual([]);
    answer(one(REFRESH, 'POST'), 200, JSON.stringify(token('new')));
    // The caller gets the very object the uploader failed with, so its status and body remain
    // available.
    await vi.waitFor(() => expect(upload.error).toBe(failure));
    expect(uploads.requests[0].headers).toEqual({ Authorization: 'Bearer new' });
    expect(uploads.requests[0].fileName).toBe('pic.png');
    expect(ui().error).toBeUndefined();
  });
});

describe('reachability flag', () => {
  it('follows the web view once the platform is ready', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // An event before the platform is ready has no effect; the flag keeps its initial true.
    window.dispatchEvent(new Event('online'));
    expect(ui().internetConnected).toBe(true);
    await platform.makeReady();
    // On becoming ready the service takes over the web view's current state, which the mock gives
    // as offline.
    expect(ui().internetConnected).toBe(false);
    window.dispatchEvent(new Event('online'));
    // The mock still says offline, so the flag now follows the event itself and not a new reading
    // of onLine.
    expect(ui().internetConnected).toBe(true);
    window.dispatchEvent(new Event('offline'));
    expect(ui().internetConnected).toBe(false);
  });
});
