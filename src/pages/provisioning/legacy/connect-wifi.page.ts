/*
 * Watches the phone's network and the controller's answer while the screen is shown, and turns
 * them into two signals for the template. Entering starts the polling and one combined
 * subscription; leaving ends both, so every entry arms the watch anew. The signals keep their last
 * values in between, until the next entry recomputes them.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import type { ViewDidEnter, ViewDidLeave } from '@ionic/angular';
import { combineLatest } from 'rxjs';
import { environment } from '../../../app/environments/environment';
import { Screens } from '../../../app/screens';
import { BasePage } from '../../../common/base.page';
import { ScreenOpener } from '../../../common/screen-opener';
import { LogoHeadingComponent } from '../../../components/logo-heading/logo-heading.component';
import { SeeThroughHeaderComponent } from '../../../components/see-through-header/see-through-header.component';
import { OstrelDeviceService } from '../../../services/ostrel-device.service';
import { WifiService } from '../../../services/wifi.service';
import { StatusLightComponent } from './status-light.component';

/** The phone joins the older controller's own access point; once the controller answers there, "Continue". */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'connect-wifi-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, LogoHeadingComponent, SeeThroughHeaderComponent, StatusLightComponent],
  templateUrl: './connect-wifi.page.html',
  styleUrls: ['./legacy-look.scss', './connect-wifi.page.scss'],
})
export class ConnectWifiPage extends BasePage implements ViewDidEnter, ViewDidLeave {
  readonly nav = inject(IonNav);
  private readonly screens = inject(ScreenOpener);
  private readonly wifiService = inject(WifiService);
  private readonly ostrelDeviceService = inject(OstrelDeviceService);
  readonly accessPointPassword = environment.accessPointPassword;
  readonly isValidOstrelDeviceSSID = signal(false);
  readonly connectionEstablished = signal(false);

  ionViewDidEnter(): void {
    this.wifiService.beginPolling();
    // Emits once both sources have a value and then on a change of either, so losing the
    // controller's network withdraws the connection even while `device` is still set.
    this.addSubscription(
      combineLatest([this.wifiService.ssid, this.ostrelDeviceService.device]).subscribe(([ssid, device]) => {
        this.isValidOstrelDeviceSSID.set(this.wifiService.isOstrelOrVeskDeviceSSID(ssid));
        // Uses the signal set just above, so the order matters: swapped, it would judge the new
        // device by the previous network. A controller network with a null device gives false.
        this.connectionEstablished.set(this.isValidOstrelDeviceSSID() && device !== null);
      }),
    );
  }

  ionViewDidLeave(): void {
    this.wifiService.endPolling();
    this.unsubscribeAll();
    // The next entry adds its subscription to an empty list, not to closed ones.
    this.subscriptions = [];
  }

  /**
   * Checks nothing itself: the template offers the button only while the connection is
   * established.
   */
  handleContinue(): void {
    void this.screens.push(this.nav, Screens.chooseHomeWifi, { mode: 'wifi', device: 'controller' });
  }
}
