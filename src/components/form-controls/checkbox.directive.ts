import { Directive, ElementRef, Input, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';

defineCustomElement();

/** Passes the bound properties to `<ion-checkbox>`; screens listen to its `ionChange` on the element. */
// eslint-disable-next-line @angular-eslint/directive-selector -- the element's own name
@Directive({ selector: 'ion-checkbox' })
export class CheckboxControl {
  private readonly el: HTMLIonCheckboxElement = inject(ElementRef).nativeElement;

  @Input() set checked(checked: boolean) {
    this.el.checked = checked;
  }

  // HTML lowercases the attribute to `labelplacement`, which the element does not read: the property carries it.
  @Input() set labelPlacement(placement: HTMLIonCheckboxElement['labelPlacement']) {
    this.el.labelPlacement = placement;
  }
}
