import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import type { ViewDidEnter } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { distinctUntilChanged } from 'rxjs';
import { Screens } from '../../../app/screens';
import { BasePage } from '../../../common/base.page';
import { ScreenOpener } from '../../../common/screen-opener';
import { LogoHeadingComponent } from '../../../components/logo-heading/logo-heading.component';
import type { ControllerModel } from '../../../models/controller.model';
import { AppState } from '../../../state/app.state';
import { selectControllerAddress } from '../../../state/controller.selectors';
import { StatusLightComponent } from './status-light.component';

/** Milliseconds after entering before a missing address sends the user to the address screen. */
export const ADDRESS_CHECK_DELAY = 200;

/** The older controller's setup: what its status light does decides the next step. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'controller-status-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, LogoHeadingComponent, StatusLightComponent],
  templateUrl: './controller-status.page.html',
  styleUrl: './legacy-look.scss',
})
export class ControllerStatusPage extends BasePage implements ViewDidEnter {
  private readonly nav = inject(IonNav);
  private readonly screens = inject(ScreenOpener);
  address: ControllerModel['address'];

  constructor() {
    super();
    this.addSubscription(
      inject<Store<AppState>>(Store)
        .select(selectControllerAddress)
        .pipe(distinctUntilChanged())
        .subscribe((address) => (this.address = address)),
    );
  }

  ionViewDidEnter(): void {
    if (this.address === null || this.address === undefined) {
      setTimeout(() => void this.screens.push(this.nav, Screens.obtainAddress, { initialSetup: true }), ADDRESS_CHECK_DELAY);
    }
  }

  handlePair(): void {
    void this.screens.push(this.nav, Screens.pairController);
  }

  handleConnectController(): void {
    void this.screens.push(this.nav, Screens.connectWifi);
  }
}
