import { AsyncPipe } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ActionsSubject, Store } from '@ngrx/store';
import { Action } from '../../models/action.model';
import { WateringStatus } from '../../models/watering.model';
import { FakeSystemBrowser } from '../../platform/system-browser/system-browser.fake';
import { SystemBrowser } from '../../platform/system-browser/system-browser.port';
import { NEVER } from 'rxjs';
import { AuthService } from '../../services/auth.service';
import { ControllerService } from '../../services/controller.service';
import { HttpRequestService } from '../../services/http-request.service';
import { WateringService } from '../../services/watering.service';
import { AppState } from '../../state/app.state';
import { setController, setControllerPaired } from '../../state/controller.actions';
import { setGateway } from '../../state/gateway.actions';
import { ALLOW_BUSY_SIGNAL, SHOW_BUSY_SIGNAL } from '../../state/ui.actions';
import { setUserEmail } from '../../state/user.actions';
import { setWateringStatus } from '../../state/controller-watering.actions';
import { FakePlatform } from '../../testing/fake-platform';
import { preloadScreens } from '../../testing/screens';
import { Screens } from '../../app/screens';
import { ControllerPage } from '../controller/controller.page';
import type { Screen } from '../../common/screen';
import { RunningSprinklersPage } from '../running-sprinklers/running-sprinklers.page';
import { SelectDevicePage } from '../provisioning/select-device/select-device.page';
import { SettingsPage } from '../settings/settings.page';
import { WelcomePage } from '../welcome/welcome.page';
import { NavigationPage } from './navigation.page';
import { provideTestStore } from '../../testing/test-store';

const ADDRESS = { street: '1 Main St', street2: '', city: 'Ames', state: 'IA', zipcode: '50010' };
/**
 * Extra fields are spread last, so they can override the defaults, as model 2 does. The
 * controller's data goes in before the flag that marks it as paired.
 */
const pairedController = (fields: object = {}): Action[] => [
  setController({ id: 'c-1', model: 1, address: ADDRESS, ...fields }),
  setControllerPaired(true),
];
/**
 * A different city from the controller's, so the place line reveals which device it was taken
 * from.
 */
const gatewayWithUuid: Action = setGateway({ uuid: 'g-1', address: { ...ADDRESS, city: 'Boone' } });

