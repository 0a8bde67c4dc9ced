import { Directive, ElementRef, Input, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';

defineCustomElement();

/** Passes the bound properties to `<ion-toggle>`; screens listen to its `ionChange` on the element. */
// eslint-disable-next-line @angular-eslint/directive-selector -- the element's own name
@Directive({ selector: 'ion-toggle' })
export class ToggleControl {
  private readonly el: HTMLIonToggleElement = inject(ElementRef).nativeElement;

  @Input() set checked(checked: boolean) {
    this.el.checked = checked;
  }
}
