import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * The full-width submit button of an account form, named by the form's id so
 * that it submits the form also from outside it (the bar fixed at the bottom).
 * Whatever the bar holds besides the button goes under it.
 */
@Component({
  selector: 'app-submit-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `<ion-button expand="block" type="submit" [form]="form()" [disabled]="disabled()">{{ label() }}</ion-button>
    <ng-content />`,
  styles: `
    :host {
      display: block;
      padding: 12px 16px;
      text-align: center;
    }
    ion-button {
      --background: var(--ion-color-primary);
      margin: 0;
    }
  `,
})
export class SubmitBarComponent {
  readonly label = input.required<string>();
  /** The id of the form the button submits. */
  readonly form = input.required<string>();
  readonly disabled = input(false);
}
