import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { BASE_URL } from '../app/app.constants';
import { FakeDeviceInformation } from '../platform/device/device-information.fake';
import { setUserToken } from '../state/user.actions';
import { HttpRequestService, RETRY_FIRST_WAIT } from './http-request.service';
import { PushRegistrationService } from './push-registration.service';
import { ServiceHarness } from '../testing/service-harness';

const MESSAGING = `${BASE_URL.live}/api/v1/user/mobilemessaging/`;
const token = { access_token: 'a', token_type: 'Bearer', expires_in: 3600, refresh_token: 'r' };

let http: HttpTestingController;
let store: Store;
let service: PushRegistrationService;

beforeEach(() => {
  const h = new ServiceHarness({ ports: { device: new FakeDeviceInformation('device-1', 'IOS') } });
  http = h.http;
  store = h.store;
  service = TestBed.inject(PushRegistrationService);
});

afterEach(() => http.verify());

function deregistration(): { values: unknown[]; done: boolean } {
  const outcome = { values: [] as unknown[], done: false };
  service.deregisterPushNotifications().subscribe({ next: (v) => outcome.values.push(v), complete: () => (outcome.done = true) });
  return outcome;
}

describe('PushRegistrationService', () => {
  it('posts the registration token with the platform in lower case and keeps it as device_id', async () => {
    store.dispatch(setUserToken(token));
    service.registerPushNotifications('fcm:xyz');
    expect(service.device_id).toBe('fcm:xyz');
    await Promise.resolve();
    const req = http.expectOne({ url: MESSAGING, method: 'POST' });
    expect(JSON.parse(req.request.body)).toEqual({ mobile_token: 'fcm:xyz', device_type: 'ios' });
    req.flush('{}', { status: 201, statusText: 'Created' });
  });

  it.each([
    ['never registered', undefined, true],
    ['registered but signed out', 'fcm:xyz', false],
  ])('%s: yields true at once and sends nothing', (_case, deviceId, signedIn) => {
    if (signedIn) {
      store.dispatch(setUserToken(token));
    }
    service.device_id = deviceId;
    expect(deregistration()).toEqual({ values: [true], done: true });
    http.expectNone(() => true);
  });

  it('deletes the registration under its escaped token and yields the answer once', () => {
    store.dispatch(setUserToken(token));
    service.device_id = 'fcm:x/y';
    const outcome = deregistration();
    const req = http.expectOne({ url: `${MESSAGING}fcm%3Ax%2Fy/`, method: 'DELETE' });
    expect(req.request.headers.get('Authorization')).toBe('Bearer a');
    req.flush('', { status: 204, statusText: 'No Content' });
    expect(outcome).toEqual({ values: [{}], done: true });
  });

  it('after sign-out, a try that failed offline is sent again once online, with the token of the signed-out account', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    store.dispatch(setUserToken(token));
    service.device_id = 'fcm:xyz';
    const outcome = deregistration();
    store.dispatch(setUserToken(null));
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    http.expectOne(`${MESSAGING}fcm%3Axyz/`).error(new ProgressEvent('error'));
    http.expectNone(() => true);

    offline.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    vi.advanceTimersByTime(RETRY_FIRST_WAIT);
    const retry = http.expectOne(`${MESSAGING}fcm%3Axyz/`);
    expect(retry.request.headers.get('Authorization')).toBe('Bearer a');
    retry.flush('', { status: 204, statusText: 'No Content' });
    expect(outcome.done).toBe(true);
    offline.mockRestore();
    vi.useRealTimers();
  });

  it('an expired token is renewed for the deregistration alone', () => {
    store.dispatch(setUserToken({ ...token, expires_in: -1 }));
    service.device_id = 'fcm:xyz';
    deregistration();
    store.dispatch(setUserToken(null));
    const refresh = http.expectOne(`${BASE_URL.live}/api/v1/oauth2/refresh/`);
    expect(JSON.parse(refresh.request.body)).toEqual({ refresh_token: 'r' });
    refresh.flush(JSON.stringify({ access_token: 'b', token_type: 'Bearer', expires_in: 3600 }));
    const req = http.expectOne(`${MESSAGING}fcm%3Axyz/`);
    expect(req.request.headers.get('Authorization')).toBe('Bearer b');
    req.flush('', { status: 204, statusText: 'No Content' });
    expect(TestBed.inject(HttpRequestService).token).toBeNull();
  });

  it('a refused token is renewed once for the deregistration; a second refusal ends it', () => {
    store.dispatch(setUserToken(token));
    service.device_id = 'fcm:xyz';
    const outcome = deregistration();
    store.dispatch(setUserToken(null));
    http.expectOne(`${MESSAGING}fcm%3Axyz/`).flush('{"detail":"Invalid token."}', { status: 401, statusText: 'Unauthorized' });
    http.expectOne(`${BASE_URL.live}/api/v1/oauth2/refresh/`).flush(JSON.stringify({ access_token: 'b', token_type: 'Bearer', expires_in: 3600 }));
    const again = http.expectOne(`${MESSAGING}fcm%3Axyz/`);
    expect(again.request.headers.get('Authorization')).toBe('Bearer b');
    again.flush('{"detail":"Invalid token."}', { status: 401, statusText: 'Unauthorized' });
    http.expectNone(() => true);
    expect(outcome).toEqual({ values: [], done: true });
  });
});
