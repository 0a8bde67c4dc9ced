import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonNav } from '@ionic/angular';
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
    void this.screens.push(this.nav, Screens.obtainAddressSettings, {
      onAddress: (address: AddressModel | null | undefined) => {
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
