/*
 * Checks the login screen against a shared account-page test bed that supplies the store, the
 * fakes and an opener for the screen. Fake timers drive the delay between an error reaching the
 * store and the error box appearing, so tests advance the clock instead of waiting. The remaining
 * cases cover the pre-filled address, the submit button's conditions, the password mask and the
 * two links. Real timers and the console are restored after each test.
 */
import { BASE_URL } from '../../app/app.constants';
import { AppError } from '../../models/app-error.model';
import { WRONG_CREDENTIALS as LOGIN_REFUSED } from '../../models/app-error.model';
import { setUpAccountPage } from '../../testing/account-page-testing';
import { clearError, setError } from '../../state/ui.actions';
import { setEnvironment, setUserEmail } from '../../state/user.actions';
import { ForgotPasswordPage } from '../forgot-password/forgot-password.page';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  let bed: ReturnType<typeof setUpAccountPage>;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bed = setUpAccountPage();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Puts a failure in the store directly, which is the path the screen watches; no login call is
  // involved.
  const fail = (message: string) => bed.store.dispatch(setError(new AppError(message)));

  it('an error left from before the screen opened is cleared and never shows', () => {
    fail(LOGIN_REFUSED);
    const { screen } = bed.open(LoginPage);
    // Twice the settle time, so a stale error that was merely delayed would have shown by now.
    vi.advanceTimersByTime(2000);
    expect(screen.error()).toBe(false);
    expect(bed.state().ui.error).toBeUndefined();
  });

  // A null entry clears the error instead of setting one. Each step moves the clock 400 ms, so
  // with two entries 800 ms have passed since the first but only 400 since the second. The final
  // 600 ms bring the last entry to exactly 1000 ms, which shows that every change restarts the
  // wait.
  it.each([
    ['the refusal of the credentials', true, [LOGIN_REFUSED]],
    ['any other failure, left to the root alert', false, ['There was an error.']],
    ['a refusal cleared within 1000 ms', false, [LOGIN_REFUSED, null]],
    ['a refusal replaced within 1000 ms by another failure', false, [LOGIN_REFUSED, 'Invalid JSON Response']],
  ])('%s: box shown %s, and only once the error has stayed 1000 ms', (_case, shown, errors) => {
    const { screen } = bed.open(LoginPage);
    for (const message of errors) {
      if (message === null) {
        bed.store.dispatch(clearError());
      } else {
        fail(message);
      }
      vi.advanceTimersByTime(400);
    }
    expect(screen.error()).toBe(false);
    vi.advanceTimersByTime(600);
    expect(screen.error()).toBe(shown);
  });

  it('the close icon hides the box and empties the store; a later refusal shows it again', () => {
    const { screen, fixture, host } = bed.open(LoginPage);
    const box = () => host.querySelector('.error-box')!;
    fail(LOGIN_REFUSED);
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(box().classList).toContain('shown');
    expect(box().textContent).toContain('The email or password you have entered does not match in our system. Please try again.');

    (box().querySelector('button.close') as HTMLElement).click();
    fixture.detectChanges();
    expect(box().classList).not.toContain('shown');
    expect(bed.state().ui.error).toBeUndefined();

    // The same message again must reopen the box, so closing it may not block later refusals.
    fail(LOGIN_REFUSED);
    vi.advanceTimersByTime(1000);
    expect(screen.error()).toBe(true);
  });

  it('pre-fills the stored address, signs in with the typed credentials and closes the keyboard', () => {
    bed.store.dispatch(setUserEmail('ann@example.com'));
    const { screen } = bed.open(LoginPage);
    expect(screen.form.controls.email.value).toBe('ann@example.com');
    screen.form.controls.password.setValue('a b!c d?');
    expect(screen.valid()).toBe(true);
    screen.handleFormSubmit();
    expect(bed.auth.login).toHaveBeenCalledWith({ email: 'ann@example.com', password: 'a b!c d?' });
    expect(bed.keyboard.hides).toBe(1);
  });

  it('"LOG IN" needs a valid address and 8 characters of any kind', () => {
    const { screen, fixture, host } = bed.open(LoginPage);
    const logIn = () => host.querySelector('app-submit-bar ion-button') as HTMLIonButtonElement;
    screen.form.setValue({ email: 'ann@example.com', password: '1234567' });
    fixture.detectChanges();
    expect(logIn().disabled).toBe(true);
    // The trailing space is the eighth character: it counts, and the password is not trimmed.
    screen.form.controls.password.setValue('1234567 ');
    fixture.detectChanges();
    expect(logIn().disabled).toBe(false);
  });

  it('Show/Hide does not submit, keeps the text and flips the mask', () => {
    const { screen, fixture, host } = bed.open(LoginPage);
    screen.form.setValue({ email: 'ann@example.com', password: 'secret-pw' });
    fixture.detectChanges();
    const showHide = host.querySelector('.show-hide') as HTMLElement;
    // The event has to be cancelable, otherwise defaultPrevented would stay false even when the
    // handler calls preventDefault.
    const event = new MouseEvent('click', { cancelable: true, bubbles: true });
    showHide.dispatchEvent(event);
    fixture.detectChanges();
    expect(event.defaultPrevented).toBe(true);
    expect(showHide.textContent).toContain('Hide');
    expect((host.querySelector('app-password-field ion-input') as HTMLIonInputElement).type).toBe('text');
    expect(screen.form.controls.password.value).toBe('secret-pw');
    expect(bed.auth.login).not.toHaveBeenCalled();
  });

  // The address is handed over as typed, even when empty or incomplete; validity is not a
  // condition here.
  it.each([[''], ['ann@exa'], ['ann@example.com']])('"Forgot your password?" hands over %j', async (typed) => {
    const { screen } = bed.open(LoginPage);
    screen.form.controls.email.setValue(typed);
    screen.handleForgotPassword();
    // The handler returns nothing to await, so the check is repeated until the push has happened.
    await vi.waitFor(() => expect(bed.nav.push).toHaveBeenCalledWith(ForgotPasswordPage, { email: typed }));
  });

  it('the terms link opens the "tos" support page', () => {
    const { screen } = bed.open(LoginPage);
    // Dispatched after opening, so the link must read the environment at the tap.
    bed.store.dispatch(setEnvironment('staging'));
    screen.handleTerms();
    expect(bed.browser.open).toHaveBeenCalledWith(`${BASE_URL.staging}/veskconnect/support/tos`);
  });
});
