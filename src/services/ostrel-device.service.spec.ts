/*
 * Drives the device service through its inputs, the store and the Wi-Fi name, and answers its HTTP
 * requests by hand. Fake timers stand for the poll intervals and time-outs, so a test decides when
 * a tick falls. The usual path is to bring the phone onto the access point, which sends the first
 * request at once, answer that request, let the promise callbacks run and then read the service's
 * streams.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { DEVICE_URL } from '../app/app.constants';
import { AccessPoint } from '../models/access-point.model';
import { FakeAccessPointHttp } from '../platform/access-point-http/access-point-http.fake';
import { AppState } from '../state/app.state';
import { setControllerPaired } from '../state/controller.actions';
import { setUserStage } from '../state/user.actions';
import { currentState } from '../testing/current-state';
import { provideFakePlatform } from '../testing/fake-platform';
import { provideTestStore } from '../testing/test-store';
import { ACCESS_POINT_TIMEOUT, DIAGNOSTICS_INTERVAL, OstrelDeviceService } from './ostrel-device.service';
import { WifiService } from './wifi.service';

let http: FakeAccessPointHttp;
let store: Store<AppState>;
let wifi: WifiService;
let service: OstrelDeviceService;

const DIAGNOSTICS = '/config/diagnostics';
/**
 * Runs pending promise callbacks without moving the clock, since the service hands an answer on in
 * a `then`; no poll tick falls due through it.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const OK = { 'self-check': 'ok', ssid: 'ok', password: 'ok', dhcp: 'ok', dns: 'ok', server: 'ok' };
const answer = (wlan: Record<string, unknown>) => ({ pairing_code: 'OST2AR', diagnostics: { wlan } });

/** The published values after one diagnostics answer. */
async function outcome(body: unknown) {
  http.open(DIAGNOSTICS)[0].answer(body);
  await settle();
  return {
    step: service.step.value.key,
    error: service.error.value,
    connected: service.deviceHasConnectedToServer.value,
    inprogress: service.inprogress.value,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  http = new FakeAccessPointHttp();
  TestBed.configureTestingModule({ providers: [provideTestStore(), provideFakePlatform({ accessPoint: http })] });
  store = TestBed.inject(Store);
  wifi = TestBed.inject(WifiService);
  service = TestBed.inject(OstrelDeviceService);
});

afterEach(() => vi.useRealTimers());

/** A verified user with an unpaired controller, the phone on the controller's access point: the diagnostics poll runs. */
function onAccessPoint(): void {
  store.dispatch(setUserStage('VERIFIED'));
  store.dispatch(setControllerPaired(false));
  // The last of the three conditions: the first GET goes out inside this call, so callers can
  // answer it without advancing the clock.
  wifi.ssid.next('Ostrel-1A2B');
}

