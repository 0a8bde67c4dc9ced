/*
 * Collects an address and a password and passes them to the authentication service. The address is
 * filled from the store and follows it, while the password lives in the form alone. Form state is
 * bridged into signals, so that the hint and the submit button update under OnPush change
 * detection.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonNav } from '@ionic/angular/ion-nav';
import { Store } from '@ngrx/store';
import { BasePage } from '../../common/base.page';
import { EmailFieldComponent } from '../../components/email-field/email-field.component';
import { LogoHeadingComponent } from '../../components/logo-heading/logo-heading.component';
import { PasswordFieldComponent } from '../../components/password-field/password-field.component';
import { PasswordHintComponent } from '../../components/password-hint/password-hint.component';
import { SeeThroughHeaderComponent } from '../../components/see-through-header/see-through-header.component';
import { SubmitBarComponent } from '../../components/submit-bar/submit-bar.component';
import { OnScreenKeyboard } from '../../platform/keyboard/keyboard.port';
import { AuthService } from '../../services/auth.service';
import { AppState } from '../../state/app.state';
import { selectUserEmail } from '../../state/user.selectors';
import { validitySignal, valueSignal } from '../../utils/form.util';
import { EmailValidator } from '../../validators/email.validator';
import { PASSWORD_REG, PasswordValidator } from '../../validators/password.validator';

/** Creates an account and signs in with it; the root rules move on once the token is stored. */
@Component({
  selector: 'app-create-account',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonFooter,
    ReactiveFormsModule,
    SeeThroughHeaderComponent,
    LogoHeadingComponent,
    EmailFieldComponent,
    PasswordFieldComponent,
    PasswordHintComponent,
    SubmitBarComponent,
  ],
  templateUrl: './create-account.page.html',
  styleUrl: './create-account.page.scss',
})
export class CreateAccountPage extends BasePage {
  private readonly nav = inject(IonNav);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly authService = inject(AuthService);
  private readonly keyboard = inject(OnScreenKeyboard);

  readonly passwordReg = PASSWORD_REG;

  /**
   * Non-nullable controls keep both values plain strings, so getRawValue can go to signup without
   * null checks.
   */
  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, EmailValidator.isValid] }),
    password: new FormControl('', { nonNullable: true, validators: [...PasswordValidator.full] }),
  });
  readonly valid = validitySignal(this.form);

  /**
   * Reactive form controls are not signals; without these bridges the computed hint would not be
   * recalculated as the user types.
   */
  private readonly passwordValid = validitySignal(this.form.controls.password);
  private readonly passwordText = valueSignal(this.form.controls.password);
  /** From the second character on, while the password breaks the rule. */
  readonly showHint = computed(() => !this.passwordValid() && this.passwordText().length > 1);

  constructor() {
    super();
    // The store emits its current value on subscribing, so the field is filled at once, and each
    // later emission replaces what the field holds. Field initialisers run right after super(),
    // hence the form already exists here.
    this.addSubscription(this.store.select(selectUserEmail).subscribe((email) => this.form.controls.email.setValue(email)));
  }

  /**
   * The keyboard is hidden straight after the request is handed over, without waiting for its
   * outcome. The raw value has exactly the shape signup is called with: email and password.
   */
  handleFormSubmit(): void {
    this.authService.signup(this.form.getRawValue());
    this.keyboard.hide();
  }

  handleBack(): void {
    void this.nav.pop();
  }
}
