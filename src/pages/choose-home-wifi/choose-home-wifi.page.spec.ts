/*
 * Runs the home Wi-Fi screen against a fake Bluetooth device, from choosing a network to pairing
 * over HTTP. Status codes are pushed as device notifications, time is moved by hand, and the tests
 * read the outcome from the alerts, the busy flag, the recorded Bluetooth calls and the requests.
 * Most of them follow one path: open the page, choose the reported network, attempt a connection,
 * then send a status.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LoadingComponent } from '../../components/loading/loading.component';
import { FakeBluetoothLe } from '../../platform/bluetooth-le/bluetooth-le.fake';
import { BLEProvisioningService } from '../../services/ble-provisioning.service';
import { DIAGNOSTICS, PROVISIONING } from '../../services/provisioning.constants';
import { scanFrame, stringToBytes } from '../../services/provisioning.frames';
import { setControllerAddress } from '../../state/controller.actions';
import { setGatewayAddress } from '../../state/gateway.actions';
import { FakeOverlay, overlayController } from '../../testing/account-page-testing';
import { ServiceHarness } from '../../testing/service-harness';
import { ChooseHomeWifiPage, networkChoices } from './choose-home-wifi.page';

const HOME = { street: '1 Elm St', street2: '', city: 'Springfield', state: 'OR', zipcode: '97477' };
/**
 * Differs from the first address in the street only, which is enough to tell which one a request
 * carried.
 */
const NEW_HOME = { ...HOME, street: '2 Oak St' };

interface Button {
  text: string;
  handler?: (value?: unknown) => unknown;
}

