import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { Store } from '@ngrx/store';
import { BasePage } from '../../common/base.page';
import { SettingToggleComponent } from '../../components/setting-toggle/setting-toggle.component';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { ControllerService } from '../../services/controller.service';
import { InAppBrowserService } from '../../services/in-app-browser.service';
import { AppState } from '../../state/app.state';
import { selectUsePumpStartRelay } from '../../state/controller.selectors';
import { selectEnvironment, selectIsAuthenticated } from '../../state/user.selectors';
import { getSupportUrl } from '../../utils/watering.util';

/** The eighth output as Zone 8 or as the pump start relay; the choice is written when the screen is left. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'pump-start-relay-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TitleBarComponent, SettingToggleComponent],
  templateUrl: './pump-start-relay.page.html',
  styleUrls: ['../../components/setting-toggle/setting-page.scss', './pump-start-relay.page.scss'],
})
export class PumpStartRelayPage extends BasePage {
  private readonly nav = inject(IonNav);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly browser = inject(InAppBrowserService);
  private readonly controllerService = inject(ControllerService);

  private readonly environment = this.store.selectSignal(selectEnvironment);
  private readonly use_pump_start_relay = this.store.selectSignal(selectUsePumpStartRelay);
  private readonly signedIn = this.store.selectSignal(selectIsAuthenticated);
  /** The toggle, taken once from the store: a later stored value does not move it. */
  readonly use_zone_8 = signal(this.use_pump_start_relay() !== true);

  /** Writes the toggle's choice when it differs from the stored one, and never after a sign-out. */
  ionViewDidLeave(): void {
    const relay = !this.use_zone_8();
    if (this.signedIn() && relay !== this.use_pump_start_relay()) {
      this.controllerService.setUsePSR(relay);
    }
  }

  handleKnowledgeBase(): void {
    this.browser.open(getSupportUrl('psr', this.environment()));
  }

  handleBack(): void {
    void this.nav.pop();
  }
}
