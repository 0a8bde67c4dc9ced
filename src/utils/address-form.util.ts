import { FormControl, FormGroup, Validators } from '@angular/forms';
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
