/*
 * Checks the services that adapt the app to its platform: error monitoring, opening pages and the
 * phone's back button, together with the browser's source of back presses. A test puts a fake
 * platform in the injector, makes it ready by hand and looks at what the fakes recorded, because
 * much of the behaviour differs before and after readiness. The back button tests also build
 * navigators and overlays in the document, and the last group drives its source directly with
 * history events.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { FakeBackButtonSource } from '../platform/back-button/back-button.fake';
import { BackButtonSource } from '../platform/back-button/back-button.port';
import { WebBackButtonSource } from '../platform/back-button/back-button.web';
import { FakeErrorMonitoringAgent } from '../platform/error-monitoring/error-monitoring.fake';
import { ErrorMonitoringAgent } from '../platform/error-monitoring/error-monitoring.port';
import { FakeSystemBrowser } from '../platform/system-browser/system-browser.fake';
import { SystemBrowser } from '../platform/system-browser/system-browser.port';
import { AppError } from '../models/app-error.model';
import { setAppBuild, setAppVersion } from '../state/app-info.actions';
import { allowBusySignal, decrementRequestCount, incrementRequestCount, showBusySignal } from '../state/ui.actions';
import { setEnvironment, setUserEmail, setUserToken } from '../state/user.actions';
import { FakePlatform } from '../testing/fake-platform';
import { BackButtonService } from './back-button.service';
import { InAppBrowserService } from './in-app-browser.service';
import { TrackJsService } from './track-js.service';
import { provideTestStore } from '../testing/test-store';

function setUp(platform: FakePlatform, providers: any[] = []) {
  TestBed.configureTestingModule({
    providers: [provideTestStore(), { provide: Platform, useValue: platform }, ...providers],
  });
  return TestBed.inject(Store);
}

describe('TrackJsService', () => {
  it('keeps platform, version, build, environment and user id current, also across sign-out', async () => {
    const platform = new FakePlatform('android');
    const agent = new FakeErrorMonitoringAgent();
    const store = setUp(platform, [{ provide: ErrorMonitoringAgent, useValue: agent }]);
    TestBed.inject(TrackJsService);
    // Nothing is dispatched yet, so these are the initial values, and exact equality shows that no
    // platform is reported before it is ready.
    expect(Object.fromEntries(agent.metadata)).toEqual({ version: '0', build: '0', environment: 'live' });
    expect(agent.userId).toBe('');
    await platform.makeReady();
    expect(agent.metadata.get('platform')).toBe('android');

    store.dispatch(setAppVersion('2.1.0'));
    store.dispatch(setAppBuild('45'));
    store.dispatch(setEnvironment('staging'));
    store.dispatch(setUserEmail('ann@example.com'));
    store.dispatch(setUserToken(null));
    // A second user after the token was cleared: the id has to follow the new address, so the
    // service may not stop listening at sign-out.
    store.dispatch(setUserEmail('bob@example.com'));
    expect(Object.fromEntries(agent.metadata)).toMatchObject({ version: '2.1.0', build: '45', environment: 'staging' });
    expect(agent.userId).toBe('bob@example.com');

    TestBed.inject(TrackJsService).track(new AppError('Invalid JSON Response'));
    expect(agent.tracked).toEqual(['Invalid JSON Response']);
  });

  it.each([
    ['ios', 'ios'],
    ['browser', 'browser'],
  ] as const)('on %s reports platform %s', async (name, expected) => {
    const platform = new FakePlatform(name);
    const agent = new FakeErrorMonitoringAgent();
    setUp(platform, [{ provide: ErrorMonitoringAgent, useValue: agent }]);
    TestBed.inject(TrackJsService);
    await platform.makeReady();
    expect(agent.metadata.get('platform')).toBe(expected);
  });

  it('does nothing without an agent', async () => {
    const platform = new FakePlatform();
    setUp(platform);
    const service = TestBed.inject(TrackJsService);
    await platform.makeReady();
    expect(() => service.track(new AppError('x'))).not.toThrow();
  });
});

describe('InAppBrowserService', () => {
  // `isAndroid` starts false and is set only once the platform is ready, so Android before
  // readiness gets the same 'location=no' as the other platforms; only the first row gets
  // 'location=yes'.
  it.each([
    ['android', true, 'location=yes,zoom=no'],
    ['android', false, 'location=no,zoom=no'],
    ['ios', true, 'location=no,zoom=no'],
    ['browser', true, 'location=no,zoom=no'],
  ] as const)('on %s (ready: %s) opens with %j', async (name, ready, features) => {
    const platform = new FakePlatform(name);
    const browser = new FakeSystemBrowser();
    setUp(platform, [{ provide: SystemBrowser, useValue: browser }]);
    const service = TestBed.inject(InAppBrowserService);
    if (ready) {
      await platform.makeReady();
    }
    service.open('https://example.com/veskconnect/support/12/');
    expect(browser.opened).toEqual([{ url: 'https://example.com/veskconnect/support/12/', target: '_system', features }]);
  });
});

describe('BackButtonService', () => {
  let source: FakeBackButtonSource;
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    source = new FakeBackButtonSource();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Navigators and overlays are appended to the shared document; one left behind could be found
    // by the next test's back press.
    document.body.replaceChildren();
  });

  /** The blocking action, apart from the navigators' back. */
  const blocking = (platform: FakePlatform) => [...platform.handlers].filter((h) => h.priority === 999);

  it('ignores calls before the platform is ready', async () => {
    const platform = new FakePlatform('android');
    setUp(platform, [{ provide: BackButtonSource, useValue: source }]);
    const service = TestBed.inject(BackButtonService);
    service.blockBackButton(true);
    // A call made too early is dropped, not queued: after readiness nothing is blocked and no
    // blocking handler exists.
    expect(service.blockcount).toBe(0);
    await platform.makeReady();
    expect(service.isBackButtonBlocked).toBe(false);
    expect(blocking(platform).length).toBe(0);
  });

  it('counts reasons: busy and the running modal together, one registration, never below 0', async () => {
    const platform = new FakePlatform('android');
    const store = setUp(platform, [{ provide: BackButtonSource, useValue: source }]);
    const service = TestBed.inject(BackButtonService);
    await platform.makeReady();
    service.blockBackButton(false);
    // Releasing with no reason held leaves 0; a count of -1 would swallow the next block.
    expect(service.blockcount).toBe(0);

    service.blockBackButton(true); // the running-watering modal entered
    store.dispatch(allowBusySignal(true));
    store.dispatch(incrementRequestCount(1));
    store.dispatch(incrementRequestCount(1)); // still busy: no new reason
    // The modal makes 1, becoming busy makes 2, and the second request only raises the request
    // count, not the number of reasons. The two reasons share one handler.
    expect(service.blockcount).toBe(2);
    expect(blocking(platform).length).toBe(1);
    expect(blocking(platform)[0].priority).toBe(999);
    blocking(platform)[0].callback(() => undefined);
    expect(console.log).toHaveBeenCalledWith('blocked back button');

    // Both requests end, so busy gives up its reason, but the modal's remains and keeps the button
    // blocked until it is released too.
    store.dispatch(decrementRequestCount(2));
    expect(service.isBackButtonBlocked).toBe(true);
    service.blockBackButton(false); // the modal left
    expect(service.blockcount).toBe(0);
    expect(service.isBackButtonBlocked).toBe(false);
    expect(blocking(platform).length).toBe(0);

    store.dispatch(showBusySignal(true));
    expect(service.isBackButtonBlocked).toBe(true);
  });

  /** A navigator element that can go back `depth` times, inside a hidden page when `hidden`. */
  function navigator(name: string, depth: number, hidden = false, parent: Element = document.body) {
    // A hidden navigator gets a wrapper of its own; the returned element can serve as parent of
    // another one, which is how the nested cases are built.
    const host = hidden ? parent.appendChild(Object.assign(document.createElement('div'), { className: 'ion-page-hidden' })) : parent;
    const nav = host.appendChild(document.createElement('ion-nav'));
    nav.canGoBack = async () => depth > 0;
    nav.pop = async () => popped.push(name) > 0;
    return nav;
  }
  let popped: string[];

  // In each row the one popped is the last in document order that lies in no hidden page and can
  // go back. Arguments are evaluated first, so the app navigator exists before the content
  // navigator goes inside it. The builders are functions so that the elements appear during the
  // test, not while the table is read.
  it.each([
    ['a pushed screen of the app navigator', () => navigator('app', 1), 'app'],
    ['the content navigator before the app navigator it lies in', () => navigator('content', 1, false, navigator('app', 1)), 'content'],
    ['a content navigator covered by a pushed screen is skipped', () => navigator('content', 1, true, navigator('app', 1)), 'app'],
    ["a modal's navigator before the app's", () => (navigator('app', 1), navigator('modal', 1)), 'modal'],
    ['a navigator at its root is skipped', () => (navigator('app', 1), navigator('modal', 0)), 'app'],
  ])('once ready, starts the source; the back button pops %s', async (_case, build, expected) => {
    popped = [];
    build();
    const platform = new FakePlatform('android');
    setUp(platform, [{ provide: BackButtonSource, useValue: source }]);
    TestBed.inject(BackButtonService);
    expect(source.started).toBe(0);
    await platform.makeReady();
    expect(source.started).toBe(1);
    const [back] = [...platform.handlers].filter((h) => h.priority === 0);
    back.callback(() => undefined);
    // `canGoBack` and `pop` are async and the handler's result is not awaited, so the pop shows up
    // only later.
    await vi.waitFor(() => expect(popped).toEqual([expected]));
  });

  /** A press as the framework hands it on: the highest priority first, each handler may pass it to the next. */
  async function press(platform: FakePlatform) {
    const handlers = [...platform.handlers].sort((a, b) => b.priority - a.priority);
    // Each handler gets a callback that runs the one after it; past the end the optional call does
    // nothing. The next run is not awaited, so `press` can return before the chain has finished
    // and callers have to wait for the result.
    const run = async (i: number): Promise<void> => void (await handlers[i]?.callback(() => void run(i + 1)));
    await run(0);
  }

  /** A presented overlay of the framework, in front of those presented before it. */
  function overlay(tag: string) {
    // Each overlay gets the same index, so two modals differ only by their place in the document.
    return document.body.appendChild(Object.assign(document.createElement(tag), { overlayIndex: 1 }));
  }

  /**
   * Where an earlier spec of the same test worker has defined the framework's overlay elements, the ones above
   * draw themselves hidden, as every overlay does until it is presented: after that first drawing, they are shown.
   */
  async function presentOverlays() {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    document.querySelectorAll('.overlay-hidden').forEach((shown) => shown.classList.remove('overlay-hidden'));
  }

  // The rule registered at priority 100 below takes each press it gets while a modal or alert is
  // in the document, so a modal's own screen can be popped only by a handler that runs before it.
  // At the modal's root, or with an alert in front, the press has to be passed on and the overlay
  // is dismissed. With no overlay it falls through to the handler at 0.
  it.each([
    ['a modal above its root pops its own screen, not the modal', () => (navigator('app', 1), navigator('modal', 1, false, overlay('ion-modal'))), ['modal']],
    ['a modal at its root is dismissed', () => (navigator('app', 1), navigator('modal', 0, false, overlay('ion-modal'))), ['overlay dismissed']],
    ['an alert over a modal above its root takes the press', () => (navigator('modal', 1, false, overlay('ion-modal')), overlay('ion-alert')), ['overlay dismissed']],
    ['the front modal of two, above its root', () => (navigator('first', 1, false, overlay('ion-modal')), navigator('second', 1, false, overlay('ion-modal'))), ['second']],
    ['no overlay: the app navigator', () => navigator('app', 1), ['app']],
  ])('a press with overlays shown: %s', async (_case, build, expected) => {
    popped = [];
    build();
    await presentOverlays();
    const platform = new FakePlatform('android');
    setUp(platform, [{ provide: BackButtonSource, useValue: source }]);
    TestBed.inject(BackButtonService);
    await platform.makeReady();
    // The framework's own rule for a shown overlay: a press dismisses it.
    platform.backButton.subscribeWithPriority(100, (next) => (document.querySelector('ion-modal, ion-alert') ? void popped.push('overlay dismissed') : next()));
    await press(platform);
    await vi.waitFor(() => expect(popped).toEqual(expected));
  });
});

