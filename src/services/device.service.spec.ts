/*
 * Drives DeviceService through fakes of the live channel, the push plugin, the orientation lock
 * and the platform, and checks the requests and channel clients that result. A test awaits setUp,
 * which creates the service, then moves it with store dispatches, makeReady, the stop event and
 * events sent by the fake clients. The service reacts to pairing from the moment the platform is
 * ready, so the place of makeReady in a test matters. The fakes sit in shared variables that setUp
 * replaces, and retry and push waits pass when the test advances the faked timers.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { FakeDeviceInformation } from '../platform/device/device-information.fake';
import { DeviceInformation } from '../platform/device/device-information.port';
import { FakeLiveChannel } from '../platform/live-channel/live-channel.fake';
import { LiveChannel } from '../platform/live-channel/live-channel.port';
import { FakePushNotifications } from '../platform/push/push.fake';
import { PushNotifications } from '../platform/push/push.port';
import { FakeOrientationLock } from '../platform/screen-orientation/orientation-lock.fake';
import { OrientationLock } from '../platform/screen-orientation/orientation-lock.port';
import * as C from '../state/controller.actions';
import { setGatewayPaired } from '../state/gateway.actions';
import { setUserStage, setUserToken } from '../state/user.actions';
import { FakePlatform } from '../testing/fake-platform';
import { label, ServiceHarness } from '../testing/service-harness';
import { DeviceService, PUSH_REGISTRATION_DEBOUNCE } from './device.service';
import { HttpRequestService, KILL_ALL_POLLING } from './http-request.service';
import { SensorService } from './sensor.service';

const KEYS = { publish_key: 'pub-1', subscribe_key: 'sub-1', channels: ['account-a', 'account-b'] };
const MESSAGING = '/user/mobilemessaging/';
const token = { access_token: 'a', token_type: 'Bearer', expires_in: 3600, refresh_token: 'r' };

let h: ServiceHarness;
let live: FakeLiveChannel;
let push: FakePushNotifications;
let orientation: FakeOrientationLock;
let service: DeviceService;

/**
 * The native flag is mocked and the fakes are provided before the service is injected, because its
 * constructor uses them at once. The platform is not ready on return: the service listens for the
 * stop event by then, but has not looked at `paired`.
 */
async function setUp({ native = false, platform = new FakePlatform() } = {}) {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  live = new FakeLiveChannel();
  push = new FakePushNotifications();
  orientation = new FakeOrientationLock();
  h = new ServiceHarness({
    platform,
    providers: [
      { provide: LiveChannel, useValue: live },
      { provide: PushNotifications, useValue: push },
      { provide: OrientationLock, useValue: orientation },
      { provide: DeviceInformation, useValue: new FakeDeviceInformation('device-1', 'android') },
    ],
  });
  service = TestBed.inject(DeviceService);
}

/**
 * The stage is what `paired` needs, while the token is what a push registration checks before it
 * posts. Dispatching a null token later turns `paired` false as well.
 */
function signIn() {
  h.store.dispatch(setUserToken(token));
  h.store.dispatch(setUserStage('VERIFIED'));
}

/** Sets the controller's pairing; the controller service's own reads that follow are dropped. */
function setControllerPaired(paired: boolean) {
  h.store.dispatch(C.setControllerPaired(paired));
  // Matching takes these requests off the open list without answering them, so a later takeAll
  // shows what the test itself caused. The key request has another path and stays open.
  h.http.match((r) => r.url.includes('/controller/'));
}

function pairController() {
  h.store.dispatch(C.setController({ id: 'c1' }));
  setControllerPaired(true);
}

const pairGateway = (paired = true) => h.store.dispatch(setGatewayPaired(paired));
const stop = () => TestBed.inject(HttpRequestService).eventBus.next({ type: KILL_ALL_POLLING });

/** Answers the open key request. */
function answerKeys(keys = KEYS) {
  // Flushing the answer runs subscribeToPubNubChannel synchronously, so a client is open as soon
  // as this returns. A key request must be open already.
  h.answer(h.one(MESSAGING), keys);
}

/** Ready, verified, the controller paired and the channel subscribed. */
async function subscribed() {
  await h.platform.makeReady();
  signIn();
  pairController();
  answerKeys();
}

