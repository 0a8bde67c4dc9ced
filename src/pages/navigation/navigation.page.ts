/*
 * Shows the app's main frame and decides what its content navigator holds. On init it reads the
 * paired controller and the gateway from the store, picks the first dashboard from them, and loads
 * that screen's component on demand. Entering the screen arms a timer, and once it fires the
 * store's watering state opens and closes a modal over the frame. The subscription, the timer and
 * the modal promise are shared state: re-entry replaces the first two, and logout and destruction
 * must stop them. Signals carry what the template shows, because change detection is OnPush.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal, Type } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import type { ViewDidEnter } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { combineLatest, Subscription, take } from 'rxjs';
import { Screens } from '../../app/screens';
import { BasePage } from '../../common/base.page';
import type { Screen } from '../../common/screen';
import { idle, ScreenOpener } from '../../common/screen-opener';
import type { ControllerModel } from '../../models/controller.model';
import type { GatewayModel } from '../../models/gateway.model';
import { AuthService } from '../../services/auth.service';
import { InAppBrowserService } from '../../services/in-app-browser.service';
import { AppState } from '../../state/app.state';
import { selectWateringNow } from '../../state/controller-watering.selectors';
import { selectController, selectPaired } from '../../state/controller.selectors';
import { selectGateway } from '../../state/gateway.selectors';
import { allowBusySignal, showBusySignal } from '../../state/ui.actions';
import { selectEnvironment, selectUser } from '../../state/user.selectors';
import { ControllerUtil } from '../../utils/controller.util';
import { dayjs } from '../../utils/date.util';
import { placeLine } from '../../utils/place.util';
import { getSupportUrl, validNowWateringState } from '../../utils/watering.util';

/** Delay after entering before the running-watering modal follows the store. */
export const WATERING_WATCH_DELAY_MS = 500;

/**
 * Module-wide and never reset, so the first screen gets `navigation-content-1` and the next one
 * `navigation-content-2`; two frames alive during a transition never share a content id.
 */
let instances = 0;

export interface NavigationPageParams {
  /** "gateway" opens on the sensors. */
  from?: string;
}

/** The main frame: a side menu beside a content navigator holding a dashboard. */
@Component({
  selector: 'app-navigation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, IonMenu, IonMenuToggle, IonContent, IonList, IonItem, IonLabel, IonNav],
  templateUrl: './navigation.page.html',
  styleUrl: './navigation.page.scss',
})
export class NavigationPage extends BasePage implements OnInit, ViewDidEnter {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly nav = inject(IonNav);
  private readonly alertController = inject(AlertController);
  private readonly screens = inject(ScreenOpener);
  private readonly browser = inject(InAppBrowserService);
  private readonly auth = inject(AuthService);
  private readonly platform = inject(Platform);

  readonly Screens = Screens;
  /** The menu's own content id, one per screen instance. */
  readonly contentId = `navigation-content-${++instances}`;

  /** Navigation parameter. */
  from?: string;
  fromPage?: string;
  readonly environment = this.store.selectSignal(selectEnvironment);
  readonly controller = signal<ControllerModel | undefined>(undefined);
  readonly hasController = signal(false);
  /**
   * A plain field, so setting it alone schedules no render; `hasGateway` is the signal set along
   * with it.
   */
  gateway?: GatewayModel;
  readonly hasGateway = signal(false);
  readonly currTemp = signal<number | string>('--');
  readonly weatherIcon = signal('sunny');
  readonly valve8 = signal(false);
  readonly today = signal('');
  /** The content navigator's screen, and its component once loaded. */
  readonly rootPage = signal<Screen<unknown>>(Screens.controller);
  /**
   * Stays undefined until the first load resolves. On a later change it keeps the previous
   * component until the new one is ready, so it can lag behind `rootPage`.
   */
  readonly rootComponent = signal<Type<unknown> | undefined>(undefined);
  readonly isiOS = signal(false);
  /** The menu's content, built in idle time once the screen has entered, or as the menu starts opening. */
  readonly menuBuilt = signal(false);
  readonly user$ = this.store.select(selectUser);
  /**
   * Set as soon as opening starts, not when the modal is on screen, so it also serves as the lock
   * against opening a second one.
   */
  wateringModal?: Promise<HTMLIonModalElement>;

