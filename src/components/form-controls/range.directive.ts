import { Directive, ElementRef, Input, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-range.js';

defineCustomElement();

/** Passes the bound properties to `<ion-range>`; screens listen to its `ionInput` and `ionChange` on the element. */
// eslint-disable-next-line @angular-eslint/directive-selector -- the element's own name
@Directive({ selector: 'ion-range' })
export class RangeControl {
  private readonly el: HTMLIonRangeElement = inject(ElementRef).nativeElement;

  @Input() set min(min: number) {
    this.el.min = min;
  }

  @Input() set max(max: number) {
    this.el.max = max;
  }

  @Input() set step(step: number) {
    this.el.step = step;
  }

  @Input() set pin(pin: boolean) {
    this.el.pin = pin;
  }

  @Input() set disabled(disabled: boolean) {
    this.el.disabled = disabled;
  }

  @Input() set value(value: HTMLIonRangeElement['value']) {
    this.el.value = value;
  }
}
