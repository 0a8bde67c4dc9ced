/*
 * Tests form-control values against one email pattern: dotless domains pass, while empty, null,
 * padded and non-string values fail.
 */
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

const EMAIL = /^[a-z0-9!#$%&'*+/=?^_`{|}~.-]+@[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i;

export class EmailValidator {
  static isValid: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
    typeof control.value === 'string' && EMAIL.test(control.value) ? null : { invalidEmail: true };
}
