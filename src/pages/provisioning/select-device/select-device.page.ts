/*
 * Offers the tiles for setting up a device and decides when Skip is available. Two subscriptions
 * keep the dimming flags in step with the pairing statuses in the store, and each entry of the
 * screen takes a snapshot of them for Skip. A tile leads to the search screen once Bluetooth
 * reports itself on, otherwise to an alert. Skipping pops the screen, or as the root settles the
 * unfinished pairing in the store, where the changed statuses flow back into the flags.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { distinctUntilChanged } from 'rxjs';
import { Screens } from '../../../app/screens';
import { BasePage } from '../../../common/base.page';
import { ScreenOpener } from '../../../common/screen-opener';
import { ControllerModel } from '../../../models/controller.model';
import { GatewayModel } from '../../../models/gateway.model';
import { BluetoothLe } from '../../../platform/bluetooth-le/bluetooth-le.port';
import { AuthService } from '../../../services/auth.service';
import { BLUETOOTH_NOT_ENABLED } from '../bluetooth-alerts';
import { AppState } from '../../../state/app.state';
import { isPairing, setController, setControllerPaired } from '../../../state/controller.actions';
import { selectController, selectPairingStatus } from '../../../state/controller.selectors';
import { setGateway, setGatewayPaired, setGatewayPairing } from '../../../state/gateway.actions';
import { selectGateway, selectGatewayPairingStatus } from '../../../state/gateway.selectors';

/**
 * Handed to the search screen as its `device` parameter, so these strings are a contract with that
 * screen.
 */
export type ProvisionedDevice = 'controller' | 'sensor_kit';

/** "Add a device": the controller or the sensor kit over Bluetooth, or the older controller's path. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'page-select-device',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, IonToolbar, IonButtons, IonButton],
  templateUrl: './select-device.page.html',
  styleUrl: '../setup-look.scss',
})
export class SelectDevicePage extends BasePage implements ViewDidEnter {
  private readonly nav = inject(IonNav);
  private readonly screens = inject(ScreenOpener);
  private readonly auth = inject(AuthService);
  private readonly alertController = inject(AlertController);
  private readonly bluetooth = inject(BluetoothLe);
  private readonly store = inject<Store<AppState>>(Store);

  /**
   * Both flags start as true and take their real value from the store through the constructor's
   * subscriptions.
   */
  readonly hideController = signal(true);
  readonly hideGateway = signal(true);
  /**
   * A snapshot rather than a computed value: a pairing that completes while the screen is shown
   * dims the tile but does not bring up Skip until the next entry.
   */
  readonly allowSkip = signal(false);

  constructor() {
    super();
    // Only PAIRED hides the device; a status that is unknown or not paired leaves its tile open
    // for setup.
    this.addSubscription(
      this.store
        .select(selectPairingStatus)
        .pipe(distinctUntilChanged())
        .subscribe((status) => this.hideController.set(status === ControllerModel.PAIRED)),
    );
    this.addSubscription(
      this.store
        .select(selectGatewayPairingStatus)
        .pipe(distinctUntilChanged())
        .subscribe((status) => this.hideGateway.set(status === GatewayModel.PAIRED)),
    );
  }

  ionViewDidEnter(): void {
    // One paired device is enough: with a paired controller and no gateway the user may leave
    // without adding the sensor kit.
    this.allowSkip.set(this.hideController() || this.hideGateway());
  }

  async provisionVesk(device: ProvisionedDevice): Promise<void> {
    // A rejected check counts as Bluetooth being off, so the user gets the alert instead of a tap
    // that does nothing.
    const enabled = await this.bluetooth.isEnabled().catch(() => false);
    if (enabled) {
      await this.screens.push(this.nav, Screens.searchForDevice, { device });
      return;
    }
    const alert = await this.alertController.create({ ...BLUETOOTH_NOT_ENABLED, buttons: ['Ok'] });
    await alert.present();
  }

  openLegacyProvisioning(): void {
    void this.screens.push(this.nav, Screens.controllerStatus);
  }

  handleLogout(): void {
    void this.auth.logout();
  }

  /**
   * Back to the screen below; as the root (a reconnect the root rules resumed) it gives that setup up, and the
   * device being set up again is paired as it was, or looked up again when its record no longer names it.
   */
  async handleSkip(): Promise<void> {
    // Asked first because a pop must leave the store untouched: pairing flags set by then stay as
    // they are, and only the root case below resets them.
    if (await this.nav.canGoBack()) {
      await this.nav.pop();
      return;
    }
    // Both records are read before the first dispatch, so the decisions below rest on the state at
    // the moment of the skip.
    const controller = this.store.selectSignal(selectController)();
    const gateway = this.store.selectSignal(selectGateway)();
    // A device that is not being set up, or is already PAIRED, keeps its status.
    if (controller.is_pairing && controller.pairing_status !== ControllerModel.PAIRED) {
      // With id `c-1` the controller is simply marked paired again; without an id there is nothing
      // to vouch for it, so the status goes back to unknown.
      this.store.dispatch(controller.id ? setControllerPaired(true) : setController({ pairing_status: ControllerModel.UNKNOWN }));
    }
    if (gateway.gateway_is_pairing && gateway.gateway_pairing_status !== GatewayModel.PAIRED) {
      // The same choice for the gateway, with `uuid` as the identifier that has to be present.
      this.store.dispatch(gateway.uuid ? setGatewayPaired(true) : setGateway({ gateway_pairing_status: GatewayModel.UNKNOWN }));
    }
    // Both flags are cleared whichever device was being set up, so no half-finished pairing
    // remains in the store.
    this.store.dispatch(isPairing(false));
    this.store.dispatch(setGatewayPairing(false));
  }
}
