import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { Store } from '@ngrx/store';
import { TitleBarComponent } from '../../../components/title-bar/title-bar.component';
import { BasePage } from '../../../common/base.page';
import { AddressModel } from '../../../models/controller.model';
import { AppState } from '../../../state/app.state';
import { setControllerAddress } from '../../../state/controller.actions';
import { selectControllerAddress } from '../../../state/controller.selectors';

export interface ObtainAddressSettingsPageParams {
  onAddress?: (address: AddressModel) => void;
}

/**
 * The address settings screen, for now showing the controller's address.
 * A picked address is stored as the controller's and handed to `onAddress`.
 */
@Component({
  selector: 'app-obtain-address-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TitleBarComponent],
  templateUrl: './obtain-address-settings.page.html',
})
export class ObtainAddressSettingsPage extends BasePage {
  private readonly nav = inject(IonNav);
  private readonly store = inject<Store<AppState>>(Store);

  /** Navigation parameter: called with each picked address. */
  onAddress?: (address: AddressModel) => void;

  readonly address = this.store.selectSignal(selectControllerAddress);

  pick(address: AddressModel): void {
    const picked = { ...address, street2: address.street2 || '' };
    this.store.dispatch(setControllerAddress(picked));
    this.onAddress?.(picked);
  }

  handleBack(): void {
    void this.nav.pop();
  }
}
