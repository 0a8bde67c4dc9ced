import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal, Type } from '@angular/core';
import {
  AlertController,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuToggle,
  IonNav,
  ModalController,
  Platform,
  ViewDidEnter,
} from '@ionic/angular';
import { Store } from '@ngrx/store';
import { Subscription, take } from 'rxjs';
import { BasePage } from '../../common/base.page';
import type { AddressModel, ControllerModel } from '../../models/controller.model';
import type { GatewayModel } from '../../models/gateway.model';
import { AuthService } from '../../services/auth.service';
import { InAppBrowserService } from '../../services/in-app-browser.service';
import { AppState } from '../../state/app.state';
import { selectWateringNow } from '../../state/controller-watering.selectors';
import { selectController } from '../../state/controller.selectors';
import { selectGateway } from '../../state/gateway.selectors';
import { allowBusySignal, showBusySignal } from '../../state/ui.actions';
import { selectEnvironment, selectUser } from '../../state/user.selectors';
import { ControllerUtil } from '../../utils/controller.util';
import { dayjs } from '../../utils/date.util';
import { getSupportUrl, validNowWateringState } from '../../utils/watering.util';
import { ControllerPage } from '../controller/controller.page';
import { RunningSprinklersPage } from '../running-sprinklers/running-sprinklers.page';
import { SelectDevicePage } from '../select-device/select-device.page';
import { SensorPage } from '../sensor/sensor.page';
import { SettingsPage } from '../settings/settings.page';
import { WelcomePage } from '../welcome/welcome.page';

/** Delay after entering before the running-watering modal follows the store. */
export const WATERING_WATCH_DELAY_MS = 500;

let instances = 0;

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
  private readonly modalController = inject(ModalController);
  private readonly browser = inject(InAppBrowserService);
  private readonly auth = inject(AuthService);
  private readonly platform = inject(Platform);

  readonly ControllerPage = ControllerPage;
  readonly SensorPage = SensorPage;
  /** The menu's own content id, one per screen instance. */
  readonly contentId = `navigation-content-${++instances}`;

  /** Navigation parameter. */
  from?: string;
  fromPage?: string;
  readonly environment = this.store.selectSignal(selectEnvironment);
  readonly controller = signal<ControllerModel | undefined>(undefined);
  readonly hasController = signal(false);
  gateway?: GatewayModel;
  readonly hasGateway = signal(false);
  readonly currTemp = signal<number | string>('--');
  readonly weatherIcon = signal('sunny');
  readonly valve8 = signal(false);
  readonly today = signal('');
  readonly rootPage = signal<Type<unknown>>(ControllerPage);
  readonly isiOS = signal(false);
  readonly user$ = this.store.select(selectUser);
  wateringModal?: Promise<HTMLIonModalElement>;

  private wateringWatch?: Subscription;
  private wateringWatchTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.wateringWatchTimer);
      // The modal belongs to this screen: it must not outlive it over the next root.
      void this.hideWateringModal();
    });
  }

  ngOnInit(): void {
    this.fromPage = this.from;
    this.addSubscription(
      this.store
        .select(selectController)
        .subscribe((controller) => {
          if (controller.pairing_status === 'PAIRED') {
            this.holdController(controller);
          }
        }),
    );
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
    const sensorsFirst = this.fromPage === 'gateway' || (this.hasGateway() && !this.hasController());
    this.rootPage.set(sensorsFirst ? SensorPage : ControllerPage);
    this.isiOS.set(this.platform.is('ios'));
  }

  ionViewDidEnter(): void {
    this.store.dispatch(allowBusySignal(false));
    clearTimeout(this.wateringWatchTimer);
    this.wateringWatchTimer = setTimeout(() => this.followWatering(), WATERING_WATCH_DELAY_MS);
  }

  openPage(view: Type<unknown>): void {
    this.rootPage.set(view);
  }

  openAddDevicePage(): void {
    void this.nav.push(SelectDevicePage);
  }

  openSettingsPage(): void {
    void this.nav.push(SettingsPage);
  }

  handleDisplaySupport(): void {
    this.browser.open(getSupportUrl('home', this.environment()));
  }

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
    this.unsubscribeAll();
    clearTimeout(this.wateringWatchTimer);
    this.store.dispatch(showBusySignal(true));
    await this.auth.logout();
    await this.nav.setRoot(WelcomePage);
    this.store.dispatch(showBusySignal(false));
  }

  renderAddress(key: 'city' | 'state'): string {
    const address: AddressModel | undefined = this.hasController() ? this.controller()?.address : this.gateway?.address;
    return address?.[key] ?? '';
  }

  showWateringModal(): void {
    if (this.wateringModal) {
      return;
    }
    const modal = this.modalController.create({ component: RunningSprinklersPage });
    this.wateringModal = modal;
    void modal.then((m) => m.present());
  }

  async hideWateringModal(): Promise<void> {
    const held = this.wateringModal;
    if (!held) {
      return;
    }
    await (await held).dismiss();
    this.wateringModal = undefined;
  }

  private holdController(controller: ControllerModel): void {
    console.log('controller status for navigation: ' + controller.pairing_status);
    this.controller.set(controller);
    this.hasController.set(true);
    const temperature = controller.weather?.temperature;
    this.currTemp.set(typeof temperature === 'number' ? Math.floor(temperature) : '--');
    this.weatherIcon.set(controller.weather?.icon ?? 'sunny');
    this.valve8.set(ControllerUtil.is8Valve(controller));
  }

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
