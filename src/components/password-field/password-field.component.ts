/*
 * Wraps an Ionic input around a form control that the parent owns, so value and validation stay
 * with the parent's form. The `visible` signal drives both the input's type and the button's text,
 * and a tap on the button refocuses the input before flipping it.
 */
import { ChangeDetectionStrategy, Component, input, signal, viewChild } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { InputControl } from '../form-controls/input.directive';

/** A password input, masked until its Show/Hide button (when `toggleable`) shows it. */
@Component({
  selector: 'app-password-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, InputControl, IonButton, ReactiveFormsModule],
  template: `<ion-item lines="full" class="account-field">
    <ion-input
      [type]="visible() ? 'text' : 'password'"
      autocapitalize="off"
      [autocorrect]="false"
      [spellcheck]="false"
      [placeholder]="placeholder()"
      [attr.aria-label]="placeholder()"
      [formControl]="control()"
    />
    @if (toggleable()) {
      <ion-button slot="end" fill="clear" size="small" class="show-hide" (click)="handleShowHide($event)">{{ visible() ? 'Hide' : 'Show' }}</ion-button>
    }
  </ion-item>`,
  styleUrl: '../account-field.scss',
})
export class PasswordFieldComponent {
  readonly control = input.required<FormControl<string>>();
  readonly placeholder = input.required<string>();
  /**
   * When false, no button is rendered and nothing in this class unmasks the text.
   */
  readonly toggleable = input(true);
  readonly visible = signal(false);

  /**
   * A required view query throws when read before the view exists, so `setFocus` can only be
   * called after that.
   */
  private readonly input = viewChild.required(InputControl);

  setFocus(): void {
    // The promise is dropped on purpose: callers don't wait for the focus to land.
    void this.input().setFocus();
  }

  /** Keeps the focus in the field while the text shows or hides. */
  handleShowHide(event: Event): void {
    event.preventDefault();
    this.setFocus();
    this.visible.update((shown) => !shown);
  }
}
