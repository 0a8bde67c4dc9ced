import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonNav, IonTitle, IonToolbar } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { BasePage } from '../../../common/base.page';
import { AddressModel } from '../../../models/controller.model';
import { AppState } from '../../../state/app.state';
import { setControllerAddress } from '../../../state/controller.actions';
import { selectControllerAddress } from '../../../state/controller.selectors';

/**
 * The address settings screen, for now showing the controller's address.
 * A picked address is stored as the controller's and handed to `onAddress`.
 */
@Component({
  selector: 'app-obtain-address-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
  templateUrl: './obtain-address-settings.page.html',
  styleUrl: './obtain-address-settings.page.scss',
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