describe('WebBackButtonSource', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The screen framework's listener: it answers each press it takes with its own event. */
  const framework = () => {
    // The answer event is sent during the dispatch itself, which lets the source tell a press that
    // was taken from one that nobody heard.
    const presses = vi.fn(() => document.dispatchEvent(new CustomEvent('ionBackButton')));
    return { presses, listen: () => document.addEventListener('backbutton', presses), stop: () => document.removeEventListener('backbutton', presses) };
  };

  it("keeps one guard entry on top; going back from it is the phone's back button", () => {
    const pushState = vi.spyOn(window.history, 'pushState');
    const { presses, listen, stop } = framework();
    listen();
    new WebBackButtonSource(window).start();
    expect(pushState).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ backButtonGuard: true });

    // The event is sent by hand, as if the guard entry had just been left. It must cause one press
    // and push a new guard, or the next back would have none to leave.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(presses).toHaveBeenCalledTimes(1);
    expect(pushState).toHaveBeenCalledTimes(2);
    stop();
  });

  it('a press made before the screen framework listens reaches it once it does, once, and an unheard one is given up', () => {
    vi.useFakeTimers();
    // The real document carries the press to the listeners, and the arrow looks up `setTimeout` at
    // call time, so retries run on the fake clock.
    const win = { history: { state: null, pushState: vi.fn() }, document, setTimeout: (f: () => void, ms: number) => setTimeout(f, ms) } as unknown as Window;
    const popstate: (() => void)[] = [];
    (win as unknown as { addEventListener: unknown }).addEventListener = (_: string, f: () => void) => popstate.push(f);
    new WebBackButtonSource(win).start();
    const { presses, listen, stop } = framework();

    popstate[0]();
    // For 450 ms no one answers. Once the framework listens, a retry has to arrive within the next
    // 100 ms, and its answer must end the retries: ten more seconds bring no second press.
    vi.advanceTimersByTime(450);
    listen();
    expect(presses).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(presses).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(presses).toHaveBeenCalledTimes(1);
    // Needed before the next part: a framework still listening would answer the press and end the
    // retries after the first try.
    stop();

    // Nobody listens: after a few seconds the press is dropped.
    const deaf = vi.fn();
    document.addEventListener('backbutton', deaf);
    popstate[0]();
    vi.advanceTimersByTime(60_000);
    // This listener hears the press but never answers, so it counts the tries: 50, after which no
    // timer is left running.
    expect(deaf).toHaveBeenCalledTimes(50);
    expect(vi.getTimerCount()).toBe(0);
    document.removeEventListener('backbutton', deaf);
  });
});
