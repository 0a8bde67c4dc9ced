import { FormControl, FormGroup, Validators } from '@angular/forms';
import { markupLines } from '../models/choosable-item.model';
import type { AddressModel } from '../models/controller.model';

/** The address form of setup and of the address settings. */
export function addressForm() {
  return new FormGroup({
    street: new FormControl('', { nonNullable: true, validators: Validators.required }),
    street2: new FormControl('', { nonNullable: true }),
    city: new FormControl('', { nonNullable: true, validators: Validators.required }),
    state: new FormControl('', { nonNullable: true, validators: Validators.required }),
    zipcode: new FormControl('', { nonNullable: true }),
  });
}

/** The form's rows, in order, with their placeholders. */
export const ADDRESS_FIELDS: readonly { name: keyof AddressModel; placeholder: string }[] = [
  { name: 'street', placeholder: 'Street Address' },
  { name: 'street2', placeholder: 'Apt or Unit' },
  { name: 'city', placeholder: 'City' },
  { name: 'state', placeholder: 'State' },
  { name: 'zipcode', placeholder: 'Zip Code' },
];

/** A field's text; none for a missing value. */
export const addressText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A candidate's row: street, the unit when there is one, then city, state and zip code; every field escaped. */
export function addressRow(address: AddressModel): string {
  const unit = addressText(address.street2);
  return markupLines([addressText(address.street), ...(unit ? [unit] : []), `${addressText(address.city)} ${addressText(address.state)} ${addressText(address.zipcode)}`]);
}

/** Fills the form with a picked candidate and gives it back with its unit as text. */
export function fillAddressForm(form: ReturnType<typeof addressForm>, candidate: AddressModel): AddressModel {
  const address = { ...candidate, street2: candidate.street2 || '' };
  form.setValue({
    street: addressText(address.street),
    street2: address.street2,
    city: addressText(address.city),
    state: addressText(address.state),
    zipcode: addressText(address.zipcode),
  });
  return address;
}
