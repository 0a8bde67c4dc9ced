/*
 * Collects the install address during setup and has the user confirm it. The phone's position and
 * the typed form are two ways in; both ask AddressLookup for candidates and end in the same
 * chooser screen. A pick there comes back through handleSelect: a candidate is written into the
 * form, stored for controller and gateway in turn and reported to the opener's callback, while the
 * manual row just leads back to the form. The form and the view switch come in through the
 * AddressScreen base.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { Screens } from '../../app/screens';
import { ScreenOpener } from '../../common/screen-opener';
import { InputControl } from '../../components/form-controls/input.directive';
import { LogoHeadingComponent } from '../../components/logo-heading/logo-heading.component';
import { SubmitBarComponent } from '../../components/submit-bar/submit-bar.component';
import { ChoosableItem } from '../../models/choosable-item.model';
import { AddressModel } from '../../models/controller.model';
import { RequestError } from '../../services/http-request.service';
import { AppState } from '../../state/app.state';
import { setControllerAddress } from '../../state/controller.actions';
import { setGatewayAddress } from '../../state/gateway.actions';
import { addressRow, fillAddressForm } from '../../utils/address-form.util';
import { AddressScreen } from './address-screen';
import { AddressLookup } from './address-lookup';

export interface ObtainAddressPageParams {
  /** Kept for openers; the screen always shows the setup step. */
  initialSetup?: boolean;
  /**
   * Called by setAddress after both store updates, with the address as fillAddressForm returned
   * it; going back to type an address does not call it.
   */
  onAddress?: (address: AddressModel) => void;
}

const ENTER_MY_ADDRESS = 'Enter My Address';
/** The row that returns to this screen without storing anything. */
const ENTER_MY_ADDRESS_ID = -1;

/**
 * The install address at the start of setup: candidates from a position fix or a typed address,
 * picked in the chooser, stored for controller and gateway; the chooser goes on to the device choice.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'obtain-address-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    InputControl,
    NgTemplateOutlet,
    ReactiveFormsModule,
    LogoHeadingComponent,
    SubmitBarComponent,
  ],
  templateUrl: './obtain-address.page.html',
  styleUrl: './obtain-address.page.scss',
})
export class ObtainAddressPage extends AddressScreen {
  private readonly nav = inject(IonNav);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly lookup = new AddressLookup((error) => error instanceof RequestError);
  private readonly screens = inject(ScreenOpener);

  initialSetup?: boolean;
  onAddress?: (address: AddressModel) => void;

  async handleAutoFill(): Promise<void> {
    // The promise has to settle before there is a stream to subscribe to; if it rejects, nothing
    // is subscribed and the rejection reaches the caller.
    this.addSubscription((await this.lookup.nearPhone()).subscribe((addresses) => this.displayAddressOptions(addresses)));
  }

  handleSave(): void {
    // getRawValue includes disabled controls, which the form's value would leave out.
    this.handleFormSubmit(this.form.getRawValue());
  }

  handleFormSubmit(values: AddressModel): void {
    this.addSubscription(this.lookup.forAddress(values).subscribe((addresses) => this.displayAddressOptions(addresses)));
  }

  displayAddressOptions(addresses: AddressModel[]): void {
    // A candidate's row id is its index in addresses, so a pick maps straight back to its record,
    // even when two rows read the same. Two candidates give the ids 0 and 1, then -1 for the
    // manual row. An empty result still opens the chooser, with the manual row alone.
    const items = addresses.map((address, index) => new ChoosableItem(index, addressRow(address), undefined, undefined, 'xal-location'));
    items.push(new ChoosableItem(ENTER_MY_ADDRESS_ID, ENTER_MY_ADDRESS));
    void this.screens.push(this.nav, Screens.chooseItem, {
      pageTitle: 'Select your Address',
      instructions: `Select your address below.  If none of these are yours, tap "${ENTER_MY_ADDRESS}"`,
      items,
      selectedID: null,
      initialSetup: true,
      continueTo: Screens.selectDevice,
      // Returns true when it has already popped the chooser itself, and undefined after storing a
      // candidate, where the chooser goes on to continueTo.
      handleSelect: (item: ChoosableItem) => {
        if (item.id === ENTER_MY_ADDRESS_ID) {
          // Back to this screen, in the form, with nothing stored.
          this.toggleView('fill');
          void this.nav.pop();
          return true;
        }
        this.setAddress(addresses[Number(item.id)]);
        return undefined;
      },
    });
  }

  setAddress(chosen: AddressModel): void {
    const address = fillAddressForm(this.form, chosen);
    // A shallow copy, so that setting a property on the page's address does not change the object
    // given to both actions and the callback.
    this.address = { ...address };
    this.store.dispatch(setControllerAddress(address));
    this.store.dispatch(setGatewayAddress(address));
    this.onAddress?.(address);
  }
}
