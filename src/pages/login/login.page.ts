/*
 * Collects an email and password, hands them to the auth service and shows a box when the
 * credentials are refused. The outcome of a login does not come back through the call: a refusal
 * arrives as an error in the store, which the constructor's subscription watches after a settling
 * delay. Initialising the screen and closing the box both clear that shared error. The stored user
 * email also flows from the store into the form.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { debounceTime } from 'rxjs';
import { Screens } from '../../app/screens';
import { BasePage } from '../../common/base.page';
import { ScreenOpener } from '../../common/screen-opener';
import { EmailFieldComponent } from '../../components/email-field/email-field.component';
import { LogoHeadingComponent } from '../../components/logo-heading/logo-heading.component';
import { PasswordFieldComponent } from '../../components/password-field/password-field.component';
import { SeeThroughHeaderComponent } from '../../components/see-through-header/see-through-header.component';
import { SubmitBarComponent } from '../../components/submit-bar/submit-bar.component';
import { AppError, ERROR_SETTLE_MS, WRONG_CREDENTIALS } from '../../models/app-error.model';
import { OnScreenKeyboard } from '../../platform/keyboard/keyboard.port';
import { AuthService } from '../../services/auth.service';
import { InAppBrowserService } from '../../services/in-app-browser.service';
import { AppState } from '../../state/app.state';
import { clearError } from '../../state/ui.actions';
import { selectError } from '../../state/ui.selectors';
import { selectEnvironment, selectUserEmail } from '../../state/user.selectors';
import { validitySignal } from '../../utils/form.util';
import { getSupportUrl } from '../../utils/watering.util';
import { EmailValidator } from '../../validators/email.validator';
import { PasswordValidator } from '../../validators/password.validator';

/** Signs a signed-out user in; the root rules move on once the token is stored. */
@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonFooter,
    IonIcon,
    NgTemplateOutlet,
    ReactiveFormsModule,
    SeeThroughHeaderComponent,
    LogoHeadingComponent,
    EmailFieldComponent,
    PasswordFieldComponent,
    SubmitBarComponent,
  ],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage extends BasePage implements OnInit {
  private readonly nav = inject(IonNav);
  private readonly screens = inject(ScreenOpener);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly inAppBrowserService = inject(InAppBrowserService);
  private readonly authService = inject(AuthService);
  private readonly keyboard = inject(OnScreenKeyboard);

  readonly isAndroid = inject(Platform).is('android');
  readonly error = signal(false);
  readonly environment = this.store.selectSignal(selectEnvironment);

  /**
   * Both controls are non-nullable, so a reset returns them to the empty string and the raw value
   * passed to login holds strings only.
   */
  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, EmailValidator.isValid] }),
    password: new FormControl('', { nonNullable: true, validators: [...PasswordValidator.signIn] }),
  });
  readonly valid = validitySignal(this.form);

  constructor() {
    super();
    // Fills the field at once with the stored address; a later change of that address in the store
    // replaces whatever has been typed.
    this.addSubscription(
      this.store
        .select(selectUserEmail)
        .subscribe((email) => this.form.controls.email.setValue(email)),
    );
    // The debounce restarts with every change of the error, so only a value that has stayed for
    // the settle time gets through. A refusal cleared or replaced before then never reaches
    // displayLoginError.
    this.addSubscription(
      this.store
        .select(selectError)
        .pipe(debounceTime(ERROR_SETTLE_MS))
        .subscribe((error) => this.displayLoginError(error)),
    );
  }

  ngOnInit(): void {
    // The subscription above has already received any error left in the store. Clearing it here,
    // within the settle time, replaces that pending value, so an old refusal does not open the
    // box.
    this.dismissError();
  }

  /** Only the cloud's refusal of the credentials is this box's to show; the root alert shows the rest. */
  displayLoginError(error: AppError | undefined): void {
    if (error?.message === WRONG_CREDENTIALS) {
      // This only raises the box. A cleared or different error does not lower it; that is left to
      // dismissError.
      this.error.set(true);
    }
  }

  dismissError(): void {
    // Lowered directly, because the cleared store value passes through the debounce and would not
    // hide the box anyway.
    this.error.set(false);
    this.store.dispatch(clearError());
  }

  handleFormSubmit(): void {
    this.authService.login(this.form.getRawValue());
    this.keyboard.hide();
  }

  handleForgotPassword(): void {
    // Takes the address as it stands, valid or not, so the user need not type it again.
    void this.screens.push(this.nav, Screens.forgotPassword, { email: this.form.controls.email.value });
  }

  handleTerms(): void {
    this.inAppBrowserService.open(getSupportUrl('tos', this.environment()));
  }

  handleBack(): void {
    void this.nav.pop();
  }
}
