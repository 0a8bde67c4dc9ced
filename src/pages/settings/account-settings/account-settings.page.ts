import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonNav, IonTitle, IonToolbar } from '@ionic/angular';
import { BasePage } from '../../../common/base.page';
import { AddressModel } from '../../../models/controller.model';
import { ControllerService } from '../../../services/controller.service';
import { ChangePasswordPage } from '../../change-password/change-password.page';
import { ObtainAddressSettingsPage } from '../obtain-address-settings/obtain-address-settings.page';

/** The account's settings: the controller's address and the password. */
@Component({
  selector: 'app-account-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel],
  templateUrl: './account-settings.page.html',
  styleUrl: './account-settings.page.scss',
})
export class AccountSettingsPage extends BasePage {
  private readonly nav = inject(IonNav);
  private readonly controllerService = inject(ControllerService);

  handleChangeAddress(): void {
    void this.nav.push(ObtainAddressSettingsPage, {
      onAddress: (address: AddressModel | null | undefined) => {
        if (address) {
          this.controllerService.setAddress(address);
        }
      },
    });
  }

  handleChangePassword(): void {
    void this.nav.push(ChangePasswordPage);
  }

  handleBack(): void {
    void this.nav.pop();
  }
}
