/*
 * Holds the ways out of the earlier chooser: three handlers open a screen through the shared
 * `ScreenOpener`, and the fourth logs out. The page keeps no state, and each call is started with
 * `void`, so no handler waits for its outcome.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Screens } from '../../../app/screens';
import { ScreenOpener } from '../../../common/screen-opener';
import { AuthService } from '../../../services/auth.service';

/** The earlier "Add a device" screen: the controller only, with no Bluetooth check. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'page-select-device-legacy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, IonToolbar, IonButtons, IonButton],
  templateUrl: './select-device-legacy.page.html',
  styleUrl: '../setup-look.scss',
})
export class SelectDeviceLegacyPage {
  private readonly nav = inject(IonNav);
  private readonly screens = inject(ScreenOpener);
  private readonly auth = inject(AuthService);

  provisionVesk(): void {
    // The search screen takes its scan type, picture and wording from `device`; 'controller' makes
    // it look for a "Vesk Controller".
    void this.screens.push(this.nav, Screens.searchForDevice, { device: 'controller' });
  }

  openLegacyProvisioning(): void {
    // The Bluetooth search screen leads to this same screen from its own link.
    void this.screens.push(this.nav, Screens.controllerStatus);
  }

  handleLogout(): void {
    void this.auth.logout();
  }

  handleSkip(): void {
    void this.screens.push(this.nav, Screens.navigation);
  }
}
