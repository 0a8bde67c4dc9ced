import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { finalize } from 'rxjs';
import { Screens } from '../../../app/screens';
import { BasePage } from '../../../common/base.page';
import { ScreenOpener } from '../../../common/screen-opener';
import { InputControl } from '../../../components/form-controls/input.directive';
import { SubmitBarComponent } from '../../../components/submit-bar/submit-bar.component';
import { TitleBarComponent } from '../../../components/title-bar/title-bar.component';
import { AppError } from '../../../models/app-error.model';
import { ChoosableItem, markupLines } from '../../../models/choosable-item.model';
import { AddressModel } from '../../../models/controller.model';
import { PositionSource } from '../../../platform/geolocation/position-source.port';
import { ControllerService } from '../../../services/controller.service';
import { AppState } from '../../../state/app.state';
import { setControllerAddress } from '../../../state/controller.actions';
import { selectControllerAddress } from '../../../state/controller.selectors';
import { setError, showBusySignal } from '../../../state/ui.actions';
import { validitySignal } from '../../../utils/form.util';
import { ADDRESS_FIELDS, addressForm } from '../../../utils/address-form.util';

export interface ObtainAddressSettingsPageParams {
  onAddress?: (address: AddressModel) => void;
}

export type AddressView = 'begin' | 'fill';

const NO_LOCATION = 'Unable to determine device location.  You may need to turn on and allow this app to use location services.';
const NOT_FOUND = 'Vesk was unable to find the address you entered.';
const ENTER_MY_ADDRESS = 'Enter My Address';
const FIX = { maximumAge: 0, timeout: 20000, enableHighAccuracy: true };

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * The controller's address: candidates from a position fix or a typed address, picked in the chooser.
 * A pick is stored as the controller's and handed to `onAddress`.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'obtain-address-settings-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonList, IonItem, IonLabel, InputControl, NgTemplateOutlet, ReactiveFormsModule, SubmitBarComponent, TitleBarComponent],
  templateUrl: './obtain-address-settings.page.html',
  styleUrl: './obtain-address-settings.page.scss',
})
export class ObtainAddressSettingsPage extends BasePage {
  private readonly nav = inject(IonNav);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly controllerService = inject(ControllerService);
  private readonly position = inject(PositionSource);
  private readonly screens = inject(ScreenOpener);

  /** Navigation parameter: called with each picked address. */
  onAddress?: (address: AddressModel) => void;

  readonly isAndroid = inject(Platform).is('android');
  readonly view = signal<AddressView>('begin');
  readonly currentAddress = this.store.selectSignal(selectControllerAddress);
  /** The working record the form edits; only a pick changes the stored address. */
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

  displayAddress(address: AddressModel | undefined): string {
    if (!address) {
      return '';
    }
    return `${text(address.street)} ${text(address.street2)} ${text(address.city)}, ${text(address.state)} ${text(address.zipcode)}`;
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
    this.controllerService
      .getAddressPossibilitiesFromCoordinates(coords)
      .pipe(finalize(() => this.store.dispatch(showBusySignal(false))))
      .subscribe((addresses) => {
        this.store.dispatch(showBusySignal(false));
        this.toggleView('fill');
        this.displayAddressOptions(addresses);
      });
  }

  handleSave(): void {
    this.handleFormSubmit(this.form.getRawValue());
  }

  handleFormSubmit(values: AddressModel): void {
    this.store.dispatch(showBusySignal(true));
    this.controllerService
      .getAddressPossibilities(Object.assign(new AddressModel(), values))
      .pipe(finalize(() => this.store.dispatch(showBusySignal(false))))
      .subscribe({
        next: (addresses) => this.displayAddressOptions(addresses),
        error: () => {
          this.store.dispatch(showBusySignal(false));
          this.store.dispatch(setError(new AppError(NOT_FOUND)));
        },
      });
  }

  displayAddressOptions(addresses: AddressModel[]): void {
    const items = addresses.map((candidate, index) => {
      const lines = [text(candidate.street), ...(candidate.street2 ? [text(candidate.street2)] : []), `${text(candidate.city)} ${text(candidate.state)} ${text(candidate.zipcode)}`];
      return new ChoosableItem(index, markupLines(lines), undefined, undefined, 'xal-location');
    });
    items.push(new ChoosableItem(-1, ENTER_MY_ADDRESS));
    void this.screens.push(this.nav, Screens.chooseItem, {
      pageTitle: 'Select your Address',
      instructions: `Select your address below.  If none of these are yours, tap "${ENTER_MY_ADDRESS}"`,
      items,
      selectedID: null,
      handleSelect: (item: ChoosableItem) => {
        const index = Number(item.id);
        if (index >= 0) {
          this.setAddress(addresses[index]);
        }
      },
    });
  }

  setAddress(candidate: AddressModel): void {
    const address = { ...candidate, street2: candidate.street2 || '' };
    this.address = { ...address };
    this.form.setValue({ street: text(address.street), street2: address.street2, city: text(address.city), state: text(address.state), zipcode: text(address.zipcode) });
    this.store.dispatch(setControllerAddress(address));
    this.onAddress?.(address);
    this.toggleView('begin');
  }

  handleBack(): void {
    if (this.view() === 'fill') {
      this.toggleView('begin');
    } else {
      void this.nav.pop();
    }
  }
}
