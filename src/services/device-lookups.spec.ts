/*
 * Checks how looking up a controller or a gateway behaves when the server fails: the device's
 * status stays unknown, the request is repeated after growing waits, and the error is shown once.
 * Both devices run through the same cases, with small helpers choosing the service, the state
 * field and the expected request. Fake timers step through the waits, and a fresh harness before
 * each test supplies the store state and the open HTTP requests.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionsSubject } from '@ngrx/store';
import { Observable } from 'rxjs';
import { BASE_URL } from '../app/app.constants';
import type { Action } from '../models/action.model';
import { SET_ERROR } from '../state/ui.actions';
import { ServiceHarness } from '../testing/service-harness';
import { ControllerService } from './controller.service';
import { SensorGatewayService } from './sensor-gateway.service';

const HEARTBEAT = `${BASE_URL.live}/api/heartbeat/`;

let h: ServiceHarness;
let errors: Action[];

beforeEach(() => {
  // Only the timer functions are faked, so promises and the clock behave normally while the tests
  // move the waits forward by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  h = new ServiceHarness();
  errors = [];
  // Collects error actions as they are dispatched, so a repeated message is counted even if the
  // state would look the same afterwards.
  TestBed.inject(ActionsSubject).subscribe((action) => (action as Action).type === SET_ERROR && errors.push(action as Action));
});

afterEach(() => h.end());

type Lookup = 'controller' | 'gateway';

const lookUp = (device: Lookup): Observable<unknown> =>
  device === 'controller' ? TestBed.inject(ControllerService).getController() : TestBed.inject(SensorGatewayService).getGateway();
const status = (device: Lookup) => (device === 'controller' ? h.state().controller.pairing_status : h.state().gateway.gateway_pairing_status);

/** The open lookup request: the list, or for `detail` the controller's detail after the list has answered. */
function pending(device: Lookup, detail: boolean): TestRequest {
  if (device === 'gateway') {
    return h.one('/tesmara/gateway/');
  }
  return detail ? h.one('/controller/u1/') : h.one('/controller/');
}

/** Answers the open lookup request, and the controller's detail after its list, with the device found. */
function found(device: Lookup, detail: boolean): void {
  if (device === 'gateway') {
    h.answer(h.one('/tesmara/gateway/'), [{ uuid: 'gw-1' }]);
    return;
  }
  // In the detail cases the list was answered before the failures began, so only the detail
  // request is open here.
  if (!detail) {
    h.answer(h.one('/controller/'), [{ uuid: 'u1' }]);
  }
  h.answer(h.one('/controller/u1/'), { name: 'Home', zones: [] });
}

describe('device lookups', () => {
  it.each<[string, Lookup, boolean, number, string, string]>([
    ['the controller list answered 500', 'controller', false, 500, '{"detail":"Server error."}', 'Server error.'],
    ['the controller list answered 403', 'controller', false, 403, '{"detail":"Forbidden."}', 'Forbidden.'],
    ["the controller's detail answered 500", 'controller', true, 500, '{"detail":"Server error."}', 'Server error.'],
    ['the gateway list answered 500', 'gateway', false, 500, '{"detail":"Server error."}', 'Server error.'],
    ['the gateway list answered 404', 'gateway', false, 404, '{"detail":"Not found."}', 'Not found.'],
    ['the gateway list answered 200 with a page', 'gateway', false, 200, '<html>maintenance</html>', 'Invalid JSON Response'],
  ])('%s: the device stays unknown, is asked again after 1, 2, 4, 8, 8 s with its error shown once, and the answer then counts', (_case, device, detail, failStatus, failBody, message) => {
    const call = { done: false };
    lookUp(device).subscribe({ complete: () => (call.done = true) });
    if (detail) {
      h.answer(h.one('/controller/'), [{ uuid: 'u1' }]);
    }
    // Each round fails the open request, then moves to one millisecond before the retry is due.
    // For the first wait that is 999 ms with nothing sent; the next millisecond sends the request
    // that the following round picks up. After five failures and 23 s in total, a sixth request is
    // open for the successful answer.
    for (const wait of [1000, 2000, 4000, 8000, 8000]) {
      pending(device, detail).flush(failBody, { status: failStatus, statusText: String(failStatus) });
      // The heartbeat sent after a failure has to be answered too, or the check below for no open
      // requests would fail.
      h.http.expectOne(HEARTBEAT).flush('{}');
      expect(status(device)).toBe('UNKNOWN_PAIRED');
      // Stays at 1 in every round: a lookup counts once however often it is repeated.
      expect(h.state().ui.numRetryingRequests).toBe(1);
      vi.advanceTimersByTime(wait - 1);
      h.http.expectNone(() => true);
      vi.advanceTimersByTime(1);
    }
    expect(errors.map((e) => (e.payload as { message: string }).message)).toEqual([message]);
    // The failures must not end the observable; it completes only after the device is found.
    expect(call.done).toBe(false);

    found(device, detail);
    expect(status(device)).toBe('PAIRED');
    expect(call.done).toBe(true);
    expect(h.state().ui).toMatchObject({ numRetryingRequests: 0 });
    h.takeAll();
  });

  it.each<Lookup>(['controller', 'gateway'])('a %s lookup dropped while it waits to ask again (sign-out, the app leaving the front) asks no more', (device) => {
    const lookup = lookUp(device).subscribe();
    pending(device, false).flush('{"detail":"Server error."}', { status: 500, statusText: '500' });
    h.http.expectOne(HEARTBEAT).flush('{}');
    lookup.unsubscribe();
    // A minute is far beyond the longest wait of 8 s, so a retry timer that survived the
    // unsubscribe would have sent its request by now.
    vi.advanceTimersByTime(60000);
    h.http.expectNone(() => true);
    expect(h.state().ui).toMatchObject({ numOutstandingRequests: 0, numRetryingRequests: 0 });
    expect(status(device)).toBe('UNKNOWN_PAIRED');
  });
});
