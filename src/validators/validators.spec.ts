/*
 * Runs the email, password and pairing-code rules through real Angular form controls, mostly as
 * tables of a value and its expected outcome. Email and pairing codes are checked by calling the
 * validator directly, passwords by reading the errors a control collects from a whole rule list.
 */
import { FormControl, ValidatorFn } from '@angular/forms';
import { EmailValidator } from './email.validator';
import { PairingCodeValidator } from './pairing-code.validator';
import { PasswordValidator } from './password.validator';

describe('EmailValidator', () => {
  // Null and the empty string fail here, unlike in the pairing-code table below.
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
    [' someone@example.com', false],
    ['someone@example.com ', false],
    ['SOMEONE@EXAMPLE.COM', true],
    ['', false],
    [null, false],
  ])('%j valid %s', (value, valid) => {
    expect(EmailValidator.isValid(new FormControl(value))).toEqual(valid ? null : { invalidEmail: true });
  });
});

describe('PasswordValidator', () => {
  // Copies the readonly list into the mutable array FormControl takes, and returns the error keys
  // in rule order.
  const errors = (rules: readonly ValidatorFn[], value: string) => Object.keys(new FormControl(value, [...rules]).errors ?? {});

  // "abcde1" satisfies the pattern's own minimum of six but not the separate minimum of eight. The
  // empty string reports only "required", because Angular's length and pattern validators skip
  // empty values.
  it.each([
    ['seven letters and a digit', 'abcdefg1', [], []],
    ['only letters', 'abcdefgh', [], ['pattern']],
    ['only digits', '12345678', [], ['pattern']],
    ['seven letters, a digit and punctuation', 'abcdefg1!', [], ['pattern']],
    ['accented letters', 'abcdéfg1', [], ['pattern']],
    ['a space', 'abcd efg1', [], ['pattern']],
    ['eight spaces', '        ', [], ['pattern']],
    ['three letters and a digit', 'abc1', ['minlength'], ['minlength', 'pattern']],
    ['five letters and a digit', 'abcde1', ['minlength'], ['minlength']],
    ['seven characters', 'abc!? 1', ['minlength'], ['minlength', 'pattern']],
    ['empty', '', ['required'], ['required']],
  ])('%s (%j): sign-in fails %j, the full rule fails %j', (_case, value, signIn, full) => {
    expect(errors(PasswordValidator.signIn, value)).toEqual(signIn);
    expect(errors(PasswordValidator.full, value)).toEqual(full);
  });
});

describe('PairingCodeValidator', () => {
  // "GRASS4" shows that the check character can be a digit, while "ABC1EC" has a digit among the
  // first five and fails.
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
    // Setting a value runs the validator again, so the earlier error has to disappear.
    control.setValue('abcdeC');
    expect(control.valid).toBe(true);
  });
});