describe('NavigationPage', () => {
  let store: Store<AppState>;
  let dispatched: Action[];
  let nav: { push: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn> };
  // One entry per create call, whether or not the modal was ever presented; present and dismiss
  // are separate mocks, so each modal's life can be followed on its own.
  let modals: { component: Type<unknown>; present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[];
  let alerts: { header: string; message: string; buttons: { text: string; role?: string; handler?: () => void }[] }[];
  let logout: ReturnType<typeof vi.fn>;
  let browser: FakeSystemBrowser;
  let fixture: ComponentFixture<NavigationPage>;

  beforeEach(async () => {
    // Fixes both the date printed in the header and the moment against which the running cycle is
    // set, and makes every delay below controllable.
    vi.useFakeTimers({ now: new Date(2027, 0, 5, 10, 0, 0) });
    dispatched = [];
    modals = [];
    alerts = [];
    browser = new FakeSystemBrowser();
    nav = { push: vi.fn(async () => true), setRoot: vi.fn(async () => true) };
    // Takes 1000 ms to resolve, which leaves a window in which the busy overlay must be up and the
    // root not yet replaced.
    logout = vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 1000)));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideTestStore({ strictStateImmutability: false }),
        { provide: IonNav, useValue: nav },
        { provide: Platform, useValue: new FakePlatform('ios') },
        { provide: SystemBrowser, useValue: browser },
        { provide: AuthService, useValue: { logout } },
        // The dashboard in the content navigator, without its content: its loads and its bus stay quiet.
        { provide: ControllerService, useValue: { getWeather: () => undefined, getWateringPast: () => undefined } },
        { provide: WateringService, useValue: {} },
        { provide: HttpRequestService, useValue: { topic: () => NEVER } },
        {
          provide: ModalController,
          useValue: {
            // The screen to show is read from componentProps.root, so each recorded modal is known
            // by the page it hosts.
            create: async ({ componentProps }: { componentProps: { root: Type<unknown> } }) => {
              const modal = { component: componentProps.root, present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
              modals.push(modal);
              return modal;
            },
          },
        },
        { provide: AlertController, useValue: { create: async (options: (typeof alerts)[0]) => (alerts.push(options), { present: async () => undefined }) } },
      ],
    });
    // The layout with Ionic's navigator only: the bindings and texts are what is under test.
    TestBed.overrideComponent(NavigationPage, { set: { imports: [AsyncPipe, IonNav], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
    // Emptying the template keeps the dashboard's children out of these tests. Overrides have to
    // precede the first inject, since that call fixes the testing module.
    TestBed.overrideComponent(ControllerPage, { set: { template: '', imports: [] } });
    store = TestBed.inject(Store);
    // Records actions in dispatch order. ActionsSubject replays its latest action to a new
    // subscriber, so the list does not start empty; tests look at the last entry or clear the list
    // first.
    TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action as Action));
    // Awaited here so that the screens are at hand before a test expects a push or a modal after
    // advancing the clock by only 0 ms.
    await preloadScreens();
  });

  afterEach(() => vi.useRealTimers());

  /** Stores the actions, then opens the screen with its navigation parameters. */
  function open(actions: Action[], params: object = {}): NavigationPage {
    // The store is filled before the component exists, so its first reads already see the devices,
    // and the parameters are set before the first detectChanges, so initialisation sees them too.
    actions.forEach((action) => store.dispatch(action));
    fixture = TestBed.createComponent(NavigationPage);
    Object.assign(fixture.componentInstance, params);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Collapses runs of white space, so line breaks and indentation in the template do not affect
  // the comparison.
  const text = (selector: string): string[] =>
    Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll(selector)).map((el) => el.textContent!.replace(/\s+/g, ' ').trim());
  const render = () => fixture.detectChanges();

  // The controller wins when both devices exist, unless the screen was opened with from set to
  // 'gateway'; any other origin changes nothing. 'Add Device' appears only while one of the two is
  // missing. Model 1 is listed with 12 zones and model 2 with 7.
  it.each([
    ['a controller alone', pairedController(), {}, Screens.controller, ['12 Zone Controller', 'Add Device', 'Support / Help', 'Settings'], '12 Zone Controller'],
    ['a gateway alone', [gatewayWithUuid], {}, Screens.sensor, ['Water Sensor Starter Kit', 'Add Device', 'Support / Help', 'Settings'], 'Water Sensor Starter Kit'],
    ['both devices', [...pairedController(), gatewayWithUuid], {}, Screens.controller, ['12 Zone Controller', 'Water Sensor Starter Kit', 'Support / Help', 'Settings'], '12 Zone Controller'],
    ['both devices, from the gateway', [...pairedController(), gatewayWithUuid], { from: 'gateway' }, Screens.sensor, ['12 Zone Controller', 'Water Sensor Starter Kit', 'Support / Help', 'Settings'], 'Water Sensor Starter Kit'],
    ['both devices, from another screen', [...pairedController(), gatewayWithUuid], { from: 'choose-home-wifi' }, Screens.controller, ['12 Zone Controller', 'Water Sensor Starter Kit', 'Support / Help', 'Settings'], '12 Zone Controller'],
    ['an eight-output controller', pairedController({ model: 2 }), {}, Screens.controller, ['7 Zone Controller', 'Add Device', 'Support / Help', 'Settings'], '7 Zone Controller'],
  ] as [string, Action[], object, Screen<unknown>, string[], string][])('%s: content root, entries and the marked one', (_case, actions, params, root, entries, marked) => {
    const page = open(actions, params);
    expect(page.rootPage()).toBe(root);
    expect(text('ion-item')).toEqual(entries);
    // Comparing the whole list also proves that exactly one entry is marked.
    expect(text('ion-item.current')).toEqual([marked]);
  });

  // Temperatures are rounded down, not to the nearest degree: 71.6 gives 71 and -3.2 gives -4,
  // where plain truncation would give -3. Without weather, dashes and the sunny picture stand in.
  it.each([
    [{ temperature: 71.6, icon: 'rain' }, '71°F', 'rain'],
    [{ temperature: -3.2, icon: 'snow' }, '-4°F', 'snow'],
    [undefined, '--°F', 'sunny'],
  ])('weather %j shows %s with the %s picture', (weather, shown, icon) => {
    open(pairedController(weather ? { weather } : {}));
    expect(text('.weather')).toEqual([shown]);
    expect(fixture.nativeElement.querySelector('.weather img').getAttribute('src')).toBe(`assets/custom/weather/${icon}-gray.svg`);
  });

  it('the header follows the e-mail; the place line is the controller\'s, else the gateway\'s; the date is taken once', () => {
    open([setUserEmail('ann@example.com'), gatewayWithUuid]);
    expect(text('.email')).toEqual(['ann@example.com']);
    expect(text('.today')).toEqual(['Today, Jan 5, 2027']);
    expect(text('.address')).toEqual(['Boone, IA']);
    // With only a gateway in the store there is no weather line at all, not even one with dashes.
    expect(text('.weather')).toEqual([]);

    store.dispatch(setUserEmail('bob@example.com'));
    // Once a controller is paired its city replaces the gateway's, although the gateway is still
    // stored.
    pairedController().forEach((action) => store.dispatch(action));
    render();
    expect(text('.email')).toEqual(['bob@example.com']);
    expect(text('.address')).toEqual(['Ames, IA']);
  });

  it('keeps the last paired controller when the slice turns unpaired, and its dot follows `isOnline`', () => {
    open(pairedController());
    const dot = () => fixture.nativeElement.querySelector('.controller .dot').classList.contains('online');
    expect(dot()).toBe(false);
    // A partial update: the entry checked further down still has its name, so the fields set
    // earlier are kept.
    store.dispatch(setController({ isOnline: true }));
    render();
    expect(dot()).toBe(true);
    // Unpairing must not blank the menu: both the name and the online dot stay as they were for
    // the last paired controller.
    store.dispatch(setControllerPaired(false));
    render();
    expect(text('ion-item')[0]).toBe('12 Zone Controller');
    expect(dot()).toBe(true);
  });

  it('the entries switch the content root, push the device chooser and settings, and open the support page', async () => {
    const page = open([...pairedController(), gatewayWithUuid]);
    // The content navigator mounts its root asynchronously, so the clock is moved on before its
    // child elements are listed by tag name.
    const content = async () => {
      render();
      await vi.advanceTimersByTimeAsync(1000);
      return Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('ion-nav > *')).map((el) => el.tagName.toLowerCase());
    };
    expect(await content()).toEqual(['controller-page']);
    // Switching the navigator's root is left to a real browser (the end-to-end tests).
    page.openPage(Screens.sensor);
    // Choosing the entry that is already current must leave the root as it is.
    page.openPage(Screens.sensor);
    expect(page.rootPage()).toBe(Screens.sensor);
    render();
    expect(text('ion-item.current')).toEqual(['Water Sensor Starter Kit']);
    page.openAddDevicePage();
    page.openSettingsPage();
    // Both pushes happen asynchronously; advancing by 0 ms lets them finish, and the check below
    // also fixes their order.
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.push.mock.calls).toEqual([
      [SelectDevicePage, undefined],
      [SettingsPage, undefined],
    ]);
    page.handleDisplaySupport();
    expect(browser.opened.map((o) => o.url)).toEqual(['http://127.0.0.1:8110/veskconnect/support/home']);
  });

  describe('the running-watering modal', () => {
    // The fake clock stands at 10:00, so a cycle from 09:59 to 10:30 is under way.
    const running: Action = setWateringStatus({
      status: WateringStatus.Running,
      cycle: { start_time: '2027-01-05T09:59:00', end_time: '2027-01-05T10:30:00', times: [600] },
    });
    const idle: Action = setWateringStatus({ status: WateringStatus.Idle });
    // Counts a modal as gone from the moment dismiss is called, even if that call has not resolved
    // yet.
    const shown = () => modals.filter((m) => m.present.mock.calls.length > 0 && m.dismiss.mock.calls.length === 0);

    it('shows 500 ms after entering, never twice, goes when the watering ends, and comes back for the next one', async () => {
      const page = open([...pairedController(), running]);
      page.ionViewDidEnter();
      expect(dispatched.at(-1)).toEqual({ type: ALLOW_BUSY_SIGNAL, payload: false });
      // Stopping at 499 ms and then adding 1 ms pins the delay to exactly 500 ms.
      await vi.advanceTimersByTimeAsync(499);
      expect(modals).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(modals.map((m) => m.component)).toEqual([RunningSprinklersPage]);
      expect(shown()).toHaveLength(1);

      // Entering again, as after returning from a pushed screen, must not stack a second modal on
      // the one already shown.
      page.ionViewDidEnter();
      await vi.advanceTimersByTimeAsync(500);
      expect(modals).toHaveLength(1);

      store.dispatch(idle);
      await vi.advanceTimersByTimeAsync(0);
      expect(shown()).toHaveLength(0);
      // Without another entry and without the 500 ms wait, a new run opens a fresh modal, so the
      // page is still following the watering status.
      store.dispatch(running);
      await vi.advanceTimersByTimeAsync(0);
      expect(modals).toHaveLength(2);
      expect(shown()).toHaveLength(1);
    });

    it('a run reported while the previous modal still closes opens a new modal, which that closing leaves alone', async () => {
      const page = open([...pairedController(), running]);
      page.ionViewDidEnter();
      await vi.advanceTimersByTimeAsync(500);
      // The closing now takes 300 ms. The next run is reported 100 ms into it, so the first modal
      // is still on its way out when the second is created.
      modals[0].dismiss.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(true), 300)));
      store.dispatch(idle);
      await vi.advanceTimersByTimeAsync(100);
      store.dispatch(running);
      await vi.advanceTimersByTimeAsync(0);
      expect(modals).toHaveLength(2);
      // By now 400 ms have passed since the closing began, so it has completed; its completion
      // must neither dismiss the second modal nor make the page lose track of it. The idle status
      // below proves the latter, since the page can still close that modal.
      await vi.advanceTimersByTimeAsync(300);
      expect(shown()).toEqual([modals[1]]);
      store.dispatch(idle);
      await vi.advanceTimersByTimeAsync(0);
      expect(shown()).toEqual([]);
    });

    it('a screen destroyed within 500 ms never follows the watering, and one destroyed later takes its modal along', async () => {
      let page = open([...pairedController(), running]);
      page.ionViewDidEnter();
      // Destroyed before the delay has run out, so the pending start has to be cancelled; 1000 ms
      // is well past the 500 at which a modal would have appeared.
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(1000);
      expect(modals).toEqual([]);

      // No actions are needed, because the store still holds the paired controller and the running
      // cycle from the first screen.
      page = open([]);
      page.ionViewDidEnter();
      await vi.advanceTimersByTimeAsync(500);
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(0);
      expect(modals).toHaveLength(1);
      expect(shown()).toHaveLength(0);
    });
  });

  it('"Log Out" asks first; "Cancel" does nothing; "Logout" keeps the busy overlay up until the welcome screen is the root', async () => {
    const page = open(pairedController());
    await page.presentConfirm();
    const [alert] = alerts;
    expect([alert.header, alert.message, alert.buttons.map((b) => [b.text, b.role])]).toEqual([
      'Logout',
      'Are you sure you want to logout?',
      [
        ['Cancel', 'cancel'],
        ['Logout', undefined],
      ],
    ]);
    // Having no handler, "Cancel" can only close the alert.
    expect(alert.buttons[0].handler).toBeUndefined();

    // Drops what opening the screen recorded, so the exact comparison below sees only what the
    // logout button dispatches.
    dispatched.length = 0;
    alert.buttons[1].handler!();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(dispatched).toEqual([{ type: SHOW_BUSY_SIGNAL, payload: true }]);
    // The logout is still pending here; the root may change only after it has resolved, 1000 ms
    // later.
    expect(nav.setRoot).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(nav.setRoot).toHaveBeenCalledWith(WelcomePage, undefined);
    // The overlay is released as the last action, after the root was set, so the old screen is not
    // uncovered in between.
    expect(dispatched.at(-1)).toEqual({ type: SHOW_BUSY_SIGNAL, payload: false });
  });
});