describe('OstrelDeviceService diagnostics', () => {
  it('polls only on a controller access point for a verified user with an unpaired controller', async () => {
    wifi.ssid.next('Ostrel-1A2B');
    store.dispatch(setUserStage('VERIFIED'));
    expect(http.gets).toHaveLength(0);
    store.dispatch(setControllerPaired(false));
    expect(http.open(DIAGNOSTICS).map((g) => g.url)).toEqual([`${DEVICE_URL}${DIAGNOSTICS}`]);
    await outcome(answer(OK));
    wifi.ssid.next('Home');
    await vi.advanceTimersByTimeAsync(DIAGNOSTICS_INTERVAL * 2);
    // Leaving the access point unsubscribes the poll, so two more intervals add no GET to the
    // first one; the last answer stays in `device`, as stopping clears no stream.
    expect(http.gets).toHaveLength(1);
    expect(service.device.value).not.toBeNull();
  });

  // Stages are walked in order up to the first that is not 'ok', and that one is published as the
  // step. With 'auth_fail' the walk ends at the third stage with an error; an empty stage ends it
  // without one. 'consec_fa' is on the server stage's ignore list, so it raises no error, yet it
  // does not count as connected.
  it.each([
    ['every stage ok', OK, { step: 'server', error: false, connected: true }],
    ['every stage empty', {}, { step: 'self-check', error: false, connected: false }],
    ['the server "consec_fa"', { ...OK, server: 'consec_fa' }, { step: 'server', error: false, connected: false }],
    ['a wrong password', { 'self-check': 'ok', ssid: 'ok', password: 'auth_fail' }, { step: 'password', error: true, connected: false }],
  ])('judges %s', async (_, wlan, expected) => {
    onAccessPoint();
    expect(await outcome(answer(wlan))).toMatchObject(expected);
    expect(currentState(store).controller.pairing_code).toBe('OST2AR');
  });

  // The flag is compared as Number(value) === 1, so the string '1' counts, while a missing field
  // becomes NaN and reads as false.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('reads inprogress %s as %s', async (inprogress, expected) => {
    onAccessPoint();
    expect((await outcome(answer({ inprogress }))).inprogress).toBe(expected);
  });

  it('takes an answer without wlan as empty stages and polls on; skips null and bodies that are not JSON', async () => {
    onAccessPoint();
    expect(await outcome({ pairing_code: 'OST2AR' })).toMatchObject({ step: 'self-check', error: false, connected: false });
    await vi.advanceTimersByTimeAsync(DIAGNOSTICS_INTERVAL);
    // null parses but is no record, so it is ignored; the HTML body fails to parse and emits
    // nothing. Both still end their request, which lets the next tick send another.
    await outcome(null);
    await vi.advanceTimersByTimeAsync(DIAGNOSTICS_INTERVAL);
    await outcome('<html>');
    await vi.advanceTimersByTimeAsync(DIAGNOSTICS_INTERVAL);
    expect(await outcome(answer(OK))).toMatchObject({ connected: true });
  });

  it('sends one request at a time, skipping ticks while one is under way, and gives up on it after the time-out', async () => {
    onAccessPoint();
    await vi.advanceTimersByTimeAsync(DIAGNOSTICS_INTERVAL * 3);
    expect(http.gets).toHaveLength(1);
    expect(service.httpRequests.size).toBe(1);
    // The ticks at 3000, 6000 and 9000 ms were skipped. This moves the clock to 10000, where the
    // time-out aborts the request, and the tick at 12000 then sends the second.
    await vi.advanceTimersByTimeAsync(ACCESS_POINT_TIMEOUT - DIAGNOSTICS_INTERVAL * 3);
    expect(http.gets[0].signal.aborted).toBe(true);
    await vi.advanceTimersByTimeAsync(DIAGNOSTICS_INTERVAL);
    expect(http.gets).toHaveLength(2);
    await outcome(answer({}));
    expect(service.httpRequests.size).toBe(0);
  });

  it('starts a new poll from fresh streams, so an earlier success does not count', async () => {
    onAccessPoint();
    await outcome(answer(OK));
    wifi.ssid.next('Home');
    expect(service.deviceHasConnectedToServer.value).toBe(true);
    wifi.ssid.next('Ostrel-1A2B');
    expect(service.deviceHasConnectedToServer.value).toBe(false);
    expect(service.device.value).toBeNull();
  });
});

describe('OstrelDeviceService scan and network setting', () => {
  it('lists the scan strongest first; an answer without networks gives an empty list; failures give none', async () => {
    onAccessPoint();
    const lists: string[][] = [];
    const subscription = service.pollAvailableAccessPoints(500).subscribe((list) => lists.push(list.map((ap) => `${ap.name}:${ap.security}:${ap.rssi}`)));
    const scan = () => http.open('/sys/scan')[0];
    scan().answer({ networks: [] });
    await vi.advanceTimersByTimeAsync(500);
    scan().fail();
    await vi.advanceTimersByTimeAsync(500);
    scan().answer({});
    await vi.advanceTimersByTimeAsync(500);
    scan().answer({ networks: [['Weak', 'b1', 0, 11, -80, -95], ['Strong', 'b2', 4, 6, -40, -92]] });
    await settle();
    subscription.unsubscribe();
    // Four requests give three lists: the failed scan emits nothing, and the missing `networks`
    // gives an empty list like the empty one. Rows are read by position as name, bssid, security,
    // channel, rssi, noise, and -40 sorts before -80.
    expect(lists).toEqual([[], [], ['Strong:4:-40', 'Weak:0:-80']]);
  });

  it('sends the network as JSON in order, resets the outcome and cancels the requests under way', async () => {
    onAccessPoint();
    await outcome(answer({ 'self-check': 'broken' }));
    expect(service.error.value).toBe(true);
    await vi.advanceTimersByTimeAsync(DIAGNOSTICS_INTERVAL);
    const pending = http.open(DIAGNOSTICS)[0];
    service.cancelAllPriorRequests();
    expect(pending.signal.aborted).toBe(true);
    expect(service.httpRequests.size).toBe(0);
    const record = Object.assign(new AccessPoint('Garden'), { security: 4 });
    const sent = service.connectToAccessPoint(record, 'p"w');
    expect(service.error.value).toBe(false);
    // The outcome is reset by the call itself, but the POST is deferred until someone subscribes.
    expect(http.posts).toHaveLength(0);
    await new Promise<void>((resolve) => sent.subscribe({ complete: resolve }));
    expect(http.posts).toEqual([{ url: `${DEVICE_URL}/sys/network`, body: '{"ssid":"Garden","security":4,"ip":1,"key":"p\\"w"}' }]);
  });
});
