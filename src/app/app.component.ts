import { ChangeDetectionStrategy, Component, EnvironmentInjector, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { combineLatest, debounceTime, distinctUntilChanged, filter, finalize, merge, Observable, skip, Subscription, switchMap, take, tap } from 'rxjs';
import { OverlordComponent } from '../components/overlord/overlord.component';
import { AppError, ERROR_SETTLE_MS, PLEASE_LOG_IN_AGAIN, WRONG_CREDENTIALS } from '../models/app-error.model';
import type { Screen } from '../common/screen';
import { ScreenOpener } from '../common/screen-opener';
import { AppLifecycle } from '../platform/app-lifecycle/app-lifecycle.port';
import { SplashScreen } from '../platform/splash-screen/splash-screen.port';
import { StatusBar } from '../platform/status-bar/status-bar.port';
import { BackButtonService } from '../services/back-button.service';
import type { AuthService } from '../services/auth.service';
import type { ControllerService } from '../services/controller.service';
import type { EnumService } from '../services/enum.service';
import type { SensorGatewayService } from '../services/sensor-gateway.service';
import type { SensorService } from '../services/sensor.service';
import { AppState } from '../state/app.state';
import { selectPairingStatus } from '../state/controller.selectors';
import { selectGateway } from '../state/gateway.selectors';
import { RootRecord, selectRootRecord } from '../state/root.selectors';
import { clearError, showBusySignal } from '../state/ui.actions';
import { selectError, selectInternetConnected } from '../state/ui.selectors';
import { selectUserStage } from '../state/user.selectors';
import { registerAppIcons } from './app.icons';
import { Screens } from './screens';

export const ROOT_SETTLE_MS = 100;
export const SPLASH_HIDE_DELAY_MS = 100;

const UNKNOWN = 'UNKNOWN_PAIRED';
const PAIRED = 'PAIRED';
const VERIFIED = 'VERIFIED';

/** The data services the root component uses, once their code has loaded. */
interface RootServices {
  auth: AuthService;
  controller: ControllerService;
  sensor: SensorService;
  enums: EnumService;
  gateway: SensorGatewayService;
}

const loadRootServices = () => import('./root-services');

type Device = 'controller' | 'gateway';

export interface RootChoice {
  page: Screen<unknown>;
  params?: Record<string, unknown>;
}

/** The root screen for a rule record: the first row that holds. */
export function chooseRoot(record: RootRecord): RootChoice {
  const controllerPaired = record.pairing_status === PAIRED;
  const gatewayPaired = record.gateway_paired === PAIRED;
  if (!record.first_run) {
    return { page: Screens.onboard };
  }
  if (!record.is_authenticated) {
    return { page: Screens.welcome };
  }
  if (record.user_stage !== VERIFIED) {
    return { page: Screens.verifyAccount };
  }
  if (!controllerPaired && !gatewayPaired) {
    return { page: Screens.obtainAddress };
  }
  if (record.controller_pairing) {
    return { page: controllerPaired ? Screens.searchForPeripherals : Screens.selectDevice };
  }
  if (record.gateway_pairing) {
    return gatewayPaired ? { page: Screens.sensorConnect, params: { from: 'choose-home-wifi' } } : { page: Screens.selectDevice };
  }
  return controllerPaired ? { page: Screens.navigation } : { page: Screens.navigation, params: { from: 'gateway' } };
}

/** The app's top component: it chooses the root screen from the store and shows failures. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav, OverlordComponent],
  template: `<ion-app><ion-nav #maincontent></ion-nav><ostrel-overlord /></ion-app>`,
})
export class OstrelApp {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly platform = inject(Platform);
  private readonly injector = inject(EnvironmentInjector);
  private readonly splashScreen = inject(SplashScreen);
  private readonly statusBar = inject(StatusBar);
  private readonly nav = viewChild.required<IonNav>('maincontent');
  private readonly screens = inject(ScreenOpener);
  private readonly app = inject(AppLifecycle);

  /** Device lookups started by this component and not yet ended. */
  private readonly lookups = new Map<Device, Subscription>();
  private laterServices = false;
  /** The data services once asked for: at once for a verified user, else after the first screen. */
  private services?: Promise<RootServices | undefined>;

  constructor() {
    // The first screen's code starts loading before anything else runs; for a verified user, with the data services'.
    this.store
      .select(selectRootRecord)
      .pipe(take(1))
      .subscribe((record) => {
        const { page, params } = chooseRoot(record);
        void this.screens.load(page, params).catch(() => undefined);
        if (record.user_stage === VERIFIED) {
          loadRootServices().catch(() => undefined);
        }
      });
    // The browser's back must stay in the app from the first screen on.
    inject(BackButtonService);
    registerAppIcons();

    void this.platform.ready().then(() => {
      setTimeout(() => this.splashScreen.hide(), SPLASH_HIDE_DELAY_MS);
      this.statusBar.setBackgroundColorByName('black');
      this.statusBar.styleLightContent();
      this.statusBar.show();
      this.updateRootPage();
      this.followErrors();
      // A verified user's data loads start at once.
      this.stage()
        .pipe(
          filter((stage) => stage === VERIFIED),
          take(1),
        )
        .subscribe(() => void this.startServices());
    });
  }

  /**
   * Loads the data services once and starts following the store with them; nothing once the app is torn down.
   * A failed load is tried again at the next call.
   */
  private startServices(): Promise<RootServices | undefined> {
    this.services ??= loadRootServices().then((m) => {
      if (this.injector.destroyed) {
        return undefined;
      }
      // Taken for its own work: the zones' recalculation.
      this.injector.get(m.ZoneService);
      const services: RootServices = {
        auth: this.injector.get(m.AuthService),
        controller: this.injector.get(m.ControllerService),
        sensor: this.injector.get(m.SensorService),
        enums: this.injector.get(m.EnumService),
        gateway: this.injector.get(m.SensorGatewayService),
      };
      this.followGatewayAndSensors(services);
      this.followController(services);
      this.followReconnects(services);
      this.followEnumerations(services);
      return services;
    });
    this.services.catch(() => (this.services = undefined));
    return this.services;
  }

  /** Once the first screen has painted, the services it does not need load and start. */
  private startLaterServices(): void {
    if (this.laterServices) {
      return;
    }
    this.laterServices = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        void this.startServices();
        void import('./later-services').then(({ startLaterServices }) => {
          if (!this.injector.destroyed) {
            startLaterServices(this.injector);
          }
        });
      }),
    );
  }

  private stage(): Observable<string> {
    return this.store.select(selectUserStage);
  }

  updateRootPage(): void {
    this.store
      .select(selectRootRecord)
      .pipe(
        // The screen's code loads while the record settles.
        tap((record) => {
          const { page, params } = chooseRoot(record);
          void this.screens.load(page, params).catch(() => undefined);
        }),
        debounceTime(ROOT_SETTLE_MS),
        distinctUntilChanged(),
      )
      .subscribe((record) => {
        console.log('main observable - ' + JSON.stringify(record, null, 4));
        if (record.first_run && record.is_authenticated && record.user_stage === VERIFIED) {
          this.decideBusy(record);
        }
        const { page, params } = chooseRoot(record);
        void this.screens
          .setRoot(this.nav(), page, params)
          .catch(() => false)
          .then(() => this.startLaterServices());
      });
  }

  /** The busy overlay covers the address screen while no device is paired and one is not yet known. */
  private decideBusy(record: RootRecord): void {
    const nonePaired = record.pairing_status !== PAIRED && record.gateway_paired !== PAIRED;
    const oneUnknown = record.pairing_status === UNKNOWN || record.gateway_paired === UNKNOWN;
    this.store.dispatch(showBusySignal(nonePaired && oneUnknown));
  }

  /** Keeps a lookup while it runs, one per device. */
  private lookUp(device: Device, request: () => Observable<unknown>): void {
    if (this.lookups.has(device)) {
      return;
    }
    const running = new Subscription();
    this.lookups.set(device, running);
    running.add(
      request()
        .pipe(
          finalize(() => {
            if (this.lookups.get(device) === running) {
              this.lookups.delete(device);
            }
          }),
        )
        .subscribe(),
    );
  }

  private stopLookUp(device: Device): void {
    this.lookups.get(device)?.unsubscribe();
    this.lookups.delete(device);
  }

  private followGatewayAndSensors(services: RootServices): void {
    combineLatest([this.stage(), this.store.select(selectGateway)]).subscribe(([stage, gateway]) => {
      if (stage !== VERIFIED) {
        services.gateway.hasGateway = false;
        this.stopLookUp('gateway');
      } else if (gateway.gateway_pairing_status === UNKNOWN) {
        this.lookUp('gateway', () => services.gateway.getGateway());
      } else if (gateway.gateway_pairing_status === PAIRED && gateway.uuid) {
        services.sensor.getSensors().subscribe();
      }
    });
  }

  private followController(services: RootServices): void {
    combineLatest([this.stage(), this.store.select(selectPairingStatus)]).subscribe(([stage, pairing_status]) => {
      console.log('controller state observable - ' + JSON.stringify({ stage, pairing_status }, null, 4));
      if (stage !== VERIFIED) {
        this.stopLookUp('controller');
      } else if (pairing_status === UNKNOWN) {
        this.lookUp('controller', () => services.controller.getController());
      }
    });
  }

  /**
   * The lookups, which ask until the cloud answers, stop while the app is in the background; a device still
   * unknown is looked up again when the app resumes or the connection returns.
   */
  private followReconnects(services: RootServices): void {
    this.app.pause.subscribe(() => {
      this.stopLookUp('controller');
      this.stopLookUp('gateway');
    });
    const online = this.store.select(selectInternetConnected).pipe(skip(1), filter(Boolean));
    merge(online, this.app.resume)
      .pipe(switchMap(() => this.store.select(selectRootRecord).pipe(take(1))))
      .subscribe((record) => {
        if (record.user_stage !== VERIFIED) {
          return;
        }
        if (record.pairing_status === UNKNOWN) {
          this.lookUp('controller', () => services.controller.getController());
        }
        if (record.gateway_paired === UNKNOWN) {
          this.lookUp('gateway', () => services.gateway.getGateway());
        }
      });
  }

  private followEnumerations(services: RootServices): void {
    this.stage()
      .pipe(filter((stage) => stage === VERIFIED))
      .subscribe(() => {
        services.enums.getAllRemote();
        services.controller.getGlobalParameters();
      });
  }

  private followErrors(): void {
    const errors = this.store.select(selectError);
    // A session the cloud will no longer renew ends at once; the alert then tells why.
    errors.pipe(filter((error) => error?.message === PLEASE_LOG_IN_AGAIN)).subscribe(() => this.handleLogout());
    errors
      .pipe(
        debounceTime(ERROR_SETTLE_MS),
        filter((error): error is AppError => !!error && error.message !== WRONG_CREDENTIALS),
      )
      .subscribe((error) => void this.displayError(error));
  }

  async displayError(error: AppError): Promise<void> {
    // The alert code loads with the first error.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      // Above the busy overlay, which may stay up while the failed call is tried again.
      cssClass: 'app-error',
      header: 'Error',
      subHeader: error.message,
      // Only "Ok" clears the error.
      backdropDismiss: false,
      buttons: [{ text: 'Ok', handler: () => this.store.dispatch(clearError()) }],
    });
    await alert.present();
  }

  handleLogout(): void {
    void this.startServices().then((services) => services?.auth.logout());
  }
}
