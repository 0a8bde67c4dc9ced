/*
 * Exercises the settings menu against a real store with a recorded navigator and status bar. The
 * cases cover which tiles appear, the press effect, the screen each tile opens and the timing of
 * the status bar text. The timeout functions are faked, so the 200 ms delays are stepped through
 * exactly; pushes are awaited, because they happen after the click returns.
 */
import { Type } from '@angular/core';
import { dismissOnRootPop } from '../../components/modal-nav/modal-nav.component';
import { Action } from '../../models/action.model';
import { setAppBuild, setAppVersion } from '../../state/app-info.actions';
import { setController, setControllerPaired } from '../../state/controller.actions';
import { setGateway } from '../../state/gateway.actions';
import { preloadScreens } from '../../testing/screens';
import { setUpSettingsPage } from '../../testing/settings-page-testing';
import { AccountSettingsPage } from './account-settings/account-settings.page';
import { ControllerSettingsPage } from './controller/controller-settings.page';
import { SensorSettingsPage } from './sensor/sensor-settings.page';
import { SettingsPage } from './settings.page';

/**
 * The tile follows the pairing status and not the record, so the second action is the one that
 * brings it up.
 */
const CONTROLLER: Action[] = [setController({ id: 'c1' }), setControllerPaired(true)];
const GATEWAY: Action[] = [setGateway({ uuid: 'g1' })];

