import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { ControllerUtil } from '../utils/controller.util';

export class PairingCodeValidator {
  /** Empty passes; otherwise six characters whose last is the check letter of the first five, case ignored. */
  static isValid: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
    const value = control.value;
    if (value === null || value === undefined || value === '') {
      return null;
    }
    if (typeof value !== 'string' || value.length !== 6) {
      return { invalidCode: true };
    }
    const code = value.toUpperCase();
    return ControllerUtil.calculateCheckDigit(code.slice(0, 5)) === code[5] ? null : { invalidCode: true };
  };
}
