/*
 * Holds a three-field form whose validators compare the fields with one another, and sends the
 * change. Each control's value is mirrored into a plain class field, the validators read those
 * fields, and every change has the dependent control checked again. Submitting turns the busy
 * overlay on and sets a saving flag; an answer leads to a success alert whose "Ok" pops the
 * screen. Failures arrive through the error in the store, which lifts the overlay.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, ElementRef, inject, signal } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors, ValidatorFn } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { finalize } from 'rxjs';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { BasePage } from '../../common/base.page';
import { isTopScreen } from '../../common/nav.util';
import { PasswordFieldComponent } from '../../components/password-field/password-field.component';
import { PasswordHintComponent } from '../../components/password-hint/password-hint.component';
import { SubmitBarComponent } from '../../components/submit-bar/submit-bar.component';
import { AuthService } from '../../services/auth.service';
import { AppState } from '../../state/app.state';
import { showBusySignal } from '../../state/ui.actions';
import { selectError } from '../../state/ui.selectors';
import { selectUserEmail } from '../../state/user.selectors';
import { validitySignal } from '../../utils/form.util';
import { PASSWORD_REG, PasswordValidator } from '../../validators/password.validator';

const OK_ROLE = 'ok';

/** The screen fields the comparison checks read. */
type PasswordText = 'currentPassword' | 'newPassword' | 'newPasswordConfirm';

/** Replaces the signed-in account's password. */
@Component({
  selector: 'app-change-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, NgTemplateOutlet, ReactiveFormsModule, PasswordFieldComponent, PasswordHintComponent, SubmitBarComponent, TitleBarComponent],
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
})
export class ChangePasswordPage extends BasePage {
  private readonly nav = inject(IonNav);
  /**
   * Identifies this screen when asking whether it is still the one on top.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly store = inject<Store<AppState>>(Store);
  private readonly alertController = inject(AlertController);
  private readonly authService = inject(AuthService);

  readonly isAndroid = inject(Platform).is('android');
  readonly passwordReg = PASSWORD_REG;
  readonly user_email = this.store.selectSignal(selectUserEmail);

  /**
   * Must stand before the form: controls run their validators when constructed, and those
   * validators read these three fields.
   */
  currentPassword = '';
  newPassword = '';
  newPasswordConfirm = '';

  readonly form = new FormGroup({
    current_password: new FormControl('', { nonNullable: true, validators: [...PasswordValidator.signIn, this.NotSameAs('newPasswordConfirm')] }),
    new_password: new FormControl('', { nonNullable: true, validators: [...PasswordValidator.full, this.NotSameAs('currentPassword')] }),
    new_password_confirm: new FormControl('', { nonNullable: true, validators: [...PasswordValidator.full, this.SameAs('newPassword')] }),
  });
  readonly valid = validitySignal(this.form);
  /** True from "SAVE" until the change has been answered or has failed. */
  readonly saving = signal(false);
  /**
   * Both conditions count, so a valid form still cannot be saved while a change is under way.
   */
  readonly canSave = computed(() => this.valid() && !this.saving());

  constructor() {
    super();
    const { current_password, new_password, new_password_confirm } = this.form.controls;
    // The three calls form a ring that mirrors the validators: the new password is compared with
    // the current one, the confirmation with the new one, and the current one with the
    // confirmation. A changed comparison in the form needs the matching change here.
    this.follow(current_password, 'currentPassword', new_password);
    this.follow(new_password, 'newPassword', new_password_confirm);
    this.follow(new_password_confirm, 'newPasswordConfirm', current_password);
    this.addSubscription(
      this.store.select(selectError).subscribe(() => this.store.dispatch(showBusySignal(false))),
    );
  }

  /** Fails with `isEqual` false while the field differs from the screen field `name`. */
  SameAs(name: PasswordText): ValidatorFn {
    // Reads the field when the check runs, not when the validator is made, so it sees the latest
    // text. The comparison is strict: "NEWPASS1" does not match "newpass1".
    return (control: AbstractControl): ValidationErrors | null => (control.value === this[name] ? null : { isEqual: false });
  }

  /** Fails with `isEqual` true while the field equals the screen field `name`. */
  NotSameAs(name: PasswordText): ValidatorFn {
    // Two empty fields count as equal, so an untouched form fails this check as well.
    return (control: AbstractControl): ValidationErrors | null => (control.value === this[name] ? { isEqual: true } : null);
  }

  /** One change at a time: a second "SAVE" waits until the first has been answered. */
  handleFormSubmit(): void {
    // Expects canSave to hold, as the method does not test it. The flag is kept apart from the
    // overlay because another request's error can lift the overlay while this change is still
    // pending.
    this.saving.set(true);
    this.store.dispatch(showBusySignal(true));
    // The finalize step resets the flag when the stream ends, even if no value came, which makes
    // "SAVE" available again after a failure. The callback runs only for an answer, and it lifts
    // the overlay even if the screen has been left by then.
    this.authService
      .changePassword(this.currentPassword, this.newPassword)
      .pipe(finalize(() => this.saving.set(false)))
      .subscribe((answer) => {
        this.store.dispatch(showBusySignal(false));
        void this.informSuccess((answer as { message?: unknown } | null)?.message);
      });
  }

  handleBack(): void {
    void this.nav.pop();
  }

  /** The alert and its return belong to this screen only while it is the one on top. */
  private async informSuccess(message: unknown): Promise<void> {
    // Asked before the alert and again after it, because the user can leave during either wait,
    // and a pop would then remove a different screen.
    if (!(await isTopScreen(this.nav, this.host))) {
      return;
    }
    const alert = await this.alertController.create({
      header: 'Success',
      message: typeof message === 'string' ? message : undefined,
      buttons: [{ text: 'Ok', role: OK_ROLE }],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Only the button carries this role; closing the alert by its backdrop leaves the screen open.
    if (role === OK_ROLE && (await isTopScreen(this.nav, this.host))) {
      await this.nav.pop();
    }
  }

  /** Keeps the screen field current and re-runs the check of the field that compares with it. */
  private follow(control: FormControl<string>, field: PasswordText, comparedBy: FormControl<string>): void {
    this.addSubscription(
      control.valueChanges.subscribe((text) => {
        // The field must be set before the other control is checked, or its validator would
        // compare with the old text. Example: with "newpass1" in both new fields, changing the new
        // password to "newpass2" updates newPassword, then the confirmation "newpass1" fails.
        this[field] = text;
        // Without emitEvent false the checked control would emit too, check the next one, and the
        // ring would never end. The form still reports its new status, as the original change goes
        // on to update it.
        comparedBy.updateValueAndValidity({ emitEvent: false });
      }),
    );
  }
}
