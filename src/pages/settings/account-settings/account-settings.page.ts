/*
 * Offers two ways on from the account settings, each pushed on the surrounding navigation stack
 * through the screen opener. The address screen gets a callback, so a pick made there comes back
 * here and goes to the controller service; the password screen gets no parameters. The class holds
 * no state of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { Screens } from '../../../app/screens';
import { TitleBarComponent } from '../../../components/title-bar/title-bar.component';
import { BasePage } from '../../../common/base.page';
import { ScreenOpener } from '../../../common/screen-opener';
import { AddressModel } from '../../../models/controller.model';
import { ControllerService } from '../../../services/controller.service';

/** The account's settings: the controller's address and the password. */
@Component({
  selector: 'app-account-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonIcon, IonLabel, TitleBarComponent],
  templateUrl: './account-settings.page.html',
  styleUrl: './account-settings.page.scss',
})
export class AccountSettingsPage extends BasePage {
  private readonly nav = inject(IonNav);
  private readonly controllerService = inject(ControllerService);
  private readonly screens = inject(ScreenOpener);

  handleChangeAddress(): void {
    // The callback closes over this page's service and can run more than once while the address
    // screen is open, with one setAddress call for each address it is given.
    void this.screens.push(this.nav, Screens.obtainAddressSettings, {
      onAddress: (address: AddressModel | null | undefined) => {
        // Null and undefined mean that there is no address to store, so the service is not called.
        if (address) {
          this.controllerService.setAddress(address);
        }
      },
    });
  }

  handleChangePassword(): void {
    void this.screens.push(this.nav, Screens.changePassword);
  }

  handleBack(): void {
    void this.nav.pop();
  }
}