  private wateringWatch?: Subscription;
  private wateringWatchTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    // The timer has to go as well, or it would fire after destruction and start a new watch on the
    // store.
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.wateringWatchTimer);
      // The modal belongs to this screen: it must not outlive it over the next root.
      void this.hideWateringModal();
    });
  }

  ngOnInit(): void {
    this.fromPage = this.from;
    // The store replays its current state on subscribing, so an already paired controller is held
    // before `sensorsFirst` is worked out below. While `paired` is false nothing is written, and
    // the last held controller stays in view.
    this.addSubscription(
      combineLatest([this.store.select(selectController), this.store.select(selectPaired)]).subscribe(([controller, paired]) => {
        if (paired) {
          this.holdController(controller);
        }
      }),
    );
    // One reading is enough to choose the first dashboard: `take(1)` ends the stream, so later
    // gateway changes do not reach this screen. An empty uuid counts as having no gateway.
    this.store
      .select(selectGateway)
      .pipe(take(1))
      .subscribe((gateway) => {
        console.log('gateway status for navigation: ' + gateway.uuid);
        if (gateway.uuid) {
          this.gateway = gateway;
          this.hasGateway.set(true);
        }
      });
    this.today.set(dayjs().format('ll'));
    // Must follow both store reads above. With a gateway and no controller the sensors open; with
    // both, the controller opens unless `from` is "gateway", which wins in every case.
    const sensorsFirst = this.fromPage === 'gateway' || (this.hasGateway() && !this.hasController());
    this.openPage(sensorsFirst ? Screens.sensor : Screens.controller);
    this.isiOS.set(this.platform.is('ios'));
  }

  ionViewDidEnter(): void {
    // Runs on every entry, but once the menu has been built there is nothing left to schedule.
    if (!this.menuBuilt()) {
      idle(() => this.menuBuilt.set(true));
    }
    this.store.dispatch(allowBusySignal(false));
    // Leaving and coming back within the delay restarts the wait instead of leaving two timers
    // running.
    clearTimeout(this.wateringWatchTimer);
    this.wateringWatchTimer = setTimeout(() => this.followWatering(), WATERING_WATCH_DELAY_MS);
  }

  openPage(view: Screen<unknown>): void {
    this.rootPage.set(view);
    // Loads can finish out of order. If the user picks the sensors while the controller screen is
    // still loading, the late controller component finds `rootPage` changed and is dropped.
    void this.screens.load(view).then((component) => {
      if (this.rootPage() === view) {
        this.rootComponent.set(component);
      }
    });
  }

  openAddDevicePage(): void {
    void this.screens.push(this.nav, Screens.selectDevice);
  }

  openSettingsPage(): void {
    void this.screens.push(this.nav, Screens.settings);
  }

  handleDisplaySupport(): void {
    this.browser.open(getSupportUrl('home', this.environment()));
  }

  /**
   * The logout handler discards its promise and returns undefined, so the alert closes at once
   * instead of waiting for the logout to finish.
   */
  async presentConfirm(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Logout',
      message: 'Are you sure you want to logout?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Logout', handler: () => void this.handleLogout() },
      ],
    });
    await alert.present();
  }

  async handleLogout(): Promise<void> {
    // Subscriptions and the pending timer are stopped before the logout, so state changes it
    // causes cannot update this screen or open the watering modal. The overlay stays up until the
    // welcome screen has become the root.
    this.unsubscribeAll();
    clearTimeout(this.wateringWatchTimer);
    this.store.dispatch(showBusySignal(true));
    await this.auth.logout();
    await this.screens.setRoot(this.nav, Screens.welcome);
    this.store.dispatch(showBusySignal(false));
  }

  /** The held controller's city and state, else the gateway's. */
  place(): string {
    return placeLine(this.hasController() ? this.controller()?.address : this.gateway?.address);
  }

  showWateringModal(): void {
    // The watering selector can emit repeatedly during one run; while a modal is held, further
    // reports change nothing.
    if (this.wateringModal) {
      return;
    }
    this.wateringModal = this.screens.openModal(Screens.runningSprinklers);
  }

  /** Lets the modal go at once, so that a run reported while it closes opens a new one. */
  async hideWateringModal(): Promise<void> {
    const held = this.wateringModal;
    if (!held) {
      return;
    }
    this.wateringModal = undefined;
    // Waits for the opening to finish first, so a modal that is still on its way in is dismissed
    // too.
    await (await held).dismiss();
  }

  private holdController(controller: ControllerModel): void {
    console.log('controller status for navigation: ' + controller.pairing_status);
    this.controller.set(controller);
    this.hasController.set(true);
    const temperature = controller.weather?.temperature;
    // The type check, rather than a truthiness test, lets 0 show as 0. Rounding goes down: 71.8
    // gives 71 and -0.5 gives -1; a missing or non-numeric reading gives "--".
    this.currTemp.set(typeof temperature === 'number' ? Math.floor(temperature) : '--');
    this.weatherIcon.set(controller.weather?.icon ?? 'sunny');
    this.valve8.set(ControllerUtil.is8Valve(controller));
  }

  /**
   * Called after each entry's delay. The old watch is removed first so that one subscription at
   * most drives the modal, and the new one starts with the store's current value, which brings up
   * the modal for a run already in progress.
   */
  private followWatering(): void {
    if (this.wateringWatch) {
      this.removeSubscription(this.wateringWatch);
    }
    this.wateringWatch = this.addSubscription(
      this.store
        .select(selectWateringNow)
        .subscribe((now) => (validNowWateringState(now) ? this.showWateringModal() : void this.hideWateringModal())),
    );
  }
}
