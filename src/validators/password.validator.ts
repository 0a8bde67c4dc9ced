import { ValidatorFn, Validators } from '@angular/forms';

/** Only ASCII letters and digits, at least one of each, six or more of them. */
export const PASSWORD_REG = /^(?=.*[A-Za-z])(?=.*[0-9])[A-Za-z0-9]{6,}$/;

export const PASSWORD_MIN_LENGTH = 8;

export class PasswordValidator {
  /** Any characters, at least 8 of them. */
  static readonly signIn: readonly ValidatorFn[] = [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH)];

  /** At least 8 characters, only ASCII letters and digits, at least one of each. */
  static readonly full: readonly ValidatorFn[] = [...PasswordValidator.signIn, Validators.pattern(PASSWORD_REG)];
}