/**
 * Both keys and the channels as plain arrays, for toEqual; a client that the service has
 * unsubscribed drops out of the list.
 */
const openClients = () => live.open.map((client) => [client.publishKey, client.subscribeKey, [...client.channels]]);

beforeEach(() => {
  // Promises stay real, so awaiting makeReady works without advancing the clock, and Date keeps
  // the true date.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

afterEach(() => h.end());

describe('the live channel', () => {
  it.each([
    ['a paired controller', true, false, true],
    ['a paired gateway', false, true, true],
    ['neither device paired', false, false, false],
  ])('at start, a verified user with %s: keys requested once the platform is ready (controller %s, gateway %s, keys %s)', async (_case, controller, gateway, keys) => {
    await setUp();
    signIn();
    if (controller) {
      pairController();
    }
    pairGateway(gateway);
    expect(h.takeAll()).toEqual([]);

    // The service subscribes to `paired` now and gets its current value at once, so a pairing made
    // before the platform was ready is not lost.
    await h.platform.makeReady();
    if (!keys) {
      expect(h.takeAll()).toEqual([]);
      return;
    }
    answerKeys();
    expect(openClients()).toEqual([['pub-1', 'sub-1', ['account-a', 'account-b']]]);
  });

  it('the controller unpaired while the gateway stays paired keeps the channel; signing out closes it', async () => {
    await setUp();
    await subscribed();
    pairGateway();
    // The gateway keeps `paired` true, so it emits nothing: the channel is neither closed nor
    // asked for again. The changed pairing status has no effect either, as no stop came before it.
    setControllerPaired(false);
    expect(openClients()).toHaveLength(1);
    expect(h.takeAll()).toEqual([]);

    h.store.dispatch(setUserToken(null));
    expect(openClients()).toEqual([]);
    expect(live.clients[0].listeners.size).toBe(0);
  });

  it('a refused channel asks for the keys again after 1, 2, 4 s … at most a minute, and reopens with the new keys', async () => {
    await setUp();
    await subscribed();
    h.takeAll();
    // The wait is 1000 * 2 ** refusals: 1000 for the first, 32000 for the sixth, and 64000 cut to
    // 60000 for the seventh. A successful reopening does not reset the count, which goes back to
    // zero when `paired` emits true; that is why the waits grow although each retry is answered.
    for (const wait of [1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000]) {
      live.clients.at(-1)!.deny();
      expect(openClients()).toEqual([]);
      vi.advanceTimersByTime(wait - 1);
      h.http.expectNone((r) => r.url.endsWith(MESSAGING));
      vi.advanceTimersByTime(1);
      answerKeys({ ...KEYS, subscribe_key: `sub-${wait}` });
      expect(openClients()).toEqual([['pub-1', `sub-${wait}`, KEYS.channels]]);
    }
    // Closing the channel ends a retry still to come.
    live.clients.at(-1)!.deny();
    // Turning `paired` false clears the retry timer. Advancing by the longest possible wait then
    // shows that no retry is left.
    setControllerPaired(false);
    vi.advanceTimersByTime(60000);
    h.http.expectNone((r) => r.url.endsWith(MESSAGING));
    // The unanswered loads of pairing time out meanwhile and probe the cloud.
    h.takeAll();
  });

  it('a new key answer replaces the client; only one listens at a time', async () => {
    await setUp();
    await subscribed();
    // Called directly, without a request: the service closes the client it holds before it creates
    // the next, otherwise both would deliver messages.
    service.subscribeToPubNubChannel({ ...KEYS, subscribe_key: 'sub-2' });
    expect(openClients()).toEqual([['pub-1', 'sub-2', ['account-a', 'account-b']]]);
  });

  it.each([
    ['`paired` turning false', () => setControllerPaired(false)],
    ['KILL_ALL_POLLING', stop],
  ])('%s while the keys are requested drops their answer', async (_case, close) => {
    await setUp();
    await h.platform.makeReady();
    signIn();
    pairController();
    // The request is held unanswered so that closing meets it on its way. Closing unsubscribes
    // from it, which cancels it, and no client is ever created.
    const request = h.one(MESSAGING);
    close();
    expect(request.cancelled).toBe(true);
    expect(live.clients).toEqual([]);
  });

  it('KILL_ALL_POLLING closes the channel until `paired` turns false and true again', async () => {
    await setUp();
    await subscribed();
    stop();
    expect(openClients()).toEqual([]);
    // After a stop, `paired` is still true and the service waits for a pairing status to change.
    // This dispatch alters another field of the controller, so nothing reopens.
    h.store.dispatch(C.setController({ weather_station: 'KSFO' }));
    expect(h.takeAll()).toEqual([]);

    // `paired` emits false before the service sees the pairing status change, and that clears the
    // mark left by the stop. The status change therefore requests no keys for a user with nothing
    // paired.
    setControllerPaired(false);
    expect(h.takeAll()).toEqual([]);
    setControllerPaired(true);
    answerKeys();
    expect(openClients()).toHaveLength(1);
  });

  it.each([
    ['the controller', () => setControllerPaired(false), () => setControllerPaired(true)],
    ['the gateway', () => pairGateway(false), () => pairGateway(true)],
  ])('a reconnect of %s while the other device stays paired opens the channel again at once', async (_device, unpair, pair) => {
    await setUp();
    await h.platform.makeReady();
    signIn();
    pairController();
    pairGateway();
    answerKeys();

    stop();
    expect(openClients()).toEqual([]);
    h.store.dispatch(C.isPairing(true));
    // The other device holds `paired` true, so the changed status alone triggers the key request,
    // already at the unpairing. It also uses up the mark left by the stop, which is why the
    // further changes below request nothing.
    unpair();
    answerKeys();
    expect(openClients()).toHaveLength(1);
    expect(live.clients).toHaveLength(2);
    // Without a stop, a new pairing asks for nothing.
    pair();
    unpair();
    pair();
    expect(h.takeAll()).toEqual([]);
    expect(openClients()).toHaveLength(1);
  });
});

describe('live messages', () => {
  const C1 = 'GET /controller/c1/';
  // Dates are matched by their shape, since Date is real in these cases.
  const schedule = [`${C1}schedules/future/`, expect.stringMatching(/^GET \/controller\/c1\/scheduled-zones\/\d\d-\d\d-\d{4}\/\?week-pad=3$/)];
  const history = (view: string) => expect.stringMatching(new RegExp(`^GET /tesmara/sensors/analytics/\\?view=${view}&date=\\d{4}-\\d\\d-\\d\\d$`));

  // The last column is the sensor id held afterwards, '0' when the message sets none.
  // 'sensor_paired;s-9' is split at the semicolon and stores s-9, while 'sensor_unpaired;s-7'
  // reloads the sensors and leaves '0'. Alert and schedule messages must match exactly, so 'alert
  // ' and 'Alert' do nothing; sensor messages match by prefix, and a number is ignored.
  it.each([
    ['alert', [`${C1}alerts/`]],
    ['schedule_pending', schedule],
    ['schedule_complete', schedule],
    ['schedule_now', [`${C1}schedules/now/`]],
    ['sensor_paired;s-9', ['GET /tesmara/sensors/'], 's-9'],
    ['sensor_unpaired;s-7', ['GET /tesmara/sensors/']],
    ['sensor_clicked', [history('week')]],
    ['sensor_clicked;s-3;41', [history('week')]],
    ['Alert', []],
    ['alert ', []],
    ['SCHEDULE_NOW', []],
    ['sensor', []],
    [42, []],
  ])('%j starts %j', async (message, expected, sensor = '0') => {
    await setUp();
    await subscribed();
    live.clients[0].deliver(message, 'account-b');
    expect(h.takeAll().map(label)).toEqual(expected);
    expect(TestBed.inject(SensorService).getSensor()).toBe(sensor);
  });

  it.each(['alert', 'schedule_pending', 'schedule_now'])('with a gateway and no controller, %j asks nothing', async (message) => {
    await setUp();
    await h.platform.makeReady();
    signIn();
    pairGateway();
    answerKeys();
    live.clients[0].deliver(message);
    expect(h.takeAll()).toEqual([]);
  });

  // Month 2 is March, as Date counts months from zero. At 23:30 local time the UTC date is already
  // 2027-03-08 in zones west of Greenwich, so there the expected 2027-03-07 tells a local date
  // from a UTC one.
  it('the sensor history is read for the local date of today, in the view last chosen', async () => {
    // No token: the store would freeze the faked date class along with a token's expiry.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date(2027, 2, 7, 23, 30) });
    await setUp();
    await h.platform.makeReady();
    h.store.dispatch(setUserStage('VERIFIED'));
    pairGateway();
    answerKeys();
    TestBed.inject(SensorService).setAnalyticsView('month');
    live.clients[0].deliver('sensor_clicked');
    expect(h.takeAll().map(label)).toEqual(['GET /tesmara/sensors/analytics/?view=month&date=2027-03-07']);
  });
});

describe('push notifications and orientation', () => {
  const OPTIONS = { android: { senderID: '000000000000' }, ios: { alert: true, badge: true, sound: true }, windows: {} };

  it.each([
    ['a phone', new FakePlatform('android'), ['lockPortrait']],
    ['a tablet', new FakePlatform('ios', 'tablet'), ['unlock']],
  ])('on %s the orientation is set once the platform is ready', async (_case, platform, calls) => {
    await setUp({ native: true, platform });
    // The choice is made once the platform is ready: unlock for a tablet, lockPortrait for
    // anything else.
    expect(orientation.calls).toEqual([]);
    await h.platform.makeReady();
    expect(orientation.calls).toEqual(calls);
  });

  it('5000 ms after `paired` turns true the plugin starts; its registration is posted and its notifications passed on', async () => {
    await setUp({ native: true, platform: new FakePlatform('android') });
    await subscribed();
    vi.advanceTimersByTime(PUSH_REGISTRATION_DEBOUNCE - 1);
    expect(push.inits).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(push.inits).toEqual([OPTIONS]);

    push.handles[0].emitRegistration('fcm-1');
    await Promise.resolve();
    const post = h.one(MESSAGING, 'POST');
    expect(h.body(post)).toEqual({ mobile_token: 'fcm-1', device_type: 'android' });
    h.answer(post, {}, 201);

    // The subject replays its latest value: the early subscriber starts with undefined, the late
    // one gets the notification that came before it subscribed.
    const seen: unknown[] = [];
    service.notification.subscribe((n) => seen.push(n));
    push.handles[0].emitNotification({ message: 'Front yard finished watering' });
    const late: unknown[] = [];
    service.notification.subscribe((n) => late.push(n));
    expect(seen).toEqual([undefined, { message: 'Front yard finished watering' }]);
    expect(late).toEqual([{ message: 'Front yard finished watering' }]);
  });

  it('each true restarts the wait and false does not cancel it; a registration after sign-out posts nothing', async () => {
    await setUp({ native: true, platform: new FakePlatform('android') });
    await subscribed();
    // The first true sets the start for 5000 ms. The true at 4000 ms moves it to 9000 ms, so
    // nothing has started at 8999 ms.
    vi.advanceTimersByTime(3000);
    setControllerPaired(false);
    vi.advanceTimersByTime(1000);
    setControllerPaired(true);
    answerKeys();
    vi.advanceTimersByTime(PUSH_REGISTRATION_DEBOUNCE - 1);
    expect(push.inits).toHaveLength(0);
    // Unpairing and signing out one millisecond before the end leave the timer running, so the
    // plugin still starts.
    setControllerPaired(false);
    h.store.dispatch(setUserToken(null));
    vi.advanceTimersByTime(1);
    expect(push.inits).toHaveLength(1);

    // The token is checked when the registration arrives, not when the plugin starts, so a
    // sign-out in between is enough to prevent the post.
    push.handles[0].emitRegistration('fcm-1');
    await Promise.resolve();
    expect(h.takeAll()).toEqual([]);
  });

  it('on the web the channel works, with no push registration and no orientation lock', async () => {
    // The platform reports android, yet Capacitor's answer alone decides whether push and
    // orientation are set up.
    await setUp({ native: false, platform: new FakePlatform('android') });
    await subscribed();
    vi.advanceTimersByTime(PUSH_REGISTRATION_DEBOUNCE * 2);
    expect(openClients()).toHaveLength(1);
    expect(push.inits).toEqual([]);
    expect(orientation.calls).toEqual([]);
  });
});
