import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { firstValueFrom, Observable, toArray } from 'rxjs';
import { AppState } from '../state/app.state';
import { setUserToken } from '../state/user.actions';
import { currentState, loggedBearer, StandIn } from '../testing/stand-in';
import { HttpRequestService } from './http-request.service';

const standIn = StandIn.forSuite();
const control = (path: string, body: object = {}) => standIn.control(path, body);

const log = () => standIn.log();

/**
 * Answers are used up in the order given, one per request to this method and path; the 401 then
 * 200 pairs below depend on that.
 */
function script(method: string, path: string, answers: object[]) {
  return control('script', { method, path, answers });
}

/**
 * Collecting into an array makes a stream that ends without a value resolve to []; firstValueFrom
 * alone would reject there.
 */
const all = <T>(stream: Observable<T>) => firstValueFrom(stream.pipe(toArray()));

let store: Store<AppState>;
let service: HttpRequestService;

const state = () => currentState(store);

beforeEach(async () => {
  store = await standIn.setUp();
  service = TestBed.inject(HttpRequestService);
});

afterEach(() => vi.restoreAllMocks());

describe('REST client against the cloud stand-in', () => {
  it('a 401 refreshes the token at the cloud and the call succeeds with the new one', async () => {
    const signedIn = await control('token', { email: 'ann@example.com' });
    store.dispatch(setUserToken(signedIn));
    await script('GET', '/api/v1/zones/', [{ status: 401, body: { detail: 'Invalid token.' } }, { status: 200, body: [{ id: 1 }] }]);

    expect(await all(service.get('/zones/'))).toEqual([[{ id: 1 }]]);
    const renewed = state().user.authToken!;
    // The store must hold the renewed token, not just the resent request.
    expect(renewed.access_token).not.toBe(signedIn.access_token);
    const requests = await log();
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/v1/zones/', 'POST /api/v1/oauth2/refresh/', 'GET /api/v1/zones/']);
    expect(requests[0].headers['authorization']).toBe(loggedBearer(signedIn.access_token));
    expect(requests[1].headers['authorization']).toBeUndefined();
    // The log masks the refresh token; the cloud renews only the one it issued.
    expect(requests[1].body).toEqual({ refresh_token: '[redacted]' });
    expect(requests[2].headers['authorization']).toBe(loggedBearer(renewed.access_token));
    expect(state().ui.numOutstandingRequests).toBe(0);
  });

  it('a token past its lifetime is refreshed before the call goes out', async () => {
    await control('token-lifetime', { seconds: 1 });
    store.dispatch(setUserToken(await control('token')));
    // 1100 ms outlasts the one-second lifetime, so the token has expired before the call is made.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    await script('GET', '/api/v1/zones/', [{ status: 200, body: [] }]);

    expect(await all(service.get('/zones/'))).toEqual([[]]);
    const requests = await log();
    expect(requests.map((r) => r.path)).toEqual(['/api/v1/oauth2/refresh/', '/api/v1/zones/']);
    expect(requests[1].headers['authorization']).toBe(loggedBearer(state().user.authToken!.access_token));
  });

  it('a refresh token the cloud does not know asks the user to log in again', async () => {
    // The negative lifetime makes the token expired from the start, so the refresh goes out first
    // and the zones request is never sent.
    store.dispatch(setUserToken({ access_token: 'x', token_type: 'Bearer', expires_in: -1, refresh_token: 'stale' }));
    expect(await all(service.get('/zones/'))).toEqual([]);
    expect(state().ui.error!.message).toBe('Please Log In Again');
    expect((await log()).map((r) => r.path)).toEqual(['/api/v1/oauth2/refresh/']);
  });

  // The body names 0 seconds, so the wait is 0 + 5 = 5 s. The check allows 100 ms of slack, and
  // the test gets a 15 s limit because the wait alone fills the runner's usual 5 s.
  it('a 429 waits the named seconds plus 5, then succeeds', async () => {
    await script('POST', '/api/v1/user/quickrun/', [
      { status: 429, body: { detail: 'Request was throttled. Expected available in 0 seconds.' } },
      { status: 201, body: { id: 9 } },
    ]);
    const started = Date.now();
    expect(await all(service.post('/user/quickrun/', { name: 'Front' }))).toEqual([{ id: 9 }]);
    const requests = await log();
    expect(requests.map((r) => r.body)).toEqual([{ name: 'Front' }, { name: 'Front' }]);
    expect(requests[1].at - requests[0].at).toBeGreaterThanOrEqual(4900);
    expect(Date.now() - started).toBeLessThan(8000);
  }, 15000);

  it('a 503 waits for the probe through its failures, then succeeds', async () => {
    await script('GET', '/api/v1/enum/plant/', [{ status: 200, body: [] }]);
    await all(service.get('/enum/plant/'));
    await script('GET', '/api/v1/controller/', [{ status: 503, body: { detail: 'Service unavailable.' } }, { status: 200, body: { id: 4 } }]);
    await script('GET', '/api/heartbeat/', [{ status: 503, body: {} }, { status: 503, body: {} }]);

    expect(await all(service.get('/controller/'))).toEqual([{ id: 4 }]);
    expect((await log()).map((r) => r.path)).toEqual([
      '/api/v1/enum/plant/',
      '/api/v1/controller/',
      '/api/heartbeat/',
      '/api/heartbeat/',
      '/api/heartbeat/',
      '/api/v1/controller/',
    ]);
    // The outage must leave no trace: connected again, nothing outstanding, and no error shown for
    // a call that succeeded in the end.
    expect(state().ui).toMatchObject({ internetConnected: true, numOutstandingRequests: 0 });
    expect(state().ui.error).toBeUndefined();
  });
});
