import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Screens } from '../../app/screens';
import { ScreenOpener } from '../../common/screen-opener';
import { FakeAccessPointHttp } from '../../platform/access-point-http/access-point-http.fake';
import { OstrelDeviceService, pairingSteps } from '../../services/ostrel-device.service';
import { WifiService } from '../../services/wifi.service';
import { FakeOverlay, overlayController } from '../../testing/account-page-testing';
import { ServiceHarness } from '../../testing/service-harness';
import { PairControllerPage } from '../pair-controller/pair-controller.page';
import { ChooseHomeWifiPage, HAND_OVER_DELAY, SWITCH_WIFI_DELAY } from './choose-home-wifi.page';

const SWITCH = 'Your mobile device has disconnected from the Vesk-XXXX network.  Please re-connect to continue.';

describe('ChooseHomeWifiPage through the access point', () => {
  let h: ServiceHarness;
  let http: FakeAccessPointHttp;
  let alerts: FakeOverlay[];
  let nav: { popToRoot: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn> };
  let modals: { dismiss(): void }[];
  let wifi: WifiService;
  let device: OstrelDeviceService;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    http = new FakeAccessPointHttp();
    alerts = [];
    modals = [];
    nav = { popToRoot: vi.fn(async () => true), push: vi.fn(async () => true) };
    h = new ServiceHarness({
      ports: { accessPoint: http },
      providers: [
        { provide: AlertController, useValue: overlayController(alerts) },
        { provide: LoadingController, useValue: { create: vi.fn(async () => ({ present: async () => undefined, dismiss: async () => undefined })) } },
        { provide: IonNav, useValue: nav },
      ],
    });
    const opener = TestBed.inject(ScreenOpener);
    await opener.load(Screens.pairController);
    vi.spyOn(opener, 'openModal').mockImplementation(async () => {
      let dismissed!: () => void;
      const closed = new Promise<void>((resolve) => (dismissed = resolve));
      modals.push({ dismiss: dismissed });
      return { onDidDismiss: () => closed } as unknown as HTMLIonModalElement;
    });
    wifi = TestBed.inject(WifiService);
    device = TestBed.inject(OstrelDeviceService);
    wifi.ssid.next('Ostrel-1A2B');
    vi.useFakeTimers();
  });

  afterEach(() => h.end());

  const switchAlerts = () => alerts.filter((a) => a.options['header'] === 'Switch Wifi');

  function open() {
    const fixture = TestBed.createComponent(ChooseHomeWifiPage);
    Object.assign(fixture.componentInstance, { mode: 'wifi', device: 'controller' });
    fixture.detectChanges();
    const page = fixture.componentInstance;
    page.ionViewDidEnter();
    return page;
  }

  it('sends the chosen network and password on each NEXT, cancelling requests under way, under one connecting modal', async () => {
    const page = open();
    http.open('/sys/scan')[0].answer({ networks: [['Garden', 'b', 4, 6, -50, -90]] });
    await vi.advanceTimersByTimeAsync(0);
    expect(http.open('/sys/scan')).toHaveLength(0);
    page.selectedWifi.set('Garden');
    page.opacity.set(false);
    page.password.setValue('pw');
    await page.connectToAP();
    await page.connectToAP();
    await vi.advanceTimersByTimeAsync(0);
    expect(modals).toHaveLength(1);
    expect(http.posts.map((p) => p.body)).toEqual(['{"ssid":"Garden","security":4,"ip":1,"key":"pw"}', '{"ssid":"Garden","security":4,"ip":1,"key":"pw"}']);
    modals[0].dismiss();
    await vi.advanceTimersByTimeAsync(0);
    await page.connectToAP();
    await vi.advanceTimersByTimeAsync(0);
    expect(modals).toHaveLength(2);
  });

  it('hands over 500 ms after a success it holds on entering: back to the root, then the pairing code', async () => {
    device.deviceHasConnectedToServer.next(true);
    open();
    device.deviceHasConnectedToServer.next(true);
    await vi.advanceTimersByTimeAsync(HAND_OVER_DELAY - 1);
    expect(nav.popToRoot).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.popToRoot).toHaveBeenCalledOnce();
    expect(nav.push).toHaveBeenCalledWith(PairControllerPage, undefined);
  });

  it('warns 1000 ms after the phone leaves the controller network and keeps the warning while it stays off', async () => {
    open();
    wifi.ssid.next('Home');
    await vi.advanceTimersByTimeAsync(SWITCH_WIFI_DELAY);
    expect(switchAlerts().map((a) => [a.options['message'], a.presented])).toEqual([[SWITCH, true]]);
    wifi.ssid.next('NONE');
    await vi.advanceTimersByTimeAsync(SWITCH_WIFI_DELAY);
    wifi.ssid.next('Ostrel-1A2B');
    await vi.advanceTimersByTimeAsync(SWITCH_WIFI_DELAY);
    expect(switchAlerts()).toHaveLength(1);
    switchAlerts()[0].dismiss();
    await vi.advanceTimersByTimeAsync(0);
    wifi.ssid.next('Home');
    await vi.advanceTimersByTimeAsync(SWITCH_WIFI_DELAY);
    expect(switchAlerts()).toHaveLength(2);
  });

  it('gives no warning while the controller joins', async () => {
    open();
    device.inprogress.next(true);
    wifi.ssid.next('Home');
    await vi.advanceTimersByTimeAsync(SWITCH_WIFI_DELAY);
    expect(switchAlerts()).toEqual([]);
  });

  it('a controller error after NEXT says so once the connecting modal has closed, once per NEXT; one held on entering says nothing', async () => {
    device.step.next(pairingSteps[2]);
    device.error.next(true);
    const page = open();
    await vi.advanceTimersByTimeAsync(0);
    const refusals = () => alerts.filter((a) => a.options['header'] === 'Error connecting to WiFi');
    expect(refusals()).toEqual([]);

    http.open('/sys/scan')[0].answer({ networks: [['Garden', 'b', 4, 6, -50, -90]] });
    await vi.advanceTimersByTimeAsync(0);
    page.selectedWifi.set('Garden');
    page.opacity.set(false);
    page.password.setValue('wrong');
    for (const attempt of [1, 2]) {
      await page.connectToAP();
      device.step.next(pairingSteps[2]);
      device.error.next(true);
      device.error.next(true);
      await vi.advanceTimersByTimeAsync(0);
      expect(refusals()).toHaveLength(attempt - 1);
      modals[attempt - 1].dismiss();
      await vi.advanceTimersByTimeAsync(0);
      expect(refusals().map((a) => [a.options['message'], a.options['buttons'], a.presented])).toEqual(
        Array(attempt).fill(['Incorrect Password', ['Ok'], true]),
      );
    }
  });
});
