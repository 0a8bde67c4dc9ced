/*
 * Shows the outcome of a zone scan and offers four ways on: configure the zones, scan again, skip
 * or log out. The `valves` parameter is turned once, at init, into the fields the template
 * displays. The untouched array is kept beside them, since the configure step hands it on.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { Screens } from '../../app/screens';
import { BasePage } from '../../common/base.page';
import { ScreenOpener } from '../../common/screen-opener';
import { AuthService } from '../../services/auth.service';
import { AppState } from '../../state/app.state';
import { isPairing } from '../../state/controller.actions';
import { setGatewayPairing } from '../../state/gateway.actions';
import { isDetected } from '../../utils/valve-array.util';

export interface AddPeripheralsResponsePageParams {
  /** The scan's results in valve order; true or non-zero counts as detected. */
  valves: unknown[];
}

/** The outcome of the zone scan: how many zones were found, and the ways on. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'page-add-peripherals-response',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonFooter],
  templateUrl: './add-peripherals-response.page.html',
  styleUrl: './add-peripherals-response.page.scss',
})
export class AddPeripheralsResponsePage extends BasePage implements OnInit {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly nav = inject(IonNav);
  private readonly screens = inject(ScreenOpener);
  private readonly authService = inject(AuthService);

  /** Navigation parameter. */
  valves: AddPeripheralsResponsePageParams['valves'] = [];

  numZones = 0;
  status = '';
  secondary = '';
  image = '';
  peripheralFound = false;
  zonesSubtext = '';
  configureEnabled = false;

  ngOnInit(): void {
    // `valves` must be set by now: a later change to it reaches the displayed fields only through
    // another `updateModel` call.
    this.updateModel(this.valves);
  }

  updateModel(valves: readonly unknown[]): void {
    // Counts detected entries, not the array's length: `[false, true, false, 1]` gives 2, while a
    // failed scan's `[0]` and an empty list give 0.
    this.numZones = valves.filter(isDetected).length;
    const found = this.numZones > 0;
    this.status = found ? 'Success!' : 'No Zones Detected';
    this.secondary = found ? '' : 'Please make sure your zones are properly wired and you have a strong internet connection.';
    this.image = found ? 'custom/common/controller-vesk-3-x.png' : '';
    this.peripheralFound = found;
    this.zonesSubtext = 'Zones found';
    this.configureEnabled = found;
  }

  handleConfiguringZones(): void {
    // Passes the whole array, undetected entries included, because an entry's position tells which
    // valve it belongs to; a filtered list would shift them.
    void this.screens.push(this.nav, Screens.zonesConfigure, { valves: this.valves });
  }

  rescan(): void {
    // Returns to the screen below this one on the stack, which must therefore be the search.
    void this.nav.pop();
  }

  handleSkip(): void {
    // Both pairing flags are cleared before the navigation screen is requested, so the store no
    // longer reports a setup in progress when it opens.
    this.store.dispatch(setGatewayPairing(false));
    this.store.dispatch(isPairing(false));
    void this.screens.push(this.nav, Screens.navigation);
  }

  handleLogout(): void {
    void this.authService.logout();
  }
}
