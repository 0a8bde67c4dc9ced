/*
 * Wraps an `ion-input` set up for e-mail addresses and binds it to a form control handed in by the
 * parent. `InputControl` must stay among the imports, as it registers the element and acts as its
 * value accessor.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { InputControl } from '../form-controls/input.directive';

/** The e-mail input of the account forms. */
@Component({
  selector: 'app-email-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, InputControl, ReactiveFormsModule],
  template: `<ion-item lines="full" class="account-field">
    <ion-input
      type="email"
      inputmode="email"
      autocapitalize="off"
      autocomplete="off"
      [autocorrect]="false"
      [spellcheck]="false"
      placeholder="Email Address"
      aria-label="Email Address"
      [formControl]="control()"
    />
  </ion-item>`,
  styleUrl: '../account-field.scss',
})
export class EmailFieldComponent {
  /**
   * The parent's own control, not a copy: value, validity and touched state are read and changed
   * there.
   */
  readonly control = input.required<FormControl<string>>();
}
