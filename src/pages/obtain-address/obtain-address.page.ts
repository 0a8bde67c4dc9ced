import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { finalize } from 'rxjs';
import { Screens } from '../../app/screens';
import { BasePage } from '../../common/base.page';
import { ScreenOpener } from '../../common/screen-opener';
import { InputControl } from '../../components/form-controls/input.directive';
import { LogoHeadingComponent } from '../../components/logo-heading/logo-heading.component';
import { SubmitBarComponent } from '../../components/submit-bar/submit-bar.component';
import { AppError } from '../../models/app-error.model';
import { ChoosableItem, markupLines } from '../../models/choosable-item.model';
import { AddressModel } from '../../models/controller.model';
import { PositionSource } from '../../platform/geolocation/position-source.port';
import { ControllerService } from '../../services/controller.service';
import { RequestError } from '../../services/http-request.service';
import { AppState } from '../../state/app.state';
import { setControllerAddress } from '../../state/controller.actions';
import { setGatewayAddress } from '../../state/gateway.actions';
import { setError, showBusySignal } from '../../state/ui.actions';
import { validitySignal } from '../../utils/form.util';
import { ADDRESS_FIELDS, addressForm } from '../../utils/address-form.util';

export interface ObtainAddressPageParams {
  /** Kept for openers; the screen always shows the setup step. */
  initialSetup?: boolean;
  onAddress?: (address: AddressModel) => void;
}

export type AddressView = 'begin' | 'fill';

export const NO_LOCATION = 'Unable to determine device location.  You may need to turn on and allow this app to use location services.';
export const ADDRESS_NOT_FOUND = 'Vesk was unable to find the address you entered.';
const ENTER_MY_ADDRESS = 'Enter My Address';
/** The row that returns to this screen without storing anything. */
const ENTER_MY_ADDRESS_ID = -1;
const FIX = { maximumAge: 0, timeout: 20000, enableHighAccuracy: true };

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A candidate's row: street, the unit when there is one, then city, state and zip code; every field escaped. */
export function addressRow(address: AddressModel): string {
  const unit = text(address.street2);
  return markupLines([text(address.street), ...(unit ? [unit] : []), `${text(address.city)} ${text(address.state)} ${text(address.zipcode)}`]);
}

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
export class ObtainAddressPage extends BasePage {
  private readonly nav = inject(IonNav);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly controllerService = inject(ControllerService);
  private readonly position = inject(PositionSource);
  private readonly screens = inject(ScreenOpener);

  initialSetup?: boolean;
  onAddress?: (address: AddressModel) => void;

  readonly isAndroid = inject(Platform).is('android');
  readonly view = signal<AddressView>('begin');
  /** The working record, kept in step with the form. */
  address = new AddressModel();
  readonly form = addressForm();
  readonly valid = validitySignal(this.form);
  readonly fields = ADDRESS_FIELDS;

  constructor() {
    super();
    this.addSubscription(this.form.valueChanges.subscribe((values) => Object.assign(this.address, values)));
  }

  toggleView(view: AddressView): void {
    this.view.set(view);
  }

  async handleAutoFill(): Promise<void> {
    this.store.dispatch(showBusySignal(true));
    let coords;
    try {
      coords = await this.position.currentPosition(FIX);
    } catch {
      this.store.dispatch(showBusySignal(false));
      this.store.dispatch(setError(new AppError(NO_LOCATION)));
      return;
    }
    this.addSubscription(
      this.controllerService
        .getAddressPossibilitiesFromCoordinates(coords)
        .pipe(finalize(() => this.store.dispatch(showBusySignal(false))))
        .subscribe((addresses) => {
          this.store.dispatch(showBusySignal(false));
          this.displayAddressOptions(addresses);
        }),
    );
  }

  handleSave(): void {
    this.handleFormSubmit(this.form.getRawValue());
  }

  handleFormSubmit(values: AddressModel): void {
    this.store.dispatch(showBusySignal(true));
    this.addSubscription(
      this.controllerService
        .getAddressPossibilities(Object.assign(new AddressModel(), values))
        .pipe(finalize(() => this.store.dispatch(showBusySignal(false))))
        .subscribe({
          next: (addresses) => {
            this.displayAddressOptions(addresses);
            this.store.dispatch(showBusySignal(false));
          },
          error: (error: unknown) => {
            this.store.dispatch(showBusySignal(false));
            if (error instanceof RequestError) {
              this.store.dispatch(setError(new AppError(ADDRESS_NOT_FOUND)));
            }
          },
        }),
    );
  }

  displayAddressOptions(addresses: AddressModel[]): void {
    const items = addresses.map((address, index) => new ChoosableItem(index, addressRow(address), undefined, undefined, 'xal-location'));
    items.push(new ChoosableItem(ENTER_MY_ADDRESS_ID, ENTER_MY_ADDRESS));
    void this.screens.push(this.nav, Screens.chooseItem, {
      pageTitle: 'Select your Address',
      instructions: `Select your address below.  If none of these are yours, tap "${ENTER_MY_ADDRESS}"`,
      items,
      selectedID: null,
      initialSetup: true,
      continueTo: Screens.selectDevice,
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
    const address = { ...chosen, street2: chosen.street2 || '' };
    this.address = { ...address };
    this.form.setValue({ street: text(address.street), street2: address.street2, city: text(address.city), state: text(address.state), zipcode: text(address.zipcode) });
    this.store.dispatch(setControllerAddress(address));
    this.store.dispatch(setGatewayAddress(address));
    this.onAddress?.(address);
  }
}
