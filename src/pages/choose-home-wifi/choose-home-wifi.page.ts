import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNav } from '@ionic/angular/ion-nav';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { distinctUntilChanged, filter, Subscription, timeout } from 'rxjs';
import { Screens } from '../../app/screens';
import { BasePage } from '../../common/base.page';
import { ScreenOpener } from '../../common/screen-opener';
import { BusyOverlay } from '../../components/loading/busy-overlay';
import { PasswordFieldComponent } from '../../components/password-field/password-field.component';
import type { AddressModel } from '../../models/controller.model';
import { AccessPoint, ScannedAccessPoint } from '../../models/access-point.model';
import type { PairingStep } from '../../models/pairing-step.model';
import { BluetoothLe } from '../../platform/bluetooth-le/bluetooth-le.port';
import { OnScreenKeyboard } from '../../platform/keyboard/keyboard.port';
import { BLEProvisioningService, passphraseError } from '../../services/ble-provisioning.service';
import { ControllerService } from '../../services/controller.service';
import { RequestError } from '../../services/http-request.service';
import { OstrelDeviceService } from '../../services/ostrel-device.service';
import { SensorGatewayService } from '../../services/sensor-gateway.service';
import { WifiService } from '../../services/wifi.service';
import { AppState } from '../../state/app.state';
import { isPairing, setControllerPaired } from '../../state/controller.actions';
import { setGatewayPaired, setGatewayPairing } from '../../state/gateway.actions';
import { selectSetupAddress } from '../../state/root.selectors';
import { showBusySignal } from '../../state/ui.actions';
import { BLUETOOTH_NOT_ENABLED } from '../provisioning/bluetooth-alerts';
import { HomeWifiConnection } from './home-wifi-connection';

export interface ChooseHomeWifiPageParams {
  mode: 'ble' | 'wifi';
  device: string;
}

export const NO_NETWORK_CHOSEN = 'Wifi Network';
export const LOADER_TIME = 20000;
export const WATCHDOG_TIME = 120000;
export const PAIRING_DELAY = 15000;
export const RESCAN_INTERVAL = 12000;
/** How long a pairing may stay unanswered before the screen gives it up. */
export const PAIRING_ANSWER_LIMIT = 60000;
/** Access-point path: the controller's scan interval, the hand-over after success, the 'Switch Wifi' delay. */
export const MICRO_AP_SCAN_INTERVAL = 500;
export const HAND_OVER_DELAY = 500;
export const SWITCH_WIFI_DELAY = 1000;

const COMMUNICATION_ERROR = {
  header: 'Communication Error',
  message: 'Ensure Bluetooth is enabled. Please unplug your vesk device and plug it back in. Then try again.',
};
const PAIRING_FAILED = {
  header: 'Pairing Failed',
  message: 'An error occurred while trying to pair. Please try again or contact customer support.',
};
const SWITCH_WIFI = {
  header: 'Switch Wifi',
  message: 'Your mobile device has disconnected from the Vesk-XXXX network.  Please re-connect to continue.',
};
const DEVICE_ACCESS_POINT = /^(Vesk-Gateway-|Vesk-Controller-)/;

/** One radio choice of the network alert. */
export interface NetworkChoice {
  name: string;
  strength: number;
}

/** The networks to offer: named, not a device's own, one per name (its first record), strongest first. */
export function networkChoices(accessPoints: readonly ScannedAccessPoint[]): NetworkChoice[] {
  const choices = new Map<string, NetworkChoice>();
  for (const ap of accessPoints) {
    if (ap.name.trim() !== '' && !DEVICE_ACCESS_POINT.test(ap.name) && !choices.has(ap.name)) {
      choices.set(ap.name, { name: ap.name, strength: (ap.rssi + 1) * 10 });
    }
  }
  return [...choices.values()].sort((a, b) => b.strength - a.strength);
}

