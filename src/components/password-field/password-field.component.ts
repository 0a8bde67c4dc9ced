import { ChangeDetectionStrategy, Component, input, output, viewChild } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonInput, IonItem } from '@ionic/angular';

/** A password input, masked unless `visible`, with an optional Show/Hide button. */
@Component({
  selector: 'app-password-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput, IonButton, ReactiveFormsModule],
  template: `<ion-item lines="full" class="account-field">
    <ion-input
      [type]="visible() ? 'text' : 'password'"
      autocapitalize="off"
      autocorrect="off"
      [spellcheck]="false"
      [placeholder]="placeholder()"
      [attr.aria-label]="placeholder()"
      [formControl]="control()"
    />
    @if (toggleable()) {
      <ion-button slot="end" fill="clear" size="small" class="show-hide" (click)="showHide.emit($event)">{{ visible() ? 'Hide' : 'Show' }}</ion-button>
    }
  </ion-item>`,
  styleUrl: '../account-field.scss',
})
export class PasswordFieldComponent {
  readonly control = input.required<FormControl<string>>();
  readonly placeholder = input.required<string>();
  readonly visible = input(false);
  readonly toggleable = input(true);
  /** The Show/Hide tap. */
  readonly showHide = output<Event>();

  private readonly input = viewChild.required(IonInput);

  setFocus(): void {
    void this.input().setFocus();
  }
}
