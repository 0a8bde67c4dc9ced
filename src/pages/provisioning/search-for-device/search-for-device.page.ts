import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { Screens } from '../../../app/screens';
import { ScreenOpener } from '../../../common/screen-opener';
import { SplashComponent } from '../../../components/splash/splash.component';
import { BLEProvisioningService } from '../../../services/ble-provisioning.service';

export interface SearchForDevicePageParams {
  device?: string;
}

/** How long the found device shows before the home Wi-Fi step. */
export const HAND_OVER_DELAY = 4000;

const DEVICE_PICTURES: Readonly<Record<string, string>> = {
  controller: 'custom/common/controller-vesk-3-x.png',
  sensor_kit: 'custom/provisioning/fixedSensor.png',
};

/** What the search came to, acted on while the screen is shown; `handedOver` once the home Wi-Fi step was pushed. */
type Outcome = 'searching' | 'found' | 'failed' | 'done' | 'handedOver';

/** Finds and connects the chosen device over Bluetooth, then hands over to the home Wi-Fi step. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'page-search-for-device',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, SplashComponent],
  templateUrl: './search-for-device.page.html',
  styleUrls: ['../setup-look.scss', './search-for-device.page.scss'],
})
export class SearchForDevicePage implements OnInit, ViewDidEnter, ViewWillLeave {
  private readonly nav = inject(IonNav);
  private readonly screens = inject(ScreenOpener);
  private readonly platform = inject(Platform);
  private readonly ble = inject(BLEProvisioningService);
  private readonly alertController = inject(AlertController);

  /** Navigation parameter. */
  device?: string;

  readonly veskValue: Readonly<Record<string, string>> = { controller: 'Controller', sensor_kit: 'Sensor Kit' };
  deviceType = '';
  readonly deviceFound = signal(false);
  controllerFound = false;
  sensorKitFound = false;
  readonly provisionImage = signal<string | undefined>(undefined);
  readonly deviceName = computed(() => this.veskValue[this.deviceType] ?? '');

  private outcome: Outcome = 'searching';
  private shown = false;
  private handOver?: ReturnType<typeof setTimeout>;
  private swipeBack: boolean | undefined;

  ngOnInit(): void {
    this.deviceType = this.device ?? '';
    void this.search();
  }

  ionViewDidEnter(): void {
    this.shown = true;
    this.swipeBack = this.nav.swipeGesture;
    this.nav.swipeGesture = false;
    if (this.outcome === 'handedOver') {
      // Back from the home Wi-Fi step, which let the device go: look for it again.
      this.searchAgain();
    } else {
      this.act();
    }
  }

  /** A pending hand-over stops with the screen; coming back starts it again. */
  ionViewWillLeave(): void {
    this.shown = false;
    this.nav.swipeGesture = this.swipeBack;
    if (this.handOver !== undefined) {
      clearTimeout(this.handOver);
      this.handOver = undefined;
      this.outcome = 'found';
    }
  }

  private async search(): Promise<void> {
    await this.platform.ready();
    try {
      const id = await this.ble.scan(this.deviceType);
      await this.ble.connect(id);
    } catch (error) {
      console.log('PROVISIONING ERROR: ' + (error instanceof Error ? error.message : String(error)));
      this.outcome = 'failed';
      this.act();
      return;
    }
    const picture = DEVICE_PICTURES[this.deviceType];
    if (picture) {
      this.controllerFound = this.deviceType === 'controller';
      this.sensorKitFound = this.deviceType === 'sensor_kit';
      this.provisionImage.set(picture);
      this.deviceFound.set(true);
    }
    this.outcome = 'found';
    this.act();
  }

  private searchAgain(): void {
    this.outcome = 'searching';
    this.controllerFound = false;
    this.sensorKitFound = false;
    this.provisionImage.set(undefined);
    this.deviceFound.set(false);
    void this.search();
  }

  /** The search's outcome acts only on this screen, once it is the one shown. */
  private act(): void {
    if (!this.shown) {
      return;
    }
    if (this.outcome === 'found') {
      this.outcome = 'done';
      this.handOver = setTimeout(() => {
        this.handOver = undefined;
        this.outcome = 'handedOver';
        void this.screens.push(this.nav, Screens.chooseHomeWifi, { mode: 'ble', device: this.deviceType });
      }, HAND_OVER_DELAY);
    } else if (this.outcome === 'failed') {
      this.outcome = 'done';
      void this.displayError();
    }
  }

  /** The failure alert; closed by OK or by a tap beside it, it goes back to the chooser. */
  async displayError(): Promise<void> {
    const name = this.deviceType === 'sensor_kit' ? this.veskValue['sensor_kit'] : this.veskValue['controller'];
    const alert = await this.alertController.create({
      header: 'Connection Error',
      message: `Could not connect to your Vesk ${name}. Please ensure you are within range of your Vesk ${name}.`,
      buttons: ['OK'],
    });
    void alert.onDidDismiss().then(() => this.nav.pop());
    await alert.present();
  }

  openLegacyProvisioning(): void {
    void this.screens.push(this.nav, Screens.controllerStatus);
  }
}
