/*
 * Gathers candidate addresses and turns the user's pick into the controller's address. Both
 * sources, the phone's position and the submitted form, go through the lookup and meet in
 * `displayAddressOptions`, which pushes the chooser onto the navigator. The chooser's callback
 * leads to `setAddress`, which fills the form and passes the result on. The inherited view moves
 * between 'begin' and 'fill', and the back control follows it.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { Store } from '@ngrx/store';
import { Screens } from '../../../app/screens';
import { ScreenOpener } from '../../../common/screen-opener';
import { InputControl } from '../../../components/form-controls/input.directive';
import { SubmitBarComponent } from '../../../components/submit-bar/submit-bar.component';
import { TitleBarComponent } from '../../../components/title-bar/title-bar.component';
import { ChoosableItem } from '../../../models/choosable-item.model';
import { AddressModel } from '../../../models/controller.model';
import { AppState } from '../../../state/app.state';
import { setControllerAddress } from '../../../state/controller.actions';
import { selectControllerAddress } from '../../../state/controller.selectors';
import { addressRow, addressText, fillAddressForm } from '../../../utils/address-form.util';
import { placeLine } from '../../../utils/place.util';
import { AddressScreen } from '../../obtain-address/address-screen';
import { AddressLookup } from '../../obtain-address/address-lookup';

export interface ObtainAddressSettingsPageParams {
  onAddress?: (address: AddressModel) => void;
}

const ENTER_MY_ADDRESS = 'Enter My Address';

/**
 * The controller's address: candidates from a position fix or a typed address, picked in the chooser.
 * A pick is handed to `onAddress`, which stores it as the controller's; without one the screen stores it.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'obtain-address-settings-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonList, IonItem, IonLabel, InputControl, NgTemplateOutlet, ReactiveFormsModule, SubmitBarComponent, TitleBarComponent],
  templateUrl: './obtain-address-settings.page.html',
  styleUrl: './obtain-address-settings.page.scss',
})
export class ObtainAddressSettingsPage extends AddressScreen {
  private readonly nav = inject(IonNav);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly lookup = new AddressLookup(() => true);
  private readonly screens = inject(ScreenOpener);

  /** Navigation parameter: stores and sends each picked address; without it the screen stores the pick itself. */
  onAddress?: (address: AddressModel) => void;

  readonly currentAddress = this.store.selectSignal(selectControllerAddress);

  /**
   * The separating spaces are fixed, so a part that comes out empty still leaves its space. A
   * missing address gives an empty string rather than three bare spaces.
   */
  displayAddress(address: AddressModel | undefined): string {
    if (!address) {
      return '';
    }
    return `${addressText(address.street)} ${addressText(address.street2)} ${placeLine(address)} ${addressText(address.zipcode)}`;
  }

  /**
   * `nearPhone` resolves to an observable, so the await comes before the subscription. The view
   * turns to 'fill' before the chooser is pushed, which leaves the form underneath when the
   * chooser closes without an address.
   */
  async handleAutoFill(): Promise<void> {
    (await this.lookup.nearPhone()).subscribe((addresses) => {
      this.toggleView('fill');
      this.displayAddressOptions(addresses);
    });
  }

  handleSave(): void {
    // `getRawValue` also includes disabled controls, which `value` would leave out.
    this.handleFormSubmit(this.form.getRawValue());
  }

  handleFormSubmit(values: AddressModel): void {
    this.lookup.forAddress(values).subscribe((addresses) => this.displayAddressOptions(addresses));
  }

  displayAddressOptions(addresses: AddressModel[]): void {
    // Each id is the candidate's position in `addresses`, so two candidates get 0 and 1 and the
    // callback can index the same array.
    const items = addresses.map((candidate, index) => new ChoosableItem(index, addressRow(candidate), undefined, undefined, 'xal-location'));
    // Appended after the candidates, so an empty lookup result still gives the chooser one row.
    items.push(new ChoosableItem(-1, ENTER_MY_ADDRESS));
    void this.screens.push(this.nav, Screens.chooseItem, {
      pageTitle: 'Select your Address',
      instructions: `Select your address below.  If none of these are yours, tap "${ENTER_MY_ADDRESS}"`,
      items,
      selectedID: null,
      handleSelect: (item: ChoosableItem) => {
        const index = Number(item.id);
        // The typed-address row has id -1 and stops here, leaving the form and the address as they
        // were.
        if (index >= 0) {
          this.setAddress(addresses[index]);
        }
      },
    });
  }

  setAddress(candidate: AddressModel): void {
    const address = fillAddressForm(this.form, candidate);
    // A shallow copy, so the screen's address and the object handed on below are separate objects.
    this.address = { ...address };
    // Exactly one branch runs: with a callback present, this screen dispatches nothing itself.
    if (this.onAddress) {
      this.onAddress(address);
    } else {
      this.store.dispatch(setControllerAddress(address));
    }
    this.toggleView('begin');
  }

  handleBack(): void {
    // In the 'fill' view, back only returns to 'begin'; from any other view it leaves the screen.
    if (this.view() === 'fill') {
      this.toggleView('begin');
    } else {
      void this.nav.pop();
    }
  }
}
