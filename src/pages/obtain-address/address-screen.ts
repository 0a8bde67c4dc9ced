import { inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { BasePage } from '../../common/base.page';
import { AddressModel } from '../../models/controller.model';
import { validitySignal } from '../../utils/form.util';
import { ADDRESS_FIELDS, addressForm } from '../../utils/address-form.util';

export type AddressView = 'begin' | 'fill';

/** What the two address screens share: the two views and the address form with its working record. */
export abstract class AddressScreen extends BasePage {
  readonly isAndroid = inject(Platform).is('android');
  readonly view = signal<AddressView>('begin');
  /** The working record, kept in step with the form; only a pick stores an address. */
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
}
