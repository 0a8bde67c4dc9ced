/*
 * Drives the connecting modal through success, error and network changes, and checks when it
 * closes, how often, and whether its alert appears. `open` puts the page inside a hand-made
 * `ion-modal` element, after which the tests feed values into the subjects of the two services.
 * Timers are faked before the page exists, so every delay can be stepped to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { OstrelDeviceService } from '../../services/ostrel-device.service';
import { WifiService } from '../../services/wifi.service';
import { ServiceHarness } from '../../testing/service-harness';
import { CLOSE_DELAY, ConnectingPage, OFF_NETWORK_DELAY } from './connecting.page';

describe('ConnectingPage', () => {
  let h: ServiceHarness;
  let wifi: WifiService;
  let device: OstrelDeviceService;
  // Holds the options of alerts that were presented; creating one alone adds nothing.
  let alerts: Record<string, unknown>[];
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    alerts = [];
    h = new ServiceHarness({
      providers: [{ provide: AlertController, useValue: { create: vi.fn(async (options) => ({ present: async () => alerts.push(options) })) } }],
    });
    wifi = TestBed.inject(WifiService);
    device = TestBed.inject(OstrelDeviceService);
    wifi.ssid.next('Ostrel-1A2B');
  });

  afterEach(() => h.end());

  function open() {
    const fixture = TestBed.createComponent(ConnectingPage);
    // `close` looks up the nearest `ion-modal` and calls its `dismiss`, so a plain element with
    // that one method is enough.
    const modal = Object.assign(document.createElement('ion-modal'), { dismiss: (dismiss = vi.fn(async () => true)) });
    modal.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    // Angular's change detection does not run this Ionic hook, and the page subscribes to nothing
    // before it.
    fixture.componentInstance.ionViewDidEnter();
    const heading = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('h1')!.textContent;
    };
    return { heading };
  }

  it('shows success and closes once, 500 ms later, when both success and error arrive', async () => {
    const { heading } = open();
    expect(heading()).toBe('Connecting…');
    device.deviceHasConnectedToServer.next(true);
    device.error.next(true);
    expect(heading()).toBe('Wi-Fi Connected!');
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY - 1);
    expect(dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(dismiss).toHaveBeenCalledOnce();
    expect(alerts).toEqual([]);
  });

  it('closes 500 ms after an error it finds on entering, still connecting', async () => {
    device.error.next(true);
    const { heading } = open();
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY);
    expect(dismiss).toHaveBeenCalledOnce();
    // The connected flag has not turned true, so the heading keeps its first text although the
    // modal closes.
    expect(heading()).toBe('Connecting…');
  });

  it('stays open when the phone is back on the controller network within 5000 ms', async () => {
    open();
    wifi.ssid.next('Home');
    // The check started at 0 is due at 5000. The phone returns at 2000, and the clock then runs to
    // 7000, so the check does fire and finds the phone back.
    await vi.advanceTimersByTimeAsync(2000);
    wifi.ssid.next('Ostrel-1A2B');
    await vi.advanceTimersByTimeAsync(OFF_NETWORK_DELAY);
    expect(dismiss).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  it('closes with its alert when the phone leaves, returns and leaves again within 5000 ms', async () => {
    open();
    wifi.ssid.next('Home');
    await vi.advanceTimersByTimeAsync(1000);
    wifi.ssid.next('Ostrel-1A2B');
    await vi.advanceTimersByTimeAsync(1000);
    wifi.ssid.next('NONE');
    // Leaving at 0 sets a check for 5000, and leaving again at 2000 sets one for 7000. This step
    // ends at 5000, where the first check finds the phone away and closes, although it had
    // returned in between.
    await vi.advanceTimersByTimeAsync(OFF_NETWORK_DELAY - 2000);
    expect(dismiss).toHaveBeenCalledOnce();
    expect(alerts).toEqual([
      { header: 'Switch Wifi', subHeader: 'Your mobile device has disconnected from the Ostrel-XXX network.  Please re-connect to continue.', buttons: ['OK'] },
    ]);
    // Runs past 7000 to show that the second check was cancelled by the close.
    await vi.advanceTimersByTimeAsync(OFF_NETWORK_DELAY);
    expect(alerts).toHaveLength(1);
  });

  it('starts no check after success, and a pending one does nothing', async () => {
    open();
    wifi.ssid.next('Home');
    device.deviceHasConnectedToServer.next(true);
    // 'Home' has set a check for 5000, while 'Other' sets none because success is already known.
    // The success closes the modal at 500, and that accounts for the single dismissal.
    wifi.ssid.next('Other');
    await vi.advanceTimersByTimeAsync(OFF_NETWORK_DELAY * 2);
    expect(dismiss).toHaveBeenCalledOnce();
    expect(alerts).toEqual([]);
  });
});
