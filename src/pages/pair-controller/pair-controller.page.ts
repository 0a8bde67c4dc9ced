/*
 * Takes the six-character code, checks it as it is typed and sends it to ControllerService, as a
 * pairing or, when the store holds a controller id, as a reconnect. Entering the view starts
 * watches on the store and the Wi-Fi name; they decide which call is made, with which address, and
 * whether submitting is allowed. Subscriptions and timers collect in two lists that belong to the
 * current entry, and leaving the view or destroying the page empties both. The busy signal goes on
 * at submit and off on completion, error or leaving.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { distinctUntilChanged, Subscription, take } from 'rxjs';
import { BasePage } from '../../common/base.page';
import { AddressModel } from '../../models/controller.model';
import { OnScreenKeyboard } from '../../platform/keyboard/keyboard.port';
import { ControllerService } from '../../services/controller.service';
import { RequestError, TokenWaitExpired } from '../../services/http-request.service';
import { InAppBrowserService } from '../../services/in-app-browser.service';
import { WifiService } from '../../services/wifi.service';
import { AppState } from '../../state/app.state';
import { isPairing, setControllerPaired } from '../../state/controller.actions';
import { selectControllerAddress, selectControllerId, selectControllerPairingCode } from '../../state/controller.selectors';
import { showBusySignal } from '../../state/ui.actions';
import { selectEnvironment } from '../../state/user.selectors';
import { validitySignal, valueSignal } from '../../utils/form.util';
import { getSupportUrl } from '../../utils/watering.util';
import { PairingCodeValidator } from '../../validators/pairing-code.validator';

const CODE_LENGTH = 6;
const FOCUS_AFTER_MS = 500;
const WIFI_ALERT_AFTER_MS = 1000;

/**
 * The last step of the access-point setup: the code on the controller's sticker pairs it with the account,
 * or reconnects the account's controller. Success navigates nowhere: the root rules follow the pairing flags.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'pair-controller-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonFooter, ReactiveFormsModule],
  templateUrl: './pair-controller.page.html',
  styleUrl: './pair-controller.page.scss',
})
export class PairControllerPage extends BasePage {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly nav = inject(IonNav);
  private readonly controllerService = inject(ControllerService);
  private readonly wifiService = inject(WifiService);
  private readonly browser = inject(InAppBrowserService);
  private readonly alertController = inject(AlertController);
  private readonly keyboard = inject(OnScreenKeyboard);

  private readonly codeInput = viewChild.required<ElementRef<HTMLInputElement>>('codeInput');

  readonly form = new FormGroup({
    pairing_code: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(CODE_LENGTH), PairingCodeValidator.isValid] }),
  });
  readonly valid = validitySignal(this.form);
  private readonly code = valueSignal(this.form.controls.pairing_code);
  /** The six cells' characters, upper-cased; empty past the code's end. */
  readonly cells = () => Array.from({ length: CODE_LENGTH }, (_, i) => (this.code()[i] ?? '').toUpperCase());
  /**
   * Index of the cell for the next character: 0 for an empty code, 2 after 'ab'. A full code gives
   * 6, past the last cell's index 5, so no cell is marked.
   */
  readonly activeCell = () => this.code().length;

  /**
   * Starts as true, so submitting is refused until the Wi-Fi watch has reported a network that
   * isn't the device's.
   */
  readonly stillConnectedToOstrelDevice = signal(true);
  ssid = '';
  controllerID?: string;
  address?: AddressModel;
  readonly environment = this.store.selectSignal(selectEnvironment);

  /** Subscriptions of the current entry; leaving drops them. */
  private entered: Subscription[] = [];
  private timers: ReturnType<typeof setTimeout>[] = [];

  /**
   * The text as typed; the upper-casing in cells does not reach the service.
   */
  get pairing_code(): string {
    return this.form.controls.pairing_code.value;
  }

  constructor() {
    super();
    // Covers a page destroyed without the leave hook; after a normal leave both lists are empty
    // and this does nothing.
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  ionViewDidEnter(): void {
    // take(1) reads the stored code once, so a later change in the store can't overwrite what the
    // user is typing. With a stored code in place the field isn't focused.
    this.store
      .select(selectControllerPairingCode)
      .pipe(take(1))
      .subscribe((stored) => {
        if (stored) {
          this.form.controls.pairing_code.setValue(stored);
        } else {
          this.later(FOCUS_AFTER_MS, () => this.codeInput().nativeElement.focus());
        }
      });
    // Each subscription is registered with the base page and also kept here, so that leaving can
    // drop it while the page lives on, and a new entry doesn't double the watches.
    this.entered.push(
      this.addSubscription(this.store.select(selectControllerId).subscribe((id) => (this.controllerID = id))),
      this.addSubscription(this.store.select(selectControllerAddress).subscribe((address) => (this.address = address))),
      this.addSubscription(
        this.wifiService.ssid.pipe(distinctUntilChanged()).subscribe((ssid) => {
          // Set ahead of the alert, whose message reads it. Repeats of the same name are filtered
          // out, so staying on the device's network doesn't raise the alert again with each
          // report.
          this.ssid = ssid;
          const onDevice = this.wifiService.isOstrelOrVeskDeviceSSID(ssid);
          this.stillConnectedToOstrelDevice.set(onDevice);
          if (onDevice) {
            this.showChangeWifiAlert();
          }
        }),
      ),
    );
  }

  ionViewWillLeave(): void {
    // Unsubscribing from a running call triggers neither its complete nor its error handler, so
    // the busy signal has to be turned off here.
    this.store.dispatch(showBusySignal(false));
    this.leave();
  }

  handleBack(): void {
    void this.nav.pop();
  }

  handleShowKeyboard(): void {
    this.keyboard.show();
  }

  handleFormSubmit(): void {
    if (this.stillConnectedToOstrelDevice() || !this.valid()) {
      return;
    }
    this.store.dispatch(showBusySignal(true));
    const end = () => this.store.dispatch(showBusySignal(false));
    // Taken once at submit: controllerID follows the store and may change while the call runs, and
    // the error handler must judge the call that was made.
    const reconnecting = !!this.controllerID;
    // A call that never went out for want of a token is a failed pairing; a refusal of a reconnect has been shown.
    const failed = (error: unknown) => {
      end();
      if (error instanceof TokenWaitExpired || (error instanceof RequestError && !reconnecting)) {
        void this.handlePairError();
      }
    };
    if (reconnecting) {
      // A reconnect sets no pairing flags; its record is ignored and only its end or failure
      // matters.
      this.entered.push(this.addSubscription(this.controllerService.reconnect(this.pairing_code).subscribe({ error: failed, complete: end })));
      return;
    }
    this.entered.push(
      this.addSubscription(
        this.controllerService.pair(this.pairing_code, this.address, 'controller').subscribe({
          next: () => {
            // The flags go out in this order, which the spec checks; a call that completes without
            // a record sets neither.
            this.store.dispatch(setControllerPaired(true));
            this.store.dispatch(isPairing(true));
          },
          error: failed,
          // Also when loading the paired controller failed: that failure was shown, and the overlay must go.
          complete: end,
        }),
      ),
    );
  }

  showChangeWifiAlert(): void {
    // The overlay goes at once; the alert waits a second, and leaving within that second cancels
    // it.
    this.store.dispatch(showBusySignal(false));
    this.later(WIFI_ALERT_AFTER_MS, async () => {
      const alert = await this.alertController.create({
        header: 'Switch Wifi',
        message: `Please disconnect your mobile device from the '${this.ssid}' network to continue.`,
        buttons: ['OK'],
      });
      await alert.present();
    });
  }

  async handlePairError(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Pairing Failed',
      message: 'An error occurred while trying to pair. Please try again or contact customer support.',
      buttons: ['OK'],
    });
    await alert.present();
  }

  handleDisplaySupport(): void {
    // The environment is read at the tap, so a change in the store since entry is taken into
    // account.
    this.browser.open(getSupportUrl('pair-device', this.environment()));
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }

  private leave(): void {
    this.entered.forEach((subscription) => this.removeSubscription(subscription));
    this.entered = [];
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers = [];
  }
}
