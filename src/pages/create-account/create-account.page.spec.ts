import { setUpAccountPage } from '../../testing/account-page-testing';
import { setUserEmail } from '../../state/user.actions';
import { CreateAccountPage } from './create-account.page';

describe('CreateAccountPage', () => {
  let bed: ReturnType<typeof setUpAccountPage>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bed = setUpAccountPage();
  });

  afterEach(() => vi.restoreAllMocks());

  // The rows break the rule one way at a time: too short, no digit, no letter, then a symbol, a
  // space and an accented letter. A single character is invalid too but shows no hint yet.
  it.each([
    ['', false, false],
    ['a', false, false],
    ['ab', true, false],
    ['abcdefgh', true, false],
    ['12345678', true, false],
    ['abcdefg1!', true, false],
    ['abcd efg1', true, false],
    ['abcdéfg1', true, false],
    ['abcdefg1', false, true],
  ])('password %j: hint %s, "CREATE ACCOUNT" enabled %s', (password, hint, enabled) => {
    // A valid address comes first, so that the button's state depends on the password alone.
    bed.store.dispatch(setUserEmail('ann@example.com'));
    const { screen, fixture, host } = bed.open(CreateAccountPage);
    screen.form.controls.password.setValue(password);
    fixture.detectChanges();
    expect(host.querySelector('app-password-hint') !== null).toBe(hint);
    expect((host.querySelector('app-submit-bar ion-button') as HTMLIonButtonElement).disabled).toBe(!enabled);
  });

  it('follows the stored address and signs up with the typed credentials, then closes the keyboard', () => {
    const { screen } = bed.open(CreateAccountPage);
    expect(screen.form.controls.email.value).toBe('');
    // Dispatched after opening, which proves that the field follows later store changes and not
    // just the value present at construction.
    bed.store.dispatch(setUserEmail('bob@example.com'));
    expect(screen.form.controls.email.value).toBe('bob@example.com');
    screen.form.controls.password.setValue('lawnmow3');
    screen.handleFormSubmit();
    expect(bed.auth.signup).toHaveBeenCalledWith({ email: 'bob@example.com', password: 'lawnmow3' });
    expect(bed.keyboard.hides).toBe(1);
  });
});
