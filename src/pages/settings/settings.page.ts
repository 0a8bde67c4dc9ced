/*
 * Lists the settings areas as tiles and opens the chosen one on the current navigator. Store
 * subscriptions switch on the device signals, `tiles` filters the fixed list by them, and each
 * tile carries the function that opens its screen. Separately, the page borrows the status bar: it
 * turns to the default style shortly after loading and returns to light text on back and on
 * destruction.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { Store } from '@ngrx/store';
import { Screens } from '../../app/screens';
import { BasePage } from '../../common/base.page';
import { ScreenOpener } from '../../common/screen-opener';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { ControllerModel } from '../../models/controller.model';
import { StatusBar } from '../../platform/status-bar/status-bar.port';
import { AppState } from '../../state/app.state';
import { selectAppInfo } from '../../state/app-info.selectors';
import { selectPairingStatus } from '../../state/controller.selectors';
import { selectGateway } from '../../state/gateway.selectors';

export type SettingsTileKey = 'controller' | 'sensor' | 'account';

/**
 * One row of the menu. `picture` is the base name of the image, which has a plain and an '-on'
 * variant for the pressed state.
 */
interface SettingsTile {
  key: SettingsTileKey;
  heading: string;
  caption: string;
  picture: string;
  open: () => void;
}

/** Time after loading, and after back, before the status bar changes style. */
const STATUS_BAR_DELAY_MS = 200;

/** The way into every setting: a tile per settings area the account has, and the app's version. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'settings-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TitleBarComponent],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage extends BasePage implements OnInit, OnDestroy {
  private readonly nav = inject(IonNav);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly screens = inject(ScreenOpener);
  private readonly statusBar = inject(StatusBar);
  /**
   * Kept so that destruction can cancel a change that is still pending.
   */
  private loadTimer?: ReturnType<typeof setTimeout>;

  /** Once shown, a tile stays while the screen exists. */
  readonly hasController = signal(false);
  readonly hasGateway = signal(false);
  /**
   * The tile being touched, or null; a single value means at most one tile looks pressed.
   */
  readonly active = signal<SettingsTileKey | null>(null);
  /** The title bar's drop shadow; the back control takes it away. */
  readonly navbarHide = signal<'shown' | 'none'>('shown');

  private readonly appInfo = this.store.selectSignal(selectAppInfo);
  /**
   * Non-breaking spaces are used because HTML would collapse or drop ordinary leading ones.
   */
  readonly footer = computed(() => `\u00a0\u00a0\u00a0Version: ${this.appInfo().version} (${this.appInfo().build})`);

  /**
   * The order here is the order on screen, since filtering preserves it.
   */
  private readonly allTiles: SettingsTile[] = [
    {
      key: 'controller',
      heading: 'Controller',
      caption: 'Edit your controller specific settings.',
      picture: 'controller',
      open: () => this.handleControllerSettings(),
    },
    { key: 'sensor', heading: 'Sensor kit', caption: 'Edit your sensor specific settings.', picture: 'sensor', open: () => this.handleSensorSettings() },
    { key: 'account', heading: 'Account', caption: 'Edit your account settings.', picture: 'account', open: () => this.handleAccountSettings() },
  ];

  /**
   * The account tile has no condition. With a gateway but no controller, the result is Sensor kit,
   * then Account.
   */
  readonly tiles = computed(() =>
    this.allTiles.filter((tile) => (tile.key === 'controller' ? this.hasController() : tile.key === 'sensor' ? this.hasGateway() : true)),
  );

  /**
   * The store emits its current value on subscription, so devices already known have their tiles
   * before the first render.
   */
  constructor() {
    super();
    this.addSubscription(
      this.store.select(selectPairingStatus).subscribe((status) => {
        // There is no else branch: losing the pairing later leaves the signal true.
        if (status === ControllerModel.PAIRED) {
          this.hasController.set(true);
        }
      }),
    );
    this.addSubscription(
      this.store.select(selectGateway).subscribe((gateway) => {
        // An empty or absent uuid means there is no gateway to configure.
        if (gateway.uuid) {
          this.hasGateway.set(true);
        }
      }),
    );
  }

  ngOnInit(): void {
    this.loadTimer = setTimeout(() => this.statusBar.styleDefault(), STATUS_BAR_DELAY_MS);
  }

  /** However the screen goes (back, a new root, the modal closed), the app's light status bar comes back. */
  ngOnDestroy(): void {
    // Cancelled first: leaving after 100 ms would otherwise let the default style arrive at 200
    // ms, after the light text had been restored.
    clearTimeout(this.loadTimer);
    this.statusBar.styleLightContent();
  }

  handleControllerSettings(): void {
    void this.screens.push(this.nav, Screens.controllerSettings);
  }

  handleSensorSettings(): void {
    void this.screens.push(this.nav, Screens.sensorSettings);
  }

  handleAccountSettings(): void {
    void this.screens.push(this.nav, Screens.accountSettings);
  }

  /**
   * Only changes the highlight; opening the screen is left to the tile's `open`.
   */
  activate(key: SettingsTileKey): void {
    this.active.set(key);
  }

  inactivate(): void {
    this.active.set(null);
  }

  /**
   * The shadow goes before the pop starts, and the text turns light only after the delay.
   * Destruction asks for the same light style, so the two calls agree in whichever order they
   * come.
   */
  handleBack(): void {
    this.navbarHide.set('none');
    void this.nav.pop();
    setTimeout(() => this.statusBar.styleLightContent(), STATUS_BAR_DELAY_MS);
  }
}
