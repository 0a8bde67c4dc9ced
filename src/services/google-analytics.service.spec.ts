/*
 * Checks against a fake tracker and a test store which commands the analytics service queues, and
 * when. Each test starts with an emptied session storage and a new fake; the service is created
 * last, because its constructor reads the store at once. Tests drive it through its methods or by
 * dispatching actions, then compare the commands the fake recorded, the session storage and the
 * captured log lines. Timers are faked, so the wait for the command function is stepped by hand.
 */
import type { EnvironmentKey } from '../app/environments/environment.model';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { environment } from '../app/environments/environment';
import { AnalyticsTracker } from '../platform/analytics/analytics-tracker.port';
import { FakeAnalyticsTracker } from '../platform/analytics/analytics-tracker.fake';
import { FakeDeviceInformation } from '../platform/device/device-information.fake';
import { DeviceInformation } from '../platform/device/device-information.port';
import { setController } from '../state/controller.actions';
import { setEnvironment, setUser } from '../state/user.actions';
import { GoogleAnalyticsService } from './google-analytics.service';
import { provideTestStore } from '../testing/test-store';

const IDS = environment.analytics.trackingIds;

let tracker: FakeAnalyticsTracker;
let store: Store;
let service: GoogleAnalyticsService;
let logged: string[];

beforeEach(() => {
  // Promises are not faked, so the device id lookup can still settle while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((...parts) => logged.push(parts.join(' ')));
  // The service writes model and environment to session storage, which would otherwise carry over
  // from one test to the next.
  sessionStorage.clear();
  tracker = new FakeAnalyticsTracker();
  TestBed.configureTestingModule({
    providers: [
      provideTestStore(),
      { provide: AnalyticsTracker, useValue: tracker },
      { provide: DeviceInformation, useValue: new FakeDeviceInformation('device-7') },
    ],
  });
  store = TestBed.inject(Store);
  service = TestBed.inject(GoogleAnalyticsService);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('GoogleAnalyticsService', () => {
  it('inject installs the library from the app\'s own files once; configure then creates the tracker with its settings', async () => {
    service.inject();
    service.inject();
    expect(tracker.loaded).toEqual(['build/analytics.js']);
    expect(logged.filter((l) => l.startsWith('[ga] dir: '))).toEqual(['[ga] dir: build/analytics.js']);

    service.configure();
    // Passing 0 ms reaches no retry, but awaiting it lets the device id promise settle; the create
    // command is queued only after that.
    await vi.advanceTimersByTimeAsync(0);
    expect(tracker.commands).toEqual([
      ['create', IDS.live, { storage: 'none', clientId: 'device-7' }],
      [expect.any(Function)],
      ['set', 'checkProtocolTask', null],
      ['set', 'anonymizeIp', true],
      ['set', 'forceSSL', true],
      ['set', 'appVersion', '1.3.2'],
      ['set', 'dimension1', 'Vesk'],
    ]);
    // This line is written inside the function command, so it shows that the fake ran the function
    // with a tracker holding these three values.
    expect(logged).toContain(`[ga] tracker: t0 ${IDS.live} device-7`);
  });

  it('configure before inject tries again every 1000 ms until the command function exists', async () => {
    service.configure();
    // Tries fall at 0, 1000 and 2000 ms, all before inject. At 2500 ms the next one is 500 ms
    // away, hence the 499 + 1 ms steps below.
    await vi.advanceTimersByTimeAsync(2500);
    expect(tracker.commands).toEqual([]);
    service.inject();
    await vi.advanceTimersByTimeAsync(499);
    expect(tracker.commands).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(tracker.commands[0]).toEqual(['create', IDS.live, { storage: 'none', clientId: 'device-7' }]);
    // Five more seconds would show a retry left running as a second create.
    await vi.advanceTimersByTimeAsync(5000);
    expect(tracker.commands.filter((c) => c[0] === 'create').length).toBe(1);
  });

  it.each([
    ['test', IDS.test],
    ['staging', IDS.staging],
  ])('environment %s: stored for the screen views and its tracking id chosen', (key, id) => {
    store.dispatch(setEnvironment(key as EnvironmentKey));
    expect(service.trackingId).toBe(id);
    expect(sessionStorage.getItem('environmentType')).toBe(key);
    expect(logged).toContain(`[ga] get environment type: ${key}`);
  });

  it('an unknown environment is stored and logged, and the tracking id stays', () => {
    store.dispatch(setEnvironment('staging'));
    // The key has no tracking id of its own, so the id chosen for staging is kept while the stored
    // environment still changes.
    store.dispatch(setUser({ environment: 'qa' as EnvironmentKey }));
    expect(service.trackingId).toBe(IDS.staging);
    expect(sessionStorage.getItem('environmentType')).toBe('qa');
    expect(logged).toContain('CANNOT FIND APP ENVIRONMENT');
  });

  it('the tracker keeps the id of the environment current at configure', async () => {
    service.inject();
    service.configure();
    // The switch comes while the device id is still being looked up; configure has already taken
    // its copy of the id, so create carries the live one.
    store.dispatch(setEnvironment('test'));
    await vi.advanceTimersByTimeAsync(0);
    expect(tracker.commands.filter((c) => c[0] === 'create')).toEqual([['create', IDS.live, expect.anything()]]);
  });

  it('keeps the last known model type: a controller without a known model leaves it', () => {
    expect(sessionStorage.getItem('modelType')).toBe('Ostrel12'); // the empty record's model
    store.dispatch(setController({ model: 2 }));
    expect(sessionStorage.getItem('modelType')).toBe('Ostrel7');
    // Model 99 gives no name, so nothing is written and the name stored for model 2 remains.
    store.dispatch(setController({ model: 99 }));
    expect(sessionStorage.getItem('modelType')).toBe('Ostrel7');
    expect(logged).toContain('[ga] get model type: Ostrel7');
  });

  it.each([
    [null, {}],
    [2, { dimension1: 'Ostrel7' }],
  ])('trackPage with controller model %s sends a screen view', (model, extra) => {
    if (model === null) {
      // The constructor has already stored the empty record's model, so it must be removed to
      // reach the case without dimension1.
      sessionStorage.removeItem('modelType');
    } else {
      store.dispatch(setController({ model }));
    }
    service.trackPage('ZonesPage');
    expect(tracker.commands).toEqual([
      ['send', 'screenview', { screenName: 'ZonesPage', appName: 'Vesk Connect', appId: environment.analytics.appId, appVersion: '1.3.2', ...extra }],
    ]);
    expect(logged).toContain('[ga] tracking page: ZonesPage on: live');
  });
});
