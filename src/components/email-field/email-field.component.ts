import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

/** The e-mail input of the account forms. */
@Component({
  selector: 'app-email-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput, ReactiveFormsModule],
  template: `<ion-item lines="full" class="account-field">
    <ion-input
      type="email"
      inputmode="email"
      autocapitalize="off"
      autocomplete="off"
      autocorrect="off"
      [spellcheck]="false"
      placeholder="Email Address"
      aria-label="Email Address"
      [formControl]="control()"
    />
  </ion-item>`,
  styleUrl: '../account-field.scss',
})
export class EmailFieldComponent {
  readonly control = input.required<FormControl<string>>();
}
