/*
 * Watches the phone's network name, the connected flag and the error flag while the modal is open.
 * Success or error leads to a close after a short pause; a name outside the controller's network
 * starts a delayed check, which closes and shows an alert only if the phone is still away. Both
 * routes end in `close`, where the shared `closing` flag lets one dismissal through.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { ViewDidEnter } from '@ionic/angular';
import { distinctUntilChanged, filter } from 'rxjs';
import { BasePage } from '../../common/base.page';
import { LogoHeadingComponent } from '../../components/logo-heading/logo-heading.component';
import { SplashComponent } from '../../components/splash/splash.component';
import { OstrelDeviceService } from '../../services/ostrel-device.service';
import { WifiService } from '../../services/wifi.service';

/** Milliseconds from success or error to the close, and off the controller's network before it gives up. */
export const CLOSE_DELAY = 500;
export const OFF_NETWORK_DELAY = 5000;

/** The modal while the older controller joins the home network; it closes itself on success, error or the phone leaving. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'connecting-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, LogoHeadingComponent, SplashComponent],
  templateUrl: './connecting.page.html',
  styleUrls: ['../provisioning/legacy/legacy-look.scss', './connecting.page.scss'],
})
export class ConnectingPage extends BasePage implements ViewDidEnter {
  private readonly ostrelDeviceService = inject(OstrelDeviceService);
  private readonly wifiService = inject(WifiService);
  private readonly alertController = inject(AlertController);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  readonly deviceHasConnectedToServer = signal(false);
  /**
   * The newest name, read when a check fires, so the check judges where the phone is then and not
   * what started it.
   */
  latestSSIDValue?: string;
  private closing = false;
  /**
   * Several can be pending at once, one for each change to a foreign name. Returning to the
   * controller's network does not cancel them.
   */
  private readonly checks: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.checks.forEach(clearTimeout));
  }

  ionViewDidEnter(): void {
    // Shared by success and error, so the first of them fixes the time: success at 0 and an error
    // at 200 still close at 500.
    let closeStarted = false;
    const closeOnce = () => {
      if (!closeStarted) {
        closeStarted = true;
        setTimeout(() => void this.close(), CLOSE_DELAY);
      }
    };
    // Without `distinctUntilChanged`, a repeated report of the same foreign name would start
    // another check.
    this.addSubscription(
      this.wifiService.ssid.pipe(distinctUntilChanged()).subscribe((name) => {
        this.latestSSIDValue = name;
        if (!this.deviceHasConnectedToServer() && !this.wifiService.isOstrelOrVeskDeviceSSID(name)) {
          this.checks.push(setTimeout(() => void this.offNetworkCheck(), OFF_NETWORK_DELAY));
        }
      }),
    );
    this.addSubscription(
      this.ostrelDeviceService.deviceHasConnectedToServer.subscribe((connected) => {
        // Set before the pause begins, so the success heading is visible until the modal closes.
        this.deviceHasConnectedToServer.set(connected);
        if (connected) {
          closeOnce();
        }
      }),
    );
    this.addSubscription(this.ostrelDeviceService.error.pipe(filter((error) => error)).subscribe(() => closeOnce()));
  }

  private async offNetworkCheck(): Promise<void> {
    // Success, a return or a close may have come during the wait, so all three are tested again
    // here.
    if (this.closing || this.deviceHasConnectedToServer() || this.wifiService.isOstrelOrVeskDeviceSSID(this.latestSSIDValue)) {
      return;
    }
    // The alert waits for the dismissal, so it does not open over a modal that is still closing.
    await this.close();
    await this.showChangeWifiAlert();
  }

  private async close(): Promise<void> {
    if (this.closing) {
      return;
    }
    // Set before the `await`, so a second call during the dismissal returns at once.
    this.closing = true;
    this.checks.forEach(clearTimeout);
    await this.host.closest('ion-modal')?.dismiss();
  }

  async showChangeWifiAlert(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Switch Wifi',
      subHeader: 'Your mobile device has disconnected from the Ostrel-XXX network.  Please re-connect to continue.',
      buttons: ['OK'],
    });
    await alert.present();
  }
}
