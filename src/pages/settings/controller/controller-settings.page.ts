/*
 * Shows the paired controller's settings and leads from them to other screens, to a new pairing or
 * to the removal of the controller. Two store subscriptions copy the controller and its
 * hibernation flag into signals, from which the page reads. Entering starts a presence check if
 * the stored one is stale, and leaving cancels it. Disconnecting runs in a fixed order: question,
 * removal in the cloud, release of the store, sign-out, welcome screen.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { Store } from '@ngrx/store';
import { Screens } from '../../../app/screens';
import { BasePage } from '../../../common/base.page';
import { ScreenOpener } from '../../../common/screen-opener';
import { TitleBarComponent } from '../../../components/title-bar/title-bar.component';
import { ControllerModel, ControllerState } from '../../../models/controller.model';
import { AuthService } from '../../../services/auth.service';
import { ControllerService } from '../../../services/controller.service';
import { HttpRequestService, KILL_ALL_POLLING } from '../../../services/http-request.service';
import { AppState } from '../../../state/app.state';
import { isPairing, setControllerPaired } from '../../../state/controller.actions';
import { selectController, selectIsHibernated } from '../../../state/controller.selectors';
import { allowBusySignal, showBusySignal } from '../../../state/ui.actions';
import { ControllerUtil } from '../../../utils/controller.util';

/**
 * Shown in the confirmation alert and exported so that the spec can compare the alert's text with
 * it.
 */
export const DISCONNECT_MESSAGE =
  'Disconnecting will not delete your personal account but it will clear all data related to your controller. Once you disconnect your controller, you must reset it in order to connect to it again. Are you sure you want to continue?';

/** The paired controller's settings: reconnect, the setting screens, disconnect; the presence is refreshed while shown. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'controller-settings-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, IonList, IonItemGroup, IonListHeader, IonItem, IonLabel, TitleBarComponent],
  templateUrl: './controller-settings.page.html',
  styleUrl: './controller-settings.page.scss',
})
export class ControllerSettingsPage extends BasePage {
  private readonly nav = inject(IonNav);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly screens = inject(ScreenOpener);
  private readonly alertController = inject(AlertController);
  private readonly auth = inject(AuthService);
  private readonly controllerService = inject(ControllerService);
  private readonly http = inject(HttpRequestService);

  /**
   * Null until the store subscription in the constructor delivers a value.
   */
  readonly controller = signal<ControllerModel | null>(null);
  /** A model outside the table counts as a twelve-zone one. */
  readonly is8Valve = computed(() => {
    // Without a controller the result is false, the same as for a twelve-zone model, so the zone 8
    // entry stays hidden.
    const controller = this.controller();
    return controller !== null && ControllerUtil.is8Valve(controller);
  });
  readonly isHibernated = signal(false);

  constructor() {
    super();
    // The subscriptions are registered with the base class, so that signOut can end both with one
    // call. A signal read straight from the store would keep following it during the sign-out.
    this.addSubscription(this.store.select(selectController).subscribe((controller) => this.controller.set(controller)));
    // The strict comparison turns a missing flag into false.
    this.addSubscription(this.store.select(selectIsHibernated).subscribe((hibernated) => this.isHibernated.set(hibernated === true)));
  }

  ionViewDidEnter(): void {
    // The status and the age of the record decide this. For example, a "complete" record from 11
    // hours ago is left alone, while one from 13 hours ago starts a new check.
    if (ControllerUtil.isStalePresenceInfo(this.controller()?.presence)) {
      this.handleCheckPresence();
    }
  }

  ionViewWillLeave(): void {
    this.cancelCheckPresence();
  }

  handleCheckPresence(): void {
    this.controllerService.checkPresence();
  }

  cancelCheckPresence(): void {
    // The service is told which status to store for a check that is cut short. A cancelled record
    // soon counts as stale, so the next visit checks again.
    this.controllerService.cancelCheckPresence(ControllerState.STATUS_CANCELLED);
  }

  /** The root rules take over from the pairing flags and start the controller's setup again. */
  handleReconnect(): void {
    // The polls are stopped before the flags change, so the requests for the old pairing do not
    // run on into the new setup.
    this.http.eventBus.next({ type: KILL_ALL_POLLING });
    this.store.dispatch(allowBusySignal(true));
    this.store.dispatch(isPairing(true));
    this.store.dispatch(setControllerPaired(false));
  }

  handleWaterSense(): void {
    void this.screens.push(this.nav, Screens.watersense);
  }

  handlePSR(): void {
    void this.screens.push(this.nav, Screens.pumpStartRelay);
  }

  handleHibernate(): void {
    void this.screens.push(this.nav, Screens.hibernation);
  }

  handleNotifications(): void {
    void this.screens.push(this.nav, Screens.notifications);
  }

  handleAlexa(): void {
    void this.screens.push(this.nav, Screens.alexa);
  }

  handleGoogleAssistant(): void {
    void this.screens.push(this.nav, Screens.googleAssistant);
  }

  handleBack(): void {
    void this.nav.pop();
  }

  /**
   * Asks first and acts in the button's handler. The handler returns nothing, which lets Ionic
   * close the alert; returning false would keep it open. Cancel and a tap outside the alert run no
   * code here.
   */
  async handleDisconnect(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Disconnect Controller',
      message: DISCONNECT_MESSAGE,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Disconnect', handler: () => this.disconnect() },
      ],
    });
    await alert.present();
  }

  /**
   * Polls and the live channel stop only once the cloud has let the controller go (the sign-out stops them);
   * a failed removal leaves the user signed in with everything running.
   */
  private disconnect(): void {
    // The sign-out hangs on a value from the removal request, so a request that ends without one
    // does not start it.
    this.controllerService.disconnect().subscribe(() => void this.signOut());
  }

  private async signOut(): Promise<void> {
    // Comes first, because the sign-out may clear the store while this page is still visible. Cut
    // off from it, the page keeps its last header and rows until the root is replaced.
    this.unsubscribeAll();
    // The overlay covers the whole stretch from here to the new root, and the finally block takes
    // it down again.
    this.store.dispatch(showBusySignal(true));
    try {
      await this.auth.logout();
      // Runs after the logout has finished; if the logout throws, the root is left as it is and
      // the overlay still goes.
      await this.screens.setRoot(this.nav, Screens.welcome);
    } finally {
      // The root rules may have replaced this screen's stack already: the overlay goes in any case.
      this.store.dispatch(showBusySignal(false));
    }
  }
}