/**
 * The home Wi-Fi step: the user picks a network the device sees and types its
 * password; over Bluetooth the screen hands both to the device, follows its
 * provision status, and pairs it with the account once it is on the network.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'choose-home-wifi-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonItem, NgTemplateOutlet, PasswordFieldComponent],
  templateUrl: './choose-home-wifi.page.html',
  styleUrl: './choose-home-wifi.page.scss',
})
export class ChooseHomeWifiPage extends BasePage implements OnInit, ViewDidEnter, ViewWillLeave {
  private readonly ble = inject(BLEProvisioningService);
  private readonly bluetooth = inject(BluetoothLe);
  private readonly controllerService = inject(ControllerService);
  private readonly gatewayService = inject(SensorGatewayService);
  private readonly alertController = inject(AlertController);
  private readonly loadingController = inject(LoadingController);
  private readonly keyboard = inject(OnScreenKeyboard);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly ostrelDevice = inject(OstrelDeviceService);
  private readonly wifiService = inject(WifiService);
  private readonly nav = inject(IonNav);
  private readonly screens = inject(ScreenOpener);
  private readonly busyOverlay = inject(BusyOverlay);

  /** Navigation parameters. */
  mode = '';
  device?: string;

  deviceType = '';
  readonly isAndroid = inject(Platform).is('android');
  accessPoints: ScannedAccessPoint[] = [];
  readonly selectedWifi = signal(NO_NETWORK_CHOSEN);
  readonly password = new FormControl('', { nonNullable: true });
  readonly opacity = signal(true);
  private readonly connection = new HomeWifiConnection();
  handleMissedProvisioningNotificationId?: ReturnType<typeof setTimeout>;
  setTimeoutList: ReturnType<typeof setTimeout>[] = [];

  /** Access-point path: the controller joins the network, or has joined it and reached the servers. */
  inprogress = false;
  deviceHasConnectedToServer = false;
  /** The open 'Switch Wifi' alert and connecting modal, at most one of each. */
  alert?: Promise<HTMLIonAlertElement>;
  connectingModal?: Promise<HTMLIonModalElement>;
  private handOverStarted = false;
  /** Access-point path: the network was sent and the controller has reported no error since. */
  private microAPAttempt = false;

  private loader?: HTMLIonLoadingElement;
  /** The network reset of an attempt is being written: NEXT waits for it. */
  private resetPending = false;

  /** Failure statuses since the last communication error. */
  get provisionAttempts(): number {
    return this.connection.failures;
  }

  ngOnInit(): void {
    this.deviceType = this.device ?? '';
  }

  ionViewDidEnter(): void {
    void this.showScanningWifi();
    if (this.mode === 'ble') {
      this.BLEScanWifi();
    } else {
      this.setupMicroAPSubscriptions();
    }
  }

  ionViewWillLeave(): void {
    this.clearAllTimeouts();
    this.unsubscribeAll();
    this.ble.disconnect();
    this.ble.bleUnsubscribePROVISION_STATUS();
    this.store.dispatch(showBusySignal(false));
  }

  registerTimeout(id: ReturnType<typeof setTimeout>): ReturnType<typeof setTimeout> {
    this.setTimeoutList.push(id);
    return id;
  }

  clearAllTimeouts(): void {
    this.setTimeoutList.forEach((id) => {
      clearTimeout(id);
      clearInterval(id);
    });
    this.setTimeoutList = [];
    void this.loader?.dismiss();
  }

  async showScanningWifi(): Promise<void> {
    const loader = await this.loadingController.create({ spinner: 'dots', message: 'Searching for Wifi Networks' });
    this.loader = loader;
    this.registerTimeout(setTimeout(() => void loader.dismiss(), LOADER_TIME));
    await loader.present();
  }

  BLEScanWifi(): void {
    this.accessPoints = [];
    this.ble.subscribeToSSID((network) => this.accessPoints.push(network));
  }

  rescanNetworks(): void {
    void this.showScanningWifi();
    if (this.mode === 'ble') {
      this.BLEScanWifi();
    } else {
      this.microAPscanWifi();
    }
  }

  /** Follows the older controller and the phone's network name; the first success hands over to the pairing code. */
  setupMicroAPSubscriptions(): void {
    this.addSubscription(this.ostrelDevice.inprogress.pipe(distinctUntilChanged()).subscribe((busy) => (this.inprogress = busy)));
    this.addSubscription(
      this.ostrelDevice.deviceHasConnectedToServer.subscribe((connected) => {
        this.deviceHasConnectedToServer = connected;
        if (connected) {
          this.handOver();
        }
      }),
    );
    this.addSubscription(
      this.wifiService.ssid
        .pipe(distinctUntilChanged())
        .subscribe((name) => this.showChangeWifiAlert(!this.inprogress && !this.deviceHasConnectedToServer && !this.wifiService.isOstrelOrVeskDeviceSSID(name))),
    );
    this.addSubscription(
      this.ostrelDevice.error.pipe(distinctUntilChanged(), filter(Boolean)).subscribe(() => void this.handleMicroAPError(this.ostrelDevice.step.value)),
    );
    this.microAPscanWifi();
  }

  /** The controller could not join the network it was sent: once per NEXT, once the connecting modal has closed. */
  private async handleMicroAPError(step: PairingStep): Promise<void> {
    if (!this.microAPAttempt) {
      return;
    }
    this.microAPAttempt = false;
    await this.connectingModal?.then((opened) => opened.onDidDismiss());
    await this.presentAlert({ header: 'Error connecting to WiFi', message: step.error, buttons: ['Ok'] });
  }

  private handOver(): void {
    if (this.handOverStarted) {
      return;
    }
    this.handOverStarted = true;
    this.registerTimeout(setTimeout(() => void this.nav.popToRoot().then(() => this.screens.push(this.nav, Screens.pairController)), HAND_OVER_DELAY));
  }

  /** The controller's network scan until it has networks (any answer once the controller is connected). */
  microAPscanWifi(): void {
    this.accessPoints = [];
    const poll: Subscription = this.addSubscription(
      this.ostrelDevice.pollAvailableAccessPoints(MICRO_AP_SCAN_INTERVAL).subscribe((list) => {
        if (list.length > 0 || this.deviceHasConnectedToServer) {
          this.accessPoints = list.map(({ name, security, rssi }) => ({ name, security, rssi: rssi ?? 0 }));
          poll.unsubscribe();
        }
      }),
    );
  }

  /** 1000 ms later, while `show` holds, a 'Switch Wifi' alert unless one is open already. */
  showChangeWifiAlert(show: boolean): void {
    this.registerTimeout(
      setTimeout(() => {
        if (!show || this.alert) {
          return;
        }
        const alert = this.alertController.create({ ...SWITCH_WIFI, buttons: ['OK'] });
        this.alert = alert;
        void alert.then(async (opened) => {
          void opened.onDidDismiss().then(() => (this.alert = undefined));
          await opened.present();
        });
      }, SWITCH_WIFI_DELAY),
    );
  }

  /** Sends the chosen network and password to the older controller, under the connecting modal. */
  provisionViaMicroAP(network: ScannedAccessPoint): void {
    this.showConnecting();
    this.inprogress = true;
    this.microAPAttempt = true;
    this.ostrelDevice.cancelAllPriorRequests();
    this.ostrelDevice.connectToAccessPoint(network, this.password.value).subscribe({ error: () => undefined });
  }

  showConnecting(): void {
    if (this.connectingModal) {
      return;
    }
    const modal = this.screens.openModal(Screens.connecting);
    this.connectingModal = modal;
    void modal.then((opened) => opened.onDidDismiss()).finally(() => (this.connectingModal = undefined));
  }

  async showAPSelect(): Promise<void> {
    const ble = this.mode === 'ble';
    const alert = await this.alertController.create({
      header: 'Select WiFi',
      inputs: networkChoices(this.accessPoints).map((choice) => ({
        type: 'radio' as const,
        value: choice.name,
        label: ble ? `(${choice.strength}%) ${choice.name}` : choice.name,
      })),
      buttons: [
        { text: 'Rescan', handler: () => this.rescanNetworks() },
        {
          text: 'Ok',
          handler: (name?: string) => {
            if (name) {
              this.selectedWifi.set(name);
              this.opacity.set(false);
            }
          },
        },
      ],
    });
    await alert.present();
  }

  /** NEXT, or Enter in the password field once a network is chosen. */
  async connectToAP(): Promise<void> {
    if (this.opacity() || this.resetPending) {
      return;
    }
    this.keyboard.hide();
    // A rescan may not have brought the chosen network back yet.
    const chosen = this.chosenNetwork();
    if (!chosen) {
      return;
    }
    if (this.mode === 'wifi') {
      this.provisionViaMicroAP(chosen);
      return;
    }
    const refusal = passphraseError(this.password.value);
    if (refusal) {
      await this.presentAlert({ header: 'Error connecting to WiFi', message: refusal, buttons: ['Ok'] });
      return;
    }
    this.connection.begin();
    if (!this.ble.connected) {
      await this.handleBLEError();
      return;
    }
    this.resetPending = true;
    try {
      await this.ble.reset();
    } catch {
      await this.handleBLEError();
      return;
    } finally {
      this.resetPending = false;
    }
    this.provisionViaBLE();
  }

  private chosenNetwork(): ScannedAccessPoint | undefined {
    return this.accessPoints.find((ap) => ap.name === this.selectedWifi());
  }

  provisionViaBLE(): void {
    if (this.handleMissedProvisioningNotificationId !== undefined) {
      clearTimeout(this.handleMissedProvisioningNotificationId);
    }
    this.connection.credentialsWritten();
    this.store.dispatch(showBusySignal(true));
    const chosen = this.chosenNetwork()!;
    const network = Object.assign(new AccessPoint(chosen.name), chosen, { password: this.password.value });
    this.ble.bleSubscribePROVISION_STATUS((code) => void this.handleProvisioningNotification(code));
    this.handleMissedProvisioningNotificationId = this.registerTimeout(
      setTimeout(() => this.handleMissedProvisioningNotification(), WATCHDOG_TIME),
    );
    this.ble.bleWriteCredentials(network);
  }

  async handleProvisioningNotification(status: string): Promise<void> {
    const step = this.connection.onStatus(status);
    if (step.kind === 'none') {
      return;
    }
    if (step.kind === 'joined') {
      this.readPairingCode();
      return;
    }
    this.store.dispatch(showBusySignal(false));
    if (step.kind === 'failure') {
      await this.presentAlert({ header: 'Error connecting to WiFi', message: step.message, buttons: ['Ok'] });
    } else if (step.kind === 'communication-error') {
      await this.showCommunicationError();
    }
  }

  handleMissedProvisioningNotification(): void {
    if (!this.connection.attempting) {
      return;
    }
    this.ble.bleReadWLAN_SERVER((server) => {
      if (server !== 'OK') {
        void this.handleBLEError();
      } else if (this.connection.attempting) {
        this.ble.bleReadWLAN_SSID((ssid) => {
          if (ssid !== 'OK') {
            void this.handleBLEError();
          } else if (this.connection.attempting) {
            this.handleBLEWiFiConnectSuccess();
          }
        });
      }
    });
  }

  /** The device is on the network: its code, then, 15000 ms after the latest address, the cloud pairing. Once per attempt. */
  handleBLEWiFiConnectSuccess(): void {
    if (this.connection.succeed()) {
      this.readPairingCode();
    }
  }

  private readPairingCode(): void {
    this.ble.bleReadPAIRING_CODE((code) => {
      if (code === null) {
        this.store.dispatch(showBusySignal(false));
        this.connection.fail();
        void this.showCommunicationError();
        return;
      }
      let delay: ReturnType<typeof setTimeout> | undefined;
      const addresses: Subscription = this.addSubscription(
        this.store.select(selectSetupAddress).subscribe((address) => {
          clearTimeout(delay);
          delay = this.registerTimeout(
            setTimeout(() => {
              addresses.unsubscribe();
              this.pair(code, address);
            }, PAIRING_DELAY),
          );
        }),
      );
    });
  }

  /** The pairing call outlives the screen: its result is handled after leaving too. */
  private pair(code: string, address: AddressModel | undefined): void {
    this.controllerService
      .pair(code, address, this.deviceType)
      .pipe(timeout({ first: PAIRING_ANSWER_LIMIT }))
      .subscribe({
        next: () => this.handleBleProvisioningSuccess(),
        error: (error: unknown) => {
          this.store.dispatch(showBusySignal(false));
          if (error instanceof RequestError || (error instanceof Error && error.name === 'TimeoutError')) {
            void this.handlePairError();
          } else {
            void this.handleBLEError();
          }
        },
        complete: () => this.store.dispatch(showBusySignal(false)),
      });
  }

  handleBleProvisioningSuccess(): void {
    this.store.dispatch(showBusySignal(false));
    if (this.deviceType === 'sensor_kit') {
      this.gatewayService.setGateway().subscribe(() => {
        this.store.dispatch(setGatewayPaired(true));
        this.store.dispatch(setGatewayPairing(true));
      });
      return;
    }
    this.store.dispatch(setControllerPaired(true));
    this.store.dispatch(isPairing(true));
  }

  async handlePairError(): Promise<void> {
    await this.presentAlert({ ...PAIRING_FAILED, buttons: ['OK'] });
  }

  /** Ends the open attempt with 'Communication Error'; nothing when no attempt is open. */
  async handleBLEError(): Promise<void> {
    if (this.connection.end()) {
      await this.showCommunicationError();
    }
  }

  private async showCommunicationError(): Promise<void> {
    this.ble.bleUnsubscribePROVISION_STATUS();
    this.store.dispatch(showBusySignal(false));
    await this.presentAlert({
      ...COMMUNICATION_ERROR,
      backdropDismiss: false,
      buttons: [
        {
          text: 'Retry',
          handler: () => {
            void this.bluetooth
              .isEnabled()
              .catch(() => false)
              .then((enabled) => (enabled ? this.reconnectBLE() : this.raiseBluetoothDisabledAlert()));
          },
        },
      ],
    });
  }

  async raiseBluetoothDisabledAlert(): Promise<void> {
    await this.presentAlert({
      ...BLUETOOTH_NOT_ENABLED,
      backdropDismiss: false,
      buttons: [
        {
          text: 'Ok',
          handler: () => {
            this.connection.fail();
            void this.showCommunicationError();
          },
        },
      ],
    });
  }

  reconnectBLE(): void {
    this.store.dispatch(showBusySignal(true));
    const search = this.registerTimeout(setInterval(() => this.scanReconnect(search), RESCAN_INTERVAL));
  }

  scanReconnect(search: ReturnType<typeof setInterval>): void {
    this.ble.scan(this.deviceType).then(
      (id) => {
        clearInterval(search);
        this.ble.connect(id).then(
          () => this.store.dispatch(showBusySignal(false)),
          () => {
            this.connection.fail();
            void this.showCommunicationError();
          },
        );
      },
      () => undefined,
    );
  }

  /** An alert after the busy overlay has gone, so that it is never shown beneath it. */
  private async presentAlert(options: Parameters<AlertController['create']>[0]): Promise<void> {
    await this.busyOverlay.gone();
    const alert = await this.alertController.create(options);
    await alert.present();
  }
}
