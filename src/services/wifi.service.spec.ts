/*
 * Runs the Wi-Fi name service against a fake network, a test store and fake timers. The set-up
 * before each test subscribes to the name subject and collects its emissions in one shared array,
 * so expectations read the whole history and not just the latest name. A test dispatches the user
 * stage and pairing state, arms the poll, and then moves the clock by one interval per read.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { FakeWifiNetwork } from '../platform/wifi-network/wifi-network.fake';
import { provideFakePlatform } from '../testing/fake-platform';
import { provideTestStore } from '../testing/test-store';
import { AppState } from '../state/app.state';
import { setControllerPaired } from '../state/controller.actions';
import { setUserStage } from '../state/user.actions';
import { SSID_POLL_INTERVAL, WifiService } from './wifi.service';

let network: FakeWifiNetwork;
let store: Store<AppState>;
let service: WifiService;
let names: string[];

/** One poll interval, with the read's answer. */
const tick = () => vi.advanceTimersByTimeAsync(SSID_POLL_INTERVAL);

beforeEach(() => {
  vi.useFakeTimers();
  network = new FakeWifiNetwork();
  TestBed.configureTestingModule({ providers: [provideTestStore(), provideFakePlatform({ wifiNetwork: network })] });
  store = TestBed.inject(Store);
  service = TestBed.inject(WifiService);
  names = [];
  // The subject replays its current value on subscription, so "UNKNOWN" is the first entry before
  // any read.
  service.ssid.subscribe((name) => names.push(name));
});

afterEach(() => vi.useRealTimers());

function setUp(): void {
  store.dispatch(setUserStage('VERIFIED'));
  store.dispatch(setControllerPaired(false));
}

describe('WifiService', () => {
  it('holds "UNKNOWN" until the poll is armed', async () => {
    setUp();
    await tick();
    await tick();
    expect(names).toEqual(['UNKNOWN']);
    expect(network.reads).toBe(0);
  });

  it('reads after each interval, strips quotes, drops repeats and tells "NONE" off Wi-Fi', async () => {
    setUp();
    network.name = '"Ostrel-1A2B"';
    service.beginPolling();
    // One millisecond short of the interval nothing may be added; the single millisecond after it
    // completes the first read.
    await vi.advanceTimersByTimeAsync(SSID_POLL_INTERVAL - 1);
    expect(names).toEqual(['UNKNOWN']);
    await vi.advanceTimersByTimeAsync(1);
    await tick();
    network.type = 'cellular';
    await tick();
    network.type = 'wifi';
    // Whatever the failing read gives, no entry may follow "NONE".
    network.fail = true;
    await tick();
    expect(names).toEqual(['UNKNOWN', 'Ostrel-1A2B', 'NONE']);
  });

  it('tells "UNKNOWN" without the Wi-Fi plugin', async () => {
    setUp();
    network.present = false;
    service.beginPolling();
    await tick();
    // The second entry comes from the poll, so the initial value must not count when repeats are
    // dropped.
    expect(names).toEqual(['UNKNOWN', 'UNKNOWN']);
  });

  it('polls only for a verified user with an unpaired controller, and on after endPolling until either changes', async () => {
    store.dispatch(setUserStage('VERIFIED'));
    service.beginPolling();
    await tick();
    expect(network.reads).toBe(0);
    store.dispatch(setControllerPaired(false));
    await tick();
    expect(names).toEqual(['UNKNOWN', 'Home']);
    service.endPolling();
    network.name = 'Ostrel-1A2B';
    await tick();
    expect(names.at(-1)).toBe('Ostrel-1A2B');
    store.dispatch(setControllerPaired(true));
    network.name = 'Home';
    await tick();
    expect(names.at(-1)).toBe('Ostrel-1A2B');
    // Unpairing again must not bring the poll back, because endPolling was called earlier; only a
    // new beginPolling does.
    store.dispatch(setControllerPaired(false));
    await tick();
    expect(names.at(-1)).toBe('Ostrel-1A2B');
    service.beginPolling();
    await tick();
    expect(names.at(-1)).toBe('Home');
  });

  it.each([
    ['Ostrel-1a2B', true],
    ['Vesk-Controller-00FF', true],
    ['Ostrel-abc', false],
    ['Ostrel-abcde', false],
    ['Vesk-Controller-00FG', false],
    ['ostrel-1a2b', false],
    ['vesk-controller-00ff', false],
    ['My Ostrel-1a2b', false],
    ['Ostrel-1a2b ', false],
    ['UNKNOWN', false],
    ['NONE', false],
    [undefined, false],
  ])('takes %s for a controller access point: %s', (name, expected) => {
    // The pattern is anchored at both ends, so a leading word or a trailing space fails. An
    // undefined name is tested as the text "undefined", which has neither prefix.
    expect(service.isOstrelOrVeskDeviceSSID(name)).toBe(expected);
  });
});
