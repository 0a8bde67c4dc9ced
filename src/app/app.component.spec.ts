/*
 * Checks how the app's root component turns stored state into a root screen, and when it looks
 * devices up, raises the busy overlay, signs out and shows errors or notifications. Each test puts
 * actions into a real store, creates the component over a fake navigator and moves a faked clock
 * by the component's delays: 100 ms for a root screen, 1000 ms for an error alert. The faked
 * services write their names into one shared list, and the alert, toast and navigator fakes keep
 * what they were given, so the tests compare whole sequences. beforeEach renews all of this, and
 * start() must run before a test reads the navigator.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { ActionsSubject, Store } from '@ngrx/store';
import { BehaviorSubject, Subject } from 'rxjs';
import { AppError } from '../models/app-error.model';
import { NavigationPage } from '../pages/navigation/navigation.page';
import { ObtainAddressPage } from '../pages/obtain-address/obtain-address.page';
import { OnboardPage } from '../pages/onboard/onboard.page';
import { SearchForPeripheralsPage } from '../pages/search-for-peripherals/search-for-peripherals.page';
import { SelectDevicePage } from '../pages/provisioning/select-device/select-device.page';
import { SensorConnectPage } from '../pages/sensor-connect/sensor-connect.page';
import { VerifyAccountPage } from '../pages/verify-account/verify-account.page';
import { WelcomePage } from '../pages/welcome/welcome.page';
import { FakeAppLifecycle } from '../platform/app-lifecycle/app-lifecycle.fake';
import { AppLifecycle } from '../platform/app-lifecycle/app-lifecycle.port';
import { FakeSplashScreen } from '../platform/splash-screen/splash-screen.fake';
import { SplashScreen } from '../platform/splash-screen/splash-screen.port';
import { FakeStatusBar } from '../platform/status-bar/status-bar.fake';
import { StatusBar } from '../platform/status-bar/status-bar.port';
import { AppInfoService } from '../services/app-info.service';
import { AuthService } from '../services/auth.service';
import { BackButtonService } from '../services/back-button.service';
import { ControllerService } from '../services/controller.service';
import { EnumService } from '../services/enum.service';
import { GoogleAnalyticsService } from '../services/google-analytics.service';
import { OstrelDeviceService } from '../services/ostrel-device.service';
import { SensorGatewayService } from '../services/sensor-gateway.service';
import { SensorService } from '../services/sensor.service';
import { TrackJsService } from '../services/track-js.service';
import { ZoneService } from '../services/zone.service';
import { DeviceService } from '../services/device.service';
import { WifiService } from '../services/wifi.service';
import { Action } from '../models/action.model';
import { AppState } from '../state/app.state';
import { isPairing, setController, setControllerPaired, setWeather } from '../state/controller.actions';
import { setGateway, setGatewayPaired, setGatewayPairing } from '../state/gateway.actions';
import { clearError, setError, setInternetConnected, SHOW_BUSY_SIGNAL } from '../state/ui.actions';
import { setFirstRun, setUserStage, setUserToken } from '../state/user.actions';
import { FakePlatform } from '../testing/fake-platform';
import { preloadScreens } from '../testing/screens';
import { OstrelApp } from './app.component';
import { provideTestStore } from '../testing/test-store';

// eslint-disable-next-line @angular-eslint/component-selector -- stands in for the navigator
@Component({ selector: 'ion-nav', template: '' })
class FakeNav {
  /**
   * Resolves to true without showing anything; the recorded page and parameters are what roots()
   * reads back.
   */
  setRoot = vi.fn(async (_page: Type<unknown>, _params?: object) => true);
}

const TOKEN = { access_token: 'a', token_type: 'Bearer', expires_in: 3600 };
const onboarded: Action = setFirstRun(true);
const signedIn: Action = setUserToken(TOKEN);
const verified: Action = setUserStage('VERIFIED');
/**
 * Dispatching false makes the device known but not paired. Leaving the action out keeps the device
 * unknown, which is a different case: an unknown device is looked up, a known one is not.
 */
