/*
 * Exercises the current and the older device chooser against the harness's store, with fakes for
 * Bluetooth, navigation, alerts and sign-out. The helper `open` sets both pairing states, renders
 * the current page and fires its entry hook, then the tests click elements or call `handleSkip`
 * and look at the DOM, the fakes and the store. The older chooser is rendered by hand in the last
 * test, since it needs neither the pairing states nor the entry hook. Harness and fakes are
 * rebuilt before each test, so call counts start from zero.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { FakeBluetoothLe } from '../../../platform/bluetooth-le/bluetooth-le.fake';
import { AuthService } from '../../../services/auth.service';
import { FakeOverlay, overlayController } from '../../../testing/account-page-testing';
import { preloadScreens } from '../../../testing/screens';
import { ServiceHarness } from '../../../testing/service-harness';
import { isPairing, setController, setControllerPaired } from '../../../state/controller.actions';
import { setGateway, setGatewayPaired, setGatewayPairing } from '../../../state/gateway.actions';
import { ControllerStatusPage } from '../legacy/controller-status.page';
import { SelectDeviceLegacyPage } from '../legacy/select-device-legacy.page';
import { NavigationPage } from '../../navigation/navigation.page';
import { SearchForDevicePage } from '../search-for-device/search-for-device.page';
import { SelectDevicePage } from './select-device.page';

describe('the device choosers', () => {
  let h: ServiceHarness;
  let bluetooth: FakeBluetoothLe;
  let alerts: FakeOverlay[];
  // Stands in for `IonNav`. `canGoBack` answers true by default, so a test that needs the page to
  // be the root has to switch it to false.
  let nav: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn>; canGoBack: ReturnType<typeof vi.fn> };
  let auth: { logout: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bluetooth = new FakeBluetoothLe();
    alerts = [];
    nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true), canGoBack: vi.fn(async () => true) };
    auth = { logout: vi.fn(async () => undefined) };
    h = new ServiceHarness({
      ports: { bluetooth },
      providers: [
        { provide: IonNav, useValue: nav },
        { provide: AlertController, useValue: overlayController(alerts) },
        { provide: AuthService, useValue: auth },
      ],
    });
    await preloadScreens();
  });

  afterEach(() => h.end());

  // UNKNOWN_PAIRED dispatches nothing and leaves the status the store already has. No navigation
  // runs here to fire Ionic's lifecycle, so `ionViewDidEnter` is called by hand; without it
  // `allowSkip` would stay false and Skip would never show.
  function open(controller: 'PAIRED' | 'NOT_PAIRED' | 'UNKNOWN_PAIRED', gateway: 'PAIRED' | 'NOT_PAIRED' | 'UNKNOWN_PAIRED') {
    if (controller !== 'UNKNOWN_PAIRED') {
      h.store.dispatch(setControllerPaired(controller === 'PAIRED'));
    }
    if (gateway !== 'UNKNOWN_PAIRED') {
      h.store.dispatch(setGatewayPaired(gateway === 'PAIRED'));
    }
    const fixture = TestBed.createComponent(SelectDevicePage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    const el: HTMLElement = fixture.nativeElement;
    // Runs change detection before each query, so a lookup after a dispatch sees the new state. It
    // gives null for an element the template leaves out, which is how the tests check absence.
    const find = (selector: string) => {
      fixture.detectChanges();
      return el.querySelector<HTMLElement>(selector);
    };
    return { page: fixture.componentInstance, find };
  }

  // Skip shows when at least one tile is dimmed, and the older prompt when the controller's is
  // not. With NOT_PAIRED and PAIRED, for instance, only the sensor tile is dimmed, so both Skip
  // and the prompt appear. An unknown controller status counts the same as not paired.
  it.each([
    ['NOT_PAIRED', 'NOT_PAIRED', false, false, false, true],
    ['UNKNOWN_PAIRED', 'NOT_PAIRED', false, false, false, true],
    ['PAIRED', 'NOT_PAIRED', true, false, true, false],
    ['NOT_PAIRED', 'PAIRED', false, true, true, true],
    ['PAIRED', 'PAIRED', true, true, true, false],
  ] as const)('controller %s, gateway %s: controller dimmed %s, sensor dimmed %s, Skip %s, older prompt %s', (c, g, dimController, dimSensor, skip, older) => {
    const { find } = open(c, g);
    expect(find('.tile.controller')!.classList.contains('device-disable')).toBe(dimController);
    expect(find('.tile.sensor-kit')!.classList.contains('device-disable')).toBe(dimSensor);
    expect(!!find('.skip')).toBe(skip);
    // Whitespace is collapsed because the text spans several template elements; a missing prompt
    // gives undefined through the optional chain.
    expect(find('.older-path')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(older ? 'Have a Ostrel controller?Click here' : undefined);
  });

  // The dimming follows the store through subscriptions, while `allowSkip` is worked out in
  // `ionViewDidEnter`, so Skip has to wait for the second call of that hook.
  it('a pairing while shown dims its tile at once and shows Skip only at the next entry', () => {
    const { page, find } = open('NOT_PAIRED', 'NOT_PAIRED');
    h.store.dispatch(setControllerPaired(true));
    expect(find('.tile.controller')!.classList.contains('device-disable')).toBe(true);
    expect(find('.older-path')).toBeNull();
    expect(find('.skip')).toBeNull();
    page.ionViewDidEnter();
    expect(find('.skip')).not.toBeNull();
  });

  it('a tile opens the search for its kind with Bluetooth on, and only the alert with it off', async () => {
    const { find } = open('NOT_PAIRED', 'NOT_PAIRED');
    find('.sensor-kit .frame')!.click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(nav.push).toHaveBeenCalledWith(SearchForDevicePage, { device: 'sensor_kit' });

    // Bluetooth is asked again at each tap, so switching the fake off between two taps on the same
    // page is enough to reach the alert branch.
    bluetooth.enabled = false;
    find('.controller .frame')!.click();
    // The tap handler awaits the Bluetooth answer before it creates the alert, so the expectation
    // has to be polled. The push count still being 1 afterwards shows that the second tap did not
    // navigate.
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].options).toEqual({ header: 'Bluetooth Not Enabled', message: 'You must enable bluetooth to continue', buttons: ['Ok'] });
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it('Log Out signs out; the older path opens the status-light screen', async () => {
    const { find } = open('NOT_PAIRED', 'NOT_PAIRED');
    find('.log-out')!.click();
    // `handleLogout` calls the service synchronously, so this needs no waiting, unlike the push
    // below, which goes through the screen opener.
    expect(auth.logout).toHaveBeenCalledTimes(1);
    find('.click-here')!.click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith(ControllerStatusPage, undefined));
  });

  it('Skip goes back, and as the root it gives the resumed setup up', async () => {
    const { page } = open('PAIRED', 'NOT_PAIRED');
    // The first `handleSkip` pops and returns before it touches the store, so this flag is still
    // true when the second call runs as the root and has to clear it together with the
    // controller's.
    h.store.dispatch(setGatewayPairing(true));
    await page.handleSkip();
    expect(nav.pop).toHaveBeenCalledTimes(1);

    nav.canGoBack.mockResolvedValue(false);
    h.store.dispatch(isPairing(true));
    await page.handleSkip();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect([h.state().controller.is_pairing, h.state().gateway.gateway_is_pairing]).toEqual([false, false]);
  });

  // What decides is whether the record still carries its identifier, `id` for the controller and
  // `uuid` for the gateway: with `c-1` the controller returns to PAIRED, with an empty record it
  // becomes UNKNOWN_PAIRED.
  it.each([
    ['the controller with its id', 'controller', setController({ id: 'c-1' }), 'PAIRED'],
    ['the controller without its id', 'controller', setController({}), 'UNKNOWN_PAIRED'],
    ['the gateway with its uuid', 'gateway', setGateway({ uuid: 'g-1' }), 'PAIRED'],
    ['the gateway without its uuid', 'gateway', setGateway({}), 'UNKNOWN_PAIRED'],
  ] as const)('Skip as the root, reconnecting %s: paired as before, or looked up again', async (_case, device, record, status) => {
    const gatewayAgain = device === 'gateway';
    h.store.dispatch(record);
    // The device being reconnected opens as NOT_PAIRED and the other one as PAIRED, so the
    // expectation also proves that the skip leaves the other device's status alone.
    const { page } = open(gatewayAgain ? 'PAIRED' : 'NOT_PAIRED', gatewayAgain ? 'NOT_PAIRED' : 'PAIRED');
    h.store.dispatch(gatewayAgain ? setGatewayPairing(true) : isPairing(true));
    nav.canGoBack.mockResolvedValue(false);
    await page.handleSkip();
    const { controller, gateway } = h.state();
    expect([controller.pairing_status, gateway.gateway_pairing_status]).toEqual(gatewayAgain ? ['PAIRED', status] : [status, 'PAIRED']);
    expect([controller.is_pairing, gateway.gateway_is_pairing]).toEqual([false, false]);
  });

  it('the older chooser: Skip opens the navigation screen and the controller tile the search at once, Bluetooth off or not', async () => {
    // Bluetooth is off from the start, so a check like the current chooser's would raise an alert
    // and stop the push; the last two expectations show that it is not even asked.
    bluetooth.enabled = false;
    const fixture = TestBed.createComponent(SelectDeviceLegacyPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('.skip')).not.toBeNull();
    el.querySelector<HTMLElement>('.controller .frame')!.click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith(SearchForDevicePage, { device: 'controller' }));
    el.querySelector<HTMLElement>('.skip')!.click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith(NavigationPage, undefined));
    expect(alerts).toEqual([]);
    expect(bluetooth.calls).not.toContain('isEnabled');
  });
});