describe('ChooseHomeWifiPage over Bluetooth', () => {
  let h: ServiceHarness;
  let bluetooth: FakeBluetoothLe;
  let alerts: FakeOverlay[];
  let loaders: { dismissed: boolean }[];

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    bluetooth = new FakeBluetoothLe();
    bluetooth.offeredServices = [PROVISIONING.UUID];
    alerts = [];
    loaders = [];
    const loadingController = {
      create: vi.fn(async () => {
        const loader = { dismissed: false };
        loaders.push(loader);
        return { present: async () => undefined, dismiss: async () => void (loader.dismissed = true) };
      }),
    };
    h = new ServiceHarness({
      ports: { bluetooth },
      providers: [
        { provide: AlertController, useValue: overlayController(alerts) },
        { provide: LoadingController, useValue: loadingController },
        { provide: IonNav, useValue: {} },
      ],
    });
    // The link is made on the real clock. Faking the timers first would leave any delay inside the
    // connection waiting for a manual advance.
    await TestBed.inject(BLEProvisioningService).connect('dev');
    vi.useFakeTimers();
  });

  afterEach(() => h.end());

  const headers = () => alerts.map((a) => a.options['header']);
  // Speaks for the device: the code travels as bytes over the status characteristic, just as the
  // page would receive it.
  const status = (code: string) => bluetooth.notify(PROVISIONING.PROVISION_STATUS, stringToBytes(code));
  const button = (alert: FakeOverlay, text: string) => (alert.options['buttons'] as Button[]).find((b) => b.text === text)!;
  const busy = () => h.state().ui.show_busy_signal;

  /** Opens the screen, lets the device report one network and chooses it. */
  async function open(device = 'controller') {
    // Stored before the screen opens; this is the address the pairing requests are expected to
    // carry.
    h.store.dispatch(setControllerAddress(HOME));
    const fixture = TestBed.createComponent(ChooseHomeWifiPage);
    // Both inputs must be in place before the first change detection, which runs the page's
    // initialisation.
    Object.assign(fixture.componentInstance, { mode: 'ble', device });
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Called by hand, because no nav is present to run Ionic's lifecycle hooks.
    page.ionViewDidEnter();
    // One name arrives in three frames, "Garden", " House" and an empty last piece, and must come
    // out as "Garden House".
    ['Garden', ' House', ''].forEach((piece, frame) => bluetooth.notify(PROVISIONING.SSID_SCAN, scanFrame(0, frame, 8, '6', piece)));
    const el: HTMLElement = fixture.nativeElement;
    // Renders before looking the button up, so callers see its present state.
    const next = () => {
      fixture.detectChanges();
      return el.querySelector('ion-button.next')!;
    };
    return { page, fixture, el, next };
  }

  async function choose(page: ChooseHomeWifiPage, name = 'Garden House') {
    await page.showAPSelect();
    // Calls the handler with the value the radio list would pass for the picked network.
    button(alerts.at(-1)!, 'Ok').handler!(name);
    // Empties the array in place because the fake controller keeps pushing into this same array;
    // later checks then count only alerts raised after the choice.
    alerts.length = 0;
  }

  /** NEXT with a chosen network: the reset, then the credentials. */
  async function attempt(page: ChooseHomeWifiPage) {
    page.password.setValue('secret-1');
    await page.connectToAP();
    // Moving the clock by zero still lets queued promise steps finish, so the writes are done on
    // return.
    await vi.advanceTimersByTimeAsync(0);
  }

  // The strengths rise in steps of ten: 0 gives 10%, 4 gives 50% and 9 gives 100%. Of the two "B"
  // records the first is kept although the second is stronger. Blank names and the two "Vesk-"
  // device names are left out, while the lower-case "vesk-controller-x" stays, so the match heeds
  // letter case.
  it.each([
    [[{ name: 'B', rssi: 4 }, { name: 'A', rssi: 9 }, { name: 'B', rssi: 8 }], ['(100%) A', '(50%) B']],
    [[{ name: '  ', rssi: 9 }, { name: '', rssi: 9 }, { name: 'Vesk-Gateway-3B9D', rssi: 9 }, { name: 'Vesk-Controller-1A2B', rssi: 9 }, { name: 'vesk-controller-x', rssi: 0 }], ['(10%) vesk-controller-x']],
    [[], []],
  ])('offers %j as %j', (records, labels) => {
    const choices = networkChoices(records.map((r) => ({ ...r, security: 6 })));
    expect(choices.map((c) => `(${c.strength}%) ${c.name}`)).toEqual(labels);
  });

  it('keeps NEXT and Enter off until a network is chosen, then shows the name alone', async () => {
    const { page, el, next } = await open();
    expect(el.querySelector('.network-name')!.textContent).toBe('Wifi Network');
    expect(next().hasAttribute('disabled') || (next() as HTMLIonButtonElement).disabled).toBe(true);
    // Enter without a chosen network must not start an attempt, hence no writes at all.
    el.querySelector('app-password-field')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(bluetooth.writes).toEqual([]);

    await page.showAPSelect();
    // The radio value is the bare name and only the label has the strength, so the screen can show
    // the name alone after the choice.
    expect(alerts[0].options['inputs']).toEqual([{ type: 'radio', value: 'Garden House', label: '(90%) Garden House' }]);
    await choose(page);
    expect((next() as HTMLIonButtonElement).disabled).toBe(false);
    expect(el.querySelector('.network-name')!.textContent).toBe('Garden House');
    // The list was opened twice by now, yet only one loader was created.
    expect(loaders).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(20000);
    expect(loaders[0].dismissed).toBe(true);
  });

  it('writes the reset and the credentials, with the overlay on', async () => {
    const { page } = await open();
    await choose(page);
    await attempt(page);
    // The order matters: the reset comes first, then three writes for the name and three for the
    // password.
    expect(bluetooth.writes.map((w) => w.characteristic)).toEqual([
      PROVISIONING.NETWORK_RESET,
      ...Array(3).fill(PROVISIONING.SSID),
      ...Array(3).fill(PROVISIONING.KEY),
    ]);
    expect(busy()).toBe(true);
  });

  it('failures one to three each alert; the fourth is "Communication Error" and the count starts again', async () => {
    const { page } = await open();
    await choose(page);
    // Each failure must lift the overlay and add exactly one alert, so the count of headers equals
    // the round.
    for (let i = 1; i <= 3; i++) {
      await attempt(page);
      status('102');
      await vi.advanceTimersByTimeAsync(0);
      expect(busy()).toBe(false);
      expect(headers()).toHaveLength(i);
    }
    // A set collapses equal titles, proving that all three alerts share one.
    expect(new Set(headers())).toEqual(new Set(['Error connecting to WiFi']));
    expect(alerts[0].options['message']).toBe('Could not connect to network. Please ensure your password is correct and you have a strong network connection.');
    // The fourth failure uses a different code, so both codes feed the same count.
    await attempt(page);
    status('101');
    await vi.advanceTimersByTimeAsync(0);
    expect(headers().at(-1)).toBe('Communication Error');
    expect(alerts.at(-1)!.options['backdropDismiss']).toBe(false);
    // Back at zero, which gives the next attempt a full set of tries again.
    expect(page.provisionAttempts).toBe(0);
  });

  it('a failure\'s alert comes once the busy overlay has gone', async () => {
    // Mounts the real overlay, because the delay under test is that of its disappearance. The test
    // before this one mounts none and sees its alerts without any time passing.
    const overlay = TestBed.createComponent(LoadingComponent);
    overlay.detectChanges();
    const shown = () => (overlay.detectChanges(), overlay.nativeElement.classList.contains('show'));
    const { page } = await open();
    await choose(page);
    await attempt(page);
    expect(shown()).toBe(true);
    status('102');
    // One millisecond short of 1500 the overlay is still up and no alert exists; the next
    // millisecond changes both together.
    await vi.advanceTimersByTimeAsync(1499);
    expect([shown(), headers()]).toEqual([true, []]);
    await vi.advanceTimersByTimeAsync(1);
    expect([shown(), headers()]).toEqual([false, ['Error connecting to WiFi']]);
  });

  it.each([
    ['OK', 'OK', true],
    ['OK', 'FAIL', false],
    ['FAIL', 'OK', false],
  ])('only "100" for 120000 ms: WLAN_SERVER %s and WLAN_SSID %s pair: %s', async (server, ssid, pairs) => {
    // The fake returns these values when the page reads the diagnostics after the long wait.
    bluetooth.values.set(DIAGNOSTICS.WLAN_SERVER, stringToBytes(server));
    bluetooth.values.set(DIAGNOSTICS.WLAN_SSID, stringToBytes(ssid));
    bluetooth.values.set(DIAGNOSTICS.PAIRING_CODE, stringToBytes('VSK7A2'));
    const { page } = await open();
    await choose(page);
    await attempt(page);
    status('100');
    await vi.advanceTimersByTimeAsync(119999);
    // Nothing may be read before the full 120000 ms; at 119999 the device still has time to report
    // a better status.
    expect(bluetooth.calls.filter((c) => c.startsWith('read'))).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Both diagnostics must say "OK"; one "FAIL" ends the attempt with an alert and no pairing.
    if (!pairs) {
      expect(headers()).toEqual(['Communication Error']);
      expect(busy()).toBe(false);
      return;
    }
    // Pairing itself waits another 15000 ms before the request goes out.
    await vi.advanceTimersByTimeAsync(15000);
    const post = h.one('/controller/', 'POST');
    expect(h.body(post)).toEqual({ pairing_code: 'VSK7A2', address: HOME });
    // A refused pairing has its own title, distinct from the communication errors.
    h.answer(post, { detail: 'Not found.' }, 404);
    await vi.advanceTimersByTimeAsync(0);
    expect(headers()).toEqual(['Pairing Failed']);
    expect(busy()).toBe(false);
  });

  it('"200" then "300" and an address change make one pairing, with the latest address', async () => {
    bluetooth.values.set(DIAGNOSTICS.PAIRING_CODE, stringToBytes('vsk7a2'));
    const { page } = await open();
    await choose(page);
    await attempt(page);
    status('200');
    status('300');
    // The address changes 10000 ms into the wait, and the request comes 15000 ms after that
    // change, not 5000. The wait therefore starts over, and the request leaves 25000 ms after the
    // status.
    await vi.advanceTimersByTimeAsync(10000);
    h.store.dispatch(setGatewayAddress(NEW_HOME));
    await vi.advanceTimersByTimeAsync(14999);
    h.http.expectNone(() => true);
    await vi.advanceTimersByTimeAsync(1);
    const post = h.one('/controller/', 'POST');
    // The device gave the code in lower case; the request carries it in capitals.
    expect(h.body(post)).toEqual({ pairing_code: 'VSK7A2', address: NEW_HOME });
    // Two success statuses still lead to a single read of the pairing code.
    expect(bluetooth.calls.filter((c) => c === `read ${DIAGNOSTICS.PAIRING_CODE}`)).toHaveLength(1);
    h.answer(post, {}, 500);
    // A server error is not followed by another try, even a minute later.
    await vi.advanceTimersByTimeAsync(60000);
    h.http.expectNone(() => true);
  });

  it('a sensor kit that joined is stored as the paired gateway in setup', async () => {
    bluetooth.values.set(DIAGNOSTICS.PAIRING_CODE, stringToBytes('GWY3B9'));
    const { page } = await open('sensor_kit');
    await choose(page);
    await attempt(page);
    status('300');
    await vi.advanceTimersByTimeAsync(15000);
    h.answer(h.one('/controller/', 'POST'), { id: 'gw-1' });
    // The listed gateway has the same id as the one the pairing returned, which is what lets it be
    // stored as paired.
    h.answer(h.one('/tesmara/gateway/'), [{ uuid: 'gw-1' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect([h.state().gateway.gateway_pairing_status, h.state().gateway.gateway_is_pairing, busy()]).toEqual(['PAIRED', true, false]);
  });

  it('a failed reset or pairing-code read says "Communication Error"', async () => {
    const { page } = await open();
    await choose(page);
    // Only one failing answer is queued, and it hits the first write of the first attempt.
    bluetooth.answers.write = [async () => Promise.reject(new Error('gone'))];
    await attempt(page);
    expect(headers()).toEqual(['Communication Error']);

    await attempt(page);
    // No pairing code was given to the fake, so here it is the read after the status that fails.
    status('200');
    await vi.advanceTimersByTimeAsync(0);
    expect(headers()).toEqual(['Communication Error', 'Communication Error']);
    expect(busy()).toBe(false);
  });

  it('Retry with Bluetooth off loops through "Bluetooth Not Enabled"; with it on the device is searched every 12000 ms', async () => {
    const { page } = await open();
    await choose(page);
    // Marks the link as lost without a disconnect call, so the attempt fails and offers "Retry".
    TestBed.inject(BLEProvisioningService).connected = false;
    await attempt(page);
    bluetooth.enabled = false;
    button(alerts[0], 'Retry').handler!();
    await vi.advanceTimersByTimeAsync(0);
    expect(headers()).toEqual(['Communication Error', 'Bluetooth Not Enabled']);
    // Confirming the notice leads back to the first alert rather than out of the loop, so "Retry"
    // is on offer again.
    button(alerts[1], 'Ok').handler!();
    await vi.advanceTimersByTimeAsync(0);
    expect(headers()).toEqual(['Communication Error', 'Bluetooth Not Enabled', 'Communication Error']);

    bluetooth.enabled = true;
    button(alerts[2], 'Retry').handler!();
    await vi.advanceTimersByTimeAsync(0);
    expect(busy()).toBe(true);
    await vi.advanceTimersByTimeAsync(11999);
    expect(bluetooth.calls.filter((c) => c === 'startScan')).toHaveLength(0);
    // The first search starts at 12000 ms and the second at 24000, with none at the moment of the
    // retry.
    await vi.advanceTimersByTimeAsync(1 + 12000);
    expect(bluetooth.calls.filter((c) => c === 'startScan')).toHaveLength(2);
    expect(busy()).toBe(true);
    // Uses the id of the device connected at the start, so the search can recognise it.
    bluetooth.advertise({ id: 'dev', name: 'Vesk-7A2F1C' });
    await vi.advanceTimersByTimeAsync(8000);
    expect(busy()).toBe(false);
    await vi.advanceTimersByTimeAsync(24000);
    // Another 24000 ms would hold two more searches if the timer were still running.
    expect(bluetooth.calls.filter((c) => c === 'startScan')).toHaveLength(2);
  });

  it('leaving stops every timer, the overlay and the link', async () => {
    bluetooth.values.set(DIAGNOSTICS.PAIRING_CODE, stringToBytes('VSK7A2'));
    const { page } = await open();
    await choose(page);
    await attempt(page);
    // Starts the pairing wait, so a timer is pending when the screen is left.
    status('200');
    await vi.advanceTimersByTimeAsync(0);
    page.ionViewWillLeave();
    expect(busy()).toBe(false);
    expect(loaders[0].dismissed).toBe(true);
    expect(bluetooth.calls).toContain('disconnect dev');
    expect(bluetooth.calls).toContain(`stop ${PROVISIONING.PROVISION_STATUS}`);
    // Longer than both the 120000 ms status wait and the 15000 ms pairing wait, so a surviving
    // timer of either kind would show up as a request or an alert.
    await vi.advanceTimersByTimeAsync(130000);
    h.http.expectNone(() => true);
    expect(alerts).toEqual([]);
  });
});
