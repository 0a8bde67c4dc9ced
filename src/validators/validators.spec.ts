import { FormControl } from '@angular/forms';
import { EmailValidator } from './email.validator';
import { PairingCodeValidator } from './pairing-code.validator';

describe('EmailValidator', () => {
  it.each([
    ['someone@example.com', true],
    ['Some.One@Example.COM', true],
    ['admin@localhost', true],
    ['a..b@example.com', true],
    ["o'neil+tag{x}@my-host.example", true],
    ['a@-example.com', false],
    ['a@example-.com', false],
    ['a@example..com', false],
    ['a@example.com.', false],
    ['@example.com', false],
    ['a b@example.com', false],
    ['someone', false],
    ['', false],
    [null, false],
  ])('%j valid %s', (value, valid) => {
    expect(EmailValidator.isValid(new FormControl(value))).toEqual(valid ? null : { invalidEmail: true });
  });
});

describe('PairingCodeValidator', () => {
  it.each([
    ['ABCDEC', true],
    ['abcdec', true],
    ['GRASS4', true],
    ['', true],
    [null, true],
    ['ABCDED', false],
    ['ABCDE', false],
    ['ABCDECC', false],
    ['ABC1EC', false],
  ])('%j valid %s', (value, valid) => {
    expect(PairingCodeValidator.isValid(new FormControl(value))).toEqual(valid ? null : { invalidCode: true });
  });

  it('works as a form control validator', () => {
    const control = new FormControl('ABCDEX', PairingCodeValidator.isValid);
    expect(control.errors).toEqual({ invalidCode: true });
    control.setValue('abcdeC');
    expect(control.valid).toBe(true);
  });
});
