import { Directive, ElementRef, Input, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';

defineCustomElement();

/** Passes the bound properties to `<ion-datetime>`; screens listen to its `ionChange` on the element. */
// eslint-disable-next-line @angular-eslint/directive-selector -- the element's own name
@Directive({ selector: 'ion-datetime' })
export class DatetimeControl {
  private readonly el: HTMLIonDatetimeElement = inject(ElementRef).nativeElement;

  @Input() set value(value: HTMLIonDatetimeElement['value']) {
    this.el.value = value;
  }

  @Input() set min(min: HTMLIonDatetimeElement['min']) {
    this.el.min = min;
  }

  @Input() set yearValues(years: HTMLIonDatetimeElement['yearValues']) {
    this.el.yearValues = years;
  }

  @Input() set showDefaultButtons(show: boolean) {
    this.el.showDefaultButtons = show;
  }
}
