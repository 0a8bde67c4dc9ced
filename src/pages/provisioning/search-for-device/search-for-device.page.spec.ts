/*
 * Plays the Bluetooth search against a fake adapter, with Ionic's navigator and alerts replaced by
 * recorders. A search takes 8000 ms of faked time; from there the tests follow either the 4000 ms
 * hand-over or the failure alert. Entering and leaving are called by hand, to cover what happens
 * while another screen lies on top.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { FakeBluetoothLe } from '../../../platform/bluetooth-le/bluetooth-le.fake';
import { PROVISIONING } from '../../../services/provisioning.constants';
import { FakeOverlay, overlayController } from '../../../testing/account-page-testing';
import { preloadScreens } from '../../../testing/screens';
import { ServiceHarness } from '../../../testing/service-harness';
import { ChooseHomeWifiPage } from '../../choose-home-wifi/choose-home-wifi.page';
import { SearchForDevicePage } from './search-for-device.page';

describe('SearchForDevicePage', () => {
  let h: ServiceHarness;
  let bluetooth: FakeBluetoothLe;
  let alerts: FakeOverlay[];
  let nav: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn>; swipeGesture?: boolean };

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    bluetooth = new FakeBluetoothLe();
    bluetooth.offeredServices = [PROVISIONING.UUID];
    alerts = [];
    // `swipeGesture` starts as true so that its return on leaving can be told from the false the
    // page sets on entering.
    nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true), swipeGesture: true };
    h = new ServiceHarness({
      ports: { bluetooth },
      providers: [
        { provide: IonNav, useValue: nav },
        { provide: AlertController, useValue: overlayController(alerts) },
      ],
    });
    await preloadScreens();
    vi.useFakeTimers();
  });

  afterEach(() => h.end());

  async function open(device?: string) {
    const fixture = TestBed.createComponent(SearchForDevicePage);
    // Left unset for undefined, so the page falls back to an empty device type.
    if (device !== undefined) {
      fixture.componentInstance.device = device;
    }
    // Runs `ngOnInit`, which reads `device` and starts the search, so the parameter has to be set
    // before this line.
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    // The search waits for the platform before it scans, so nothing would be found until this is
    // done.
    await h.platform.makeReady();
    const el: HTMLElement = fixture.nativeElement;
    const text = (selector: string) => {
      fixture.detectChanges();
      // Whitespace from the template is collapsed for comparison; an absent element gives
      // undefined.
      return el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    };
    return { page: fixture.componentInstance, el, text, fixture };
  }

  it.each([
    ['controller', 'Vesk-7A2F1C', 'Controller', 'custom/common/controller-vesk-3-x.png'],
    ['sensor_kit', 'Vesk-Gateway-3B9D', 'Sensor Kit', 'custom/provisioning/fixedSensor.png'],
  ])('%s: searches, shows the found device, and hands over 4000 ms later', async (device, name, display, picture) => {
    const { text, el, fixture } = await open(device);
    expect(text('.heading')).toBe(`Searching for your Vesk ${display}`);
    expect(text('.status-line')).toBe('Searching...');
    // An unrelated device is in range as well, and the search still ends with the wanted one
    // found.
    bluetooth.advertise({ id: 'decoy', name: 'Kitchen Speaker' }, { id: 'dev', name });
    await vi.advanceTimersByTimeAsync(8000);
    expect(text('.status-line')).toBe(`Vesk ${display} Found!`);
    expect(el.querySelector('.device-picture')!.getAttribute('src')).toBe(`assets/${picture}`);
    expect(el.querySelector('.older-path')).toBeNull();
    expect(nav.swipeGesture).toBe(false);

    // Still 1 ms short of `HAND_OVER_DELAY`, counted from the moment the device was found.
    await vi.advanceTimersByTimeAsync(3999);
    expect(nav.push).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.push).toHaveBeenCalledWith(ChooseHomeWifiPage, { mode: 'ble', device });
    fixture.detectChanges();
  });

  it('leaving before the hand-over cancels it; coming back starts it again', async () => {
    const { page } = await open('controller');
    bluetooth.advertise({ id: 'dev', name: 'Vesk-7A2F1C' });
    // The search takes the first 8000 ms; the other 2000 ms stop halfway through the hand-over.
    await vi.advanceTimersByTimeAsync(8000 + 2000);
    page.ionViewWillLeave();
    expect(nav.swipeGesture).toBe(true);
    // Far more than the 2000 ms that were left, so a timer that had survived leaving would have
    // pushed by now.
    await vi.advanceTimersByTimeAsync(10000);
    expect(nav.push).not.toHaveBeenCalled();
    page.ionViewDidEnter();
    // The full 4000 ms count again, not the remainder: leaving sets the outcome back to 'found',
    // and entering starts a new timer from it.
    await vi.advanceTimersByTimeAsync(4000);
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it('back from the home Wi-Fi step it searches again, and a found device hands over again', async () => {
    const { page, text } = await open('controller');
    bluetooth.advertise({ id: 'dev', name: 'Vesk-7A2F1C' });
    await vi.advanceTimersByTimeAsync(8000 + 4000);
    expect(nav.push).toHaveBeenCalledTimes(1);
    page.ionViewWillLeave();
    // The hand-over has already happened, so this entry clears the found device and starts a new
    // search instead of acting on the old result.
    page.ionViewDidEnter();
    // Lets the wait for the ready platform settle, so that the new scan is running before the
    // device advertises again.
    await vi.advanceTimersByTimeAsync(0);
    expect(text('.status-line')).toBe('Searching...');
    expect(text('.older-path .click-here')).toBe('Click here');
    bluetooth.advertise({ id: 'dev', name: 'Vesk-7A2F1C' });
    await vi.advanceTimersByTimeAsync(8000);
    // One connect for each search: the second one does not reuse the first connection.
    expect(bluetooth.calls.filter((call) => call.startsWith('connect')).length).toBe(2);
    expect(text('.status-line')).toBe('Vesk Controller Found!');
    await vi.advanceTimersByTimeAsync(4000);
    expect(nav.push).toHaveBeenCalledTimes(2);
    expect(nav.push).toHaveBeenLastCalledWith(ChooseHomeWifiPage, { mode: 'ble', device: 'controller' });
  });

  // The row without a device type fails even with a controller in range, and its alert falls back
  // to the name "Controller".
  it.each([
    ['controller', 'nothing found', 'Controller'],
    ['sensor_kit', 'nothing found', 'Sensor Kit'],
    [undefined, 'no device type', 'Controller'],
    ['controller', 'a refused connect', 'Controller'],
  ])('%s with %s: "Connection Error" naming the %s; any close goes back one screen', async (device, why, name) => {
    if (why === 'a refused connect') {
      // Here the scan succeeds and the connect fails; both steps share one error path and so end
      // in the same alert.
      bluetooth.answers.connect = [async () => Promise.reject(new Error('refused'))];
    }
    await open(device);
    if (why !== 'nothing found') {
      bluetooth.advertise({ id: 'dev', name: 'Vesk-7A2F1C' });
    }
    await vi.advanceTimersByTimeAsync(8000);
    expect(alerts).toHaveLength(1);
    expect(alerts[0].options).toEqual({
      header: 'Connection Error',
      message: `Could not connect to your Vesk ${name}. Please ensure you are within range of your Vesk ${name}.`,
      buttons: ['OK'],
    });
    // Closed by a tap beside the alert, not by OK: going back hangs on the dismissal itself, so
    // both ways lead there.
    alerts[0].dismiss('backdrop');
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('a failure while another screen is above shows its alert only once the search is shown again', async () => {
    const { page } = await open('controller');
    // Leaving does not stop the search. It fails after 8000 ms, but with the screen hidden the
    // outcome is only kept as 'failed'.
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(8000);
    expect(alerts).toHaveLength(0);
    // Entering acts on the kept failure and marks it done, so the alert is shown once.
    page.ionViewDidEnter();
    // The alert is created asynchronously, so pending promises have to settle before it is
    // counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts).toHaveLength(1);
  });
});