const controller = (paired: boolean): Action => setControllerPaired(paired);
const gateway = (paired: boolean): Action => setGatewayPaired(paired);
const pairingController: Action = isPairing(true);
const pairingGateway: Action = setGatewayPairing(true);
/**
 * A user who has passed onboarding, login and verification, with nothing stored about either
 * device. Tests add device actions to this base.
 */
const ready = [onboarded, signedIn, verified];

describe('OstrelApp', () => {
  let store: Store<AppState>;
  let platform: FakePlatform;
  let lifecycle: FakeAppLifecycle;
  let calls: string[];
  let dispatched: Action[];
  // Keeps the options of each alert, handlers included, so a test can press a button by calling
  // its handler.
  let alerts: { header: string; subHeader: string; buttons: { text: string; handler: () => void }[] }[];
  // The tests never emit on these two subjects. complete() stands for a lookup that ended without
  // an answer, and observed tells whether the app is still subscribed; an answer itself is
  // dispatched to the store.
  let controllerLookup: Subject<never>;
  let gatewayLookup: Subject<never>;
  let gatewayService: { hasGateway: boolean; getGateway: () => Subject<never> };
  let splash: FakeSplashScreen;
  let statusBar: FakeStatusBar;
  let nav: FakeNav;
  let notifications: BehaviorSubject<{ message: string } | undefined>;
  let toasts: { message: string; position: string; duration: number }[];

  beforeEach(async () => {
    // Comes before the component is created, so that its delays are set on the faked clock and
    // pass only when a test advances it.
    vi.useFakeTimers();
    calls = [];
    dispatched = [];
    alerts = [];
    notifications = new BehaviorSubject<{ message: string } | undefined>(undefined);
    toasts = [];
    controllerLookup = new Subject();
    gatewayLookup = new Subject();
    platform = new FakePlatform();
    lifecycle = new FakeAppLifecycle();
    splash = new FakeSplashScreen();
    statusBar = new FakeStatusBar();
    // Builds a fake method that notes its name and then asks answer for the result. Because answer
    // runs at call time, a test that assigns a new Subject to controllerLookup changes what the
    // next getController() returns. Without answer the result is undefined.
    const record = <T>(name: string, answer?: () => T) => () => {
      calls.push(name);
      return answer?.() as T;
    };
    // hasGateway starts as true so that the sign-out test can see the app set it to false.
    gatewayService = { hasGateway: true, getGateway: record('getGateway', () => gatewayLookup) };
    TestBed.configureTestingModule({
      providers: [
        // Freezing the state would freeze the faked clock's Date class that date-time values carry.
        provideTestStore({ strictStateImmutability: false }),
        { provide: Platform, useValue: platform },
        { provide: SplashScreen, useValue: splash },
        { provide: AppLifecycle, useValue: lifecycle },
        { provide: StatusBar, useValue: statusBar },
        {
          provide: AlertController,
          useValue: { create: async (options: (typeof alerts)[0]) => (alerts.push(options), { present: async () => undefined }) },
        },
        {
          provide: AuthService,
          useValue: { logout: () => (calls.push('logout'), store.dispatch(setUserToken(null)), Promise.resolve()) },
        },
        {
          provide: ControllerService,
          useValue: { getController: record('getController', () => controllerLookup), getGlobalParameters: record('getGlobalParameters') },
        },
        { provide: SensorGatewayService, useValue: gatewayService },
        { provide: SensorService, useValue: { getSensors: record('getSensors', () => new Subject()) } },
        { provide: EnumService, useValue: { getAllRemote: record('getAllRemote') } },
        { provide: GoogleAnalyticsService, useValue: { inject: record('analytics inject'), configure: record('analytics configure') } },
        { provide: BackButtonService, useValue: {} },
        { provide: AppInfoService, useValue: {} },
        { provide: TrackJsService, useValue: {} },
        { provide: WifiService, useValue: {} },
        { provide: OstrelDeviceService, useValue: {} },
        { provide: ZoneService, useValue: {} },
        { provide: DeviceService, useValue: { notification: notifications } },
        {
          provide: ToastController,
          useValue: { create: async (options: (typeof toasts)[0]) => (toasts.push(options), { present: async () => undefined }) },
        },
      ],
    });
    // Has to come before the first inject: TestBed refuses overrides once its injector exists. The
    // short template leaves the navigator as the one child, which start() relies on.
    TestBed.overrideComponent(OstrelApp, { set: { imports: [FakeNav], template: '<ion-nav #maincontent></ion-nav>' } });
    store = TestBed.inject(Store);
    // Records the actions themselves, not the resulting state, so that repeated busy signals with
    // the same payload stay visible.
    TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action as Action));
    await preloadScreens();
  });

  afterEach(() => vi.useRealTimers());

  /** Stores the actions, starts the app and lets the platform become ready. */
  async function start(actions: Action[] = []): Promise<void> {
    actions.forEach((action) => store.dispatch(action));
    // Drops the setup actions, so busy() reports only what was dispatched from the creation of the
    // component on.
    dispatched.length = 0;
    const fixture = TestBed.createComponent(OstrelApp);
    fixture.detectChanges();
    // The fake navigator is the first child of the overridden template; its instance exists only
    // after the component is created.
    nav = fixture.debugElement.children[0].componentInstance;
    await platform.makeReady();
    // Waits for dynamic imports under way. The clock has not been advanced at this point, so
    // delayed work such as the first root is still to come.
    await vi.dynamicImportSettled();
  }

  // Leaves absent parameters out, so a call with a page alone compares as [page] and not as [page,
  // undefined].
  const roots = () => nav.setRoot.mock.calls.map(([page, params]) => (params ? [page, params] : [page]));
  // The payloads in order of dispatch: true raises the overlay and false lowers it, so [true,
  // false] means raised once and then lowered.
  const busy = () => dispatched.filter((a) => a.type === SHOW_BUSY_SIGNAL).map((a) => a.payload);

  // Each row gives the stored actions, the expected page and, where there are any, its parameters.
  // The rows also fix which rule wins: without the onboarding flag even a verified user with a
  // paired controller gets OnboardPage, and a paired controller opens NavigationPage without
  // parameters, while the gateway alone adds { from: 'gateway' }.
  it.each([
    ['a first start, whatever else is stored', [signedIn, verified, controller(true)], OnboardPage],
    ['onboarded without a token', [onboarded], WelcomePage],
    ['a token, stage unknown', [onboarded, signedIn], VerifyAccountPage],
    ['a token, not verified', [onboarded, signedIn, setUserStage('NOT_VERIFIED')], VerifyAccountPage],
    ['verified, neither device known', ready, ObtainAddressPage],
    ['verified, neither device paired', [...ready, controller(false), gateway(false)], ObtainAddressPage],
    ['reconnecting the controller without a gateway', [...ready, controller(false), gateway(false), pairingController], ObtainAddressPage],
    ['controller setup, controller not paired', [...ready, controller(false), gateway(true), pairingController], SelectDevicePage],
    ['controller setup, controller paired', [...ready, controller(true), pairingController], SearchForPeripheralsPage],
    ['both setups: the controller wins', [...ready, controller(true), gateway(true), pairingController, pairingGateway], SearchForPeripheralsPage],
    ['gateway setup, gateway not paired', [...ready, controller(true), gateway(false), pairingGateway], SelectDevicePage],
    ['gateway setup, gateway paired', [...ready, controller(false), gateway(true), pairingGateway], SensorConnectPage, { from: 'choose-home-wifi' }],
    ['both paired', [...ready, controller(true), gateway(true)], NavigationPage],
    ['the controller alone', [...ready, controller(true), gateway(false)], NavigationPage],
    ['the gateway alone', [...ready, controller(false), gateway(true)], NavigationPage, { from: 'gateway' }],
  ] as [string, Action[], Type<unknown>, object?][])('%s: root %o', async (_case, actions, page, params) => {
    await start(actions);
    // No root may be set before the 100 ms have passed. The comparison after them covers the full
    // list, so a second setRoot call would fail as well.
    expect(nav.setRoot).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(roots()).toEqual([params ? [page, params] : [page]]);
  });

  /** Lets the first root be set and the services loaded after it start. */
  async function laterServicesStarted(): Promise<void> {
    await vi.advanceTimersByTimeAsync(100);
    // Polls because these services arrive at no fixed time on the clock; 'analytics configure' is
    // the later of the two analytics calls.
    await vi.waitFor(() => expect(calls).toContain('analytics configure'));
  }

  it('starts natively: splash after 100 ms and the status bar; analytics only once the first root is set', async () => {
    await start(ready);
    expect(statusBar.calls).toEqual(['background black', 'light content', 'show']);
    expect(splash.hidden).toBe(0);
    // Checked while no root is set yet, to hold the order of root first and analytics after it.
    expect(calls).not.toContain('analytics inject');
    await vi.advanceTimersByTimeAsync(100);
    expect(splash.hidden).toBe(1);
    expect(roots()).toHaveLength(1);
    await laterServicesStarted();
    expect(calls.filter((call) => call.startsWith('analytics'))).toEqual(['analytics inject', 'analytics configure']);
  });

  it('becoming verified with both devices unknown looks everything up at once, then raises the busy overlay over the address screen', async () => {
    // Starts one step short of verified, so the first root is VerifyAccountPage; that call and the
    // calls made so far are cleared to leave just the effects of the change.
    await start([onboarded, signedIn]);
    await vi.advanceTimersByTimeAsync(100);
    calls.length = 0;
    nav.setRoot.mockClear();

    store.dispatch(verified);
    await vi.dynamicImportSettled();
    // No time has been advanced since the dispatch, so these calls do not wait for the 100 ms of
    // the root screen. The comparison is exact: another order or a repeated call fails.
    expect(calls).toEqual(['getGateway', 'getController', 'getAllRemote', 'getGlobalParameters']);
    // Tests both sides of the limit: nothing at 99 ms, the overlay and the address screen at 100
    // ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(busy()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(busy()).toEqual([true]);
    expect(roots()).toEqual([[ObtainAddressPage]]);
  });

  // The boolean list holds every busy signal since the start. The first true comes from the run
  // with both devices unknown; a second value appears only if an answer changed the store. With
  // gateway(false) alone the controller is still unknown, so the list is [true, true]; with both
  // answers it is [true, false]. A paired gateway lowers the overlay even while the controller is
  // unknown, since there is a screen to show.
  it.each<[string, Action[], boolean[], Type<unknown>, object?]>([
    ['both lookups end without an answer', [], [true], ObtainAddressPage],
    ['no gateway, the controller unknown', [gateway(false)], [true, true], ObtainAddressPage],
    ['no controller, the gateway unknown', [controller(false)], [true, true], ObtainAddressPage],
    ['neither device', [controller(false), gateway(false)], [true, false], ObtainAddressPage],
    ['the gateway paired, the controller unknown', [gateway(true)], [true, false], NavigationPage, { from: 'gateway' }],
  ])('the busy overlay after the first lookups, %s: %j', async (_case, answers, expected, page, params) => {
    await start(ready);
    await vi.advanceTimersByTimeAsync(100);
    // In the row with two answers, both fall into the same 100 ms and lead to one run, hence one
    // false and not two.
    answers.forEach((answer) => store.dispatch(answer));
    controllerLookup.complete();
    gatewayLookup.complete();
    await vi.advanceTimersByTimeAsync(100);
    expect(busy()).toEqual(expected);
    expect(roots().at(-1)).toEqual(params ? [page, params] : [page]);
  });

  it('lowers the busy overlay as soon as one device is known, and loads sensors for a paired gateway', async () => {
    await start(ready);
    await vi.advanceTimersByTimeAsync(100);
    // Three store changes within one delay give a single new root, a single lowering of the
    // overlay and one getSensors call.
    store.dispatch(controller(false));
    store.dispatch(setGateway({ uuid: 'g-1' }));
    store.dispatch(gateway(true));
    await vi.advanceTimersByTimeAsync(100);
    expect(busy()).toEqual([true, false]);
    expect(roots()).toEqual([[ObtainAddressPage], [NavigationPage, { from: 'gateway' }]]);
    expect(calls.filter((c) => c === 'getSensors')).toHaveLength(1);
  });

  // The connection case dispatches false and then true, because it is the return that counts; the
  // resume case emits once on the lifecycle fake.
  it.each([
    ['the connection returns', () => (store.dispatch(setInternetConnected(false)), store.dispatch(setInternetConnected(true)))],
    ['the app resumes', () => lifecycle.resume.next()],
  ])('devices still unknown after failed lookups are looked up again when %s, once each', async (_case, reconnect) => {
    await start(ready);
    controllerLookup.complete();
    gatewayLookup.complete();
    // The old subjects have completed and would end a new lookup at once. Fresh ones keep it under
    // way, which the repeated reconnect below needs.
    controllerLookup = new Subject();
    gatewayLookup = new Subject();
    calls.length = 0;
    reconnect();
    // The second reconnect meets lookups still under way and must add nothing: two calls in all,
    // not four. Here the controller is asked first, while becoming verified asks the gateway
    // first.
    reconnect();
    expect(calls).toEqual(['getController', 'getGateway']);

    controllerLookup.complete();
    gatewayLookup.complete();
    // The controller is now known and the gateway still is not, so the next reconnect may ask for
    // the gateway alone.
    store.dispatch(controller(true));
    calls.length = 0;
    reconnect();
    expect(calls).toEqual(['getGateway']);
  });

  it('a controller found while the gateway alone is shown takes its place', async () => {
    await start(ready);
    await vi.advanceTimersByTimeAsync(100);
    store.dispatch(setGateway({ uuid: 'g-1' }));
    store.dispatch(gateway(true));
    await vi.advanceTimersByTimeAsync(100);
    store.dispatch(controller(true));
    await vi.advanceTimersByTimeAsync(100);
    // The last two roots share a page and differ in parameters: once the controller is paired, {
    // from: 'gateway' } is gone. Each of the two later runs sends its own false, which gives
    // [true, false, false].
    expect(roots()).toEqual([[ObtainAddressPage], [NavigationPage, { from: 'gateway' }], [NavigationPage]]);
    expect(busy()).toEqual([true, false, false]);
  });

  it.each([
    ['signing out', () => store.dispatch(setUserToken(null))],
    ['the app leaving the front', () => lifecycle.pause.next()],
  ])('%s drops the lookups under way', async (_case, leave) => {
    await start(ready);
    // Shows first that both lookups are subscribed; without this, the false values below would
    // also pass if no lookup had ever started.
    expect([controllerLookup.observed, gatewayLookup.observed]).toEqual([true, true]);
    leave();
    expect([controllerLookup.observed, gatewayLookup.observed]).toEqual([false, false]);
  });

  it('lookups dropped in the background start again when the app resumes', async () => {
    await start(ready);
    lifecycle.pause.next();
    calls.length = 0;
    // The subjects were unsubscribed but not completed, so the same two can serve the new lookups
    // and be observed again.
    lifecycle.resume.next();
    expect(calls).toEqual(['getController', 'getGateway']);
    expect([controllerLookup.observed, gatewayLookup.observed]).toEqual([true, true]);
  });

  it('a stored controller and gateway are not looked up again', async () => {
    // gateway(false) is the telling part: a device known to be unpaired counts as known and needs
    // no lookup.
    await start([...ready, controller(true), gateway(false)]);
    expect(calls).not.toContain('getController');
    expect(calls).not.toContain('getGateway');
  });

  it('a refreshed token runs no rule; other store changes of the inputs run them again', async () => {
    await start([...ready, controller(true), gateway(true)]);
    await vi.advanceTimersByTimeAsync(100);
    store.dispatch(setUserToken({ ...TOKEN, access_token: 'b' }));
    store.dispatch(setWeather({ temperature: 70 }));
    // Five times the 100 ms delay, so a run set off by the new token or the weather would have
    // shown up as a second root.
    await vi.advanceTimersByTimeAsync(500);
    expect(roots()).toEqual([[NavigationPage]]);

    // A changed controller is an input of the rules. They run again and set the root anew even
    // though the page is the same.
    store.dispatch(setController({ is_hibernated: true }));
    await vi.advanceTimersByTimeAsync(100);
    expect(roots()).toEqual([[NavigationPage], [NavigationPage]]);
  });

  it('signing out resets the gateway lookup and gives the welcome screen', async () => {
    await start([...ready, controller(true), gateway(true)]);
    await vi.advanceTimersByTimeAsync(100);
    store.dispatch(setUserToken(null));
    // Checked before the clock moves: the reset happens with the sign-out itself, the welcome
    // screen 100 ms later.
    expect(gatewayService.hasGateway).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(roots().at(-1)).toEqual([WelcomePage]);
  });

  // Each script entry is a wait, counted from the entry before it, and then a message, with null
  // clearing the error. In the first row 'First' is set at 0 ms and 'Second' at 500 ms; the alert
  // then comes 1000 ms after the second, and 'First' is never shown. In the last row the wait of
  // 1000 ms lets 'First' appear before 'Second' replaces it.
  it.each([
    ['two errors 500 ms apart show one alert, with the second', [[0, 'First'], [500, 'Second']], ['Second']],
    ['an error cleared within 1000 ms shows nothing', [[0, 'First'], [900, null]], []],
    ['the wrong-credentials message shows nothing', [[0, 'Unable to login with provided credentials.']], []],
    ['errors 1000 ms apart show one alert each', [[0, 'First'], [1000, 'Second']], ['First', 'Second']],
  ] as [string, [number, string | null][], string[]][])('%s', async (_case, script, shown) => {
    await start([onboarded]);
    for (const [wait, message] of script) {
      await vi.advanceTimersByTimeAsync(wait);
      store.dispatch(message === null ? clearError() : setError(new AppError(message)));
    }
    await vi.advanceTimersByTimeAsync(1000);
    expect(alerts.map((a) => [a.header, a.subHeader, a.buttons.map((b) => b.text)])).toEqual(shown.map((m) => ['Error', m, ['Ok']]));
  });

  it.each([
    ['Please Log In Again', true],
    ['Invalid JSON Response', false],
  ])('"%s" signs out at once: %s; its alert follows and "Ok" clears the error', async (message, signsOut) => {
    // Starts on NavigationPage, so the root tells the two cases apart: it stays for the message
    // that does not sign out and becomes WelcomePage for the other.
    await start([...ready, controller(true)]);
    await vi.advanceTimersByTimeAsync(100);
    store.dispatch(setError(new AppError(message)));
    await vi.advanceTimersByTimeAsync(100);
    // The welcome screen is the root before the alert shows.
    expect(calls.filter((call) => call === 'logout')).toHaveLength(signsOut ? 1 : 0);
    expect(roots().at(-1)).toEqual(signsOut ? [WelcomePage] : [NavigationPage]);
    expect(alerts).toEqual([]);
    // Together with the 100 ms above this makes the 1000 ms after which an error is shown.
    await vi.advanceTimersByTimeAsync(900);
    expect(alerts.map((a) => a.subHeader)).toEqual([message]);
    alerts[0].buttons[0].handler();
    await vi.advanceTimersByTimeAsync(100);

    let state!: AppState;
    // The store hands its current state to a new subscriber at once, so state is filled before the
    // unsubscribe.
    store.subscribe((s) => (state = s)).unsubscribe();
    expect(state.ui.error).toBeUndefined();
    // The count is unchanged after "Ok": clearing the error must not sign out a second time.
    expect(calls.filter((call) => call === 'logout')).toHaveLength(signsOut ? 1 : 0);
  });

  it('shows each push notification as a toast at the top for 6000 ms, skipping the empty start', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await start();
    // The app has to be listening before the messages are sent. A BehaviorSubject replays only its
    // latest value, so a late subscriber would miss the first message.
    await laterServicesStarted();
    notifications.next({ message: 'Zone 2 finished watering' });
    notifications.next({ message: 'Rain skip' });
    await vi.waitFor(() => expect(toasts).toHaveLength(2));
    // Two toasts for two messages: the undefined that the subject starts with produced none.
    expect(toasts).toEqual([
      { message: 'Zone 2 finished watering', position: 'top', duration: 6000 },
      { message: 'Rain skip', position: 'top', duration: 6000 },
    ]);
    vi.mocked(console.log).mockRestore();
  });
});