describe('SettingsPage', () => {
  let bed: ReturnType<typeof setUpSettingsPage>;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bed = setUpSettingsPage();
    await preloadScreens();
    // Faked after the preloading above, which therefore runs on real timers. Only the two
    // functions behind the page's delay are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  afterEach(() => bed.harness.end());

  // Dispatches before creating the page, so the page meets this state in its constructor. With no
  // actions it starts from the store's initial state.
  function open(actions: Action[] = []) {
    actions.forEach((action) => bed.store.dispatch(action));
    const opened = bed.open(SettingsPage);
    // Runs change detection before reading the headings, so a test may dispatch and then call this
    // directly.
    const tiles = () => {
      opened.fixture.detectChanges();
      return bed.texts(opened.host, '.tile h2');
    };
    // Looks a tile up by its exact heading in the present DOM, without running change detection
    // first.
    const tile = (heading: string) => Array.from<HTMLElement>(opened.host.querySelectorAll('.tile')).find((t) => t.querySelector('h2')!.textContent === heading)!;
    return { ...opened, tiles, tile };
  }

  // The expected lists also fix the order, and an empty uuid counts as no gateway.
  it.each([
    ['a paired controller', CONTROLLER, ['Controller', 'Account']],
    ['a gateway', GATEWAY, ['Sensor kit', 'Account']],
    ['both', [...CONTROLLER, ...GATEWAY], ['Controller', 'Sensor kit', 'Account']],
    ['a gateway without a uuid', [setGateway({ uuid: '' })], ['Account']],
    ['nothing', [], ['Account']],
  ])('%s: the tiles %j', (_case, actions, shown) => {
    expect(open(actions).tiles()).toEqual(shown);
  });

  it('a tile shows once its device appears and stays when it goes', () => {
    const { tiles } = open();
    bed.store.dispatch(setControllerPaired(true));
    bed.store.dispatch(setGateway({ uuid: 'g1' }));
    expect(tiles()).toEqual(['Controller', 'Sensor kit', 'Account']);
    // Both devices go away again, yet the page only ever switches its tile signals on, so the list
    // is unchanged.
    bed.store.dispatch(setControllerPaired(false));
    bed.store.dispatch(setGateway({ uuid: '' }));
    expect(tiles()).toEqual(['Controller', 'Sensor kit', 'Account']);
  });

  it('the footer shows version and build, 0 and 0 until the platform reports them', () => {
    const { host, fixture } = open();
    // Three non-breaking spaces lead the text; ordinary spaces in the expectation would not match.
    expect(host.querySelector('.version')!.textContent).toBe('\u00a0\u00a0\u00a0Version: 0 (0)');
    bed.store.dispatch(setAppVersion('1.3.2'));
    bed.store.dispatch(setAppBuild(132));
    fixture.detectChanges();
    expect(host.querySelector('.version')!.textContent).toBe('\u00a0\u00a0\u00a0Version: 1.3.2 (132)');
  });

  it.each([
    ['Controller', 'controller', ControllerSettingsPage],
    ['Sensor kit', 'sensor', SensorSettingsPage],
    ['Account', 'account', AccountSettingsPage],
  ] as [string, string, Type<unknown>][])('"%s": pressed while touched, then the tap pushes its screen', async (heading, picture, page) => {
    const { tile, fixture } = open([...CONTROLLER, ...GATEWAY]);
    // Collects every pressed heading, so the check also proves that no other tile is highlighted.
    const pressed = () => Array.from(fixture.nativeElement.querySelectorAll('.tile.pressed h2') as NodeListOf<HTMLElement>).map((h) => h.textContent);
    tile(heading).dispatchEvent(new Event('touchstart'));
    fixture.detectChanges();
    expect(pressed()).toEqual([heading]);
    expect(tile(heading).querySelector('img')!.getAttribute('src')).toBe(`assets/custom/settings/${picture}-on.svg`);
    tile(heading).dispatchEvent(new Event('touchend'));
    fixture.detectChanges();
    expect(pressed()).toEqual([]);
    expect(tile(heading).querySelector('img')!.getAttribute('src')).toBe(`assets/custom/settings/${picture}.svg`);

    // Dispatched touch events do not produce a click by themselves, so the tap is sent separately.
    tile(heading).click();
    // The push comes after the click has returned, hence the wait. The undefined argument shows
    // that the screen gets no parameters.
    await vi.waitFor(() => expect(bed.nav.push).toHaveBeenCalledWith(page, undefined));
  });

  it('dark status bar text 200 ms after loading, once; back takes the shadow away, pops and restores light text 200 ms later', () => {
    const { screen, fixture, host } = open();
    // 199 ms plus 1 ms pins the change to the 200th millisecond.
    vi.advanceTimersByTime(199);
    expect(bed.statusBar.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(bed.statusBar.calls).toEqual(['default']);

    screen.handleBack();
    fixture.detectChanges();
    expect(host.querySelector('ion-toolbar')!.classList).toContain('flat');
    expect(bed.nav.pop).toHaveBeenCalledTimes(1);
    // The first timer has already fired, so the one entry added here comes from going back or from
    // nothing at all.
    vi.advanceTimersByTime(200);
    expect(bed.statusBar.calls).toEqual(['default', 'light content']);
  });

  // At 100 ms the loading timer is still pending and has to be cancelled; at 500 ms it has fired
  // and its style has to be undone.
  it.each([
    ['destroyed within 200 ms of loading', 100],
    ['destroyed later, the stack replaced', 500],
  ])('%s: the status bar ends with light text', (_case, after) => {
    const { fixture } = open();
    vi.advanceTimersByTime(after);
    fixture.destroy();
    // Runs well past the delay, so a timer that survived the destruction would show up as the last
    // call.
    vi.advanceTimersByTime(1000);
    expect(bed.statusBar.calls.at(-1)).toBe('light content');
  });

  it('inside a modal: tiles push onto the modal\'s navigator, and back at its root closes the modal', async () => {
    const dismiss = vi.fn(async () => true);
    // `canGoBack` answers false, which puts the page at the root of the modal's navigator.
    const modalNav = Object.assign(bed.nav, { canGoBack: vi.fn(async () => false) });
    // Kept before the next call replaces `pop`, so the test can prove that the original was not
    // used.
    const rootPop = modalNav.pop;
    dismissOnRootPop(modalNav, dismiss);
    const { screen, tile } = open();
    tile('Account').click();
    await vi.waitFor(() => expect(modalNav.push).toHaveBeenCalledWith(AccountSettingsPage, undefined));
    screen.handleBack();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
    expect(rootPop).not.toHaveBeenCalled();
  });
});
