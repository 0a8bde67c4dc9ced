/*
 * Follows the password-reset screen from its opening address to its delayed closing. Fake timers
 * make the one-second delay exact, and the test bed records alerts and pops. The closing cases
 * differ in what lies on top of the navigation stack when the timer fires.
 */
import { of } from 'rxjs';
import { setUpAccountPage } from '../../testing/account-page-testing';
import { ForgotPasswordPage } from './forgot-password.page';

describe('ForgotPasswordPage', () => {
  let bed: ReturnType<typeof setUpAccountPage>;

  beforeEach(() => {
    // Installed before the page exists, so the timer it starts later is under the test's control.
    vi.useFakeTimers();
    bed = setUpAccountPage();
  });

  afterEach(() => vi.useRealTimers());

  // The last row shows that a domain without a dot is accepted, whereas one ending in a dot is
  // not.
  it.each([
    ['', false],
    ['ann@exa.', false],
    ['ann @example.com', false],
    ['ann@localhost', true],
  ])('opened with %j: valid %s', (email, valid) => {
    const { screen } = bed.open(ForgotPasswordPage, { email });
    expect(screen.form.controls.email.value).toBe(email);
    expect(screen.valid()).toBe(valid);
  });

  it('sends the edited address; "OK" of "Email Sent" closes the screen 1000 ms later', async () => {
    bed.auth.resetPassword.mockReturnValue(of(true));
    const { screen } = bed.open(ForgotPasswordPage, { email: 'ann@exa' });
    // The mixed case must arrive unchanged: the screen sends the text as typed.
    screen.form.controls.email.setValue('Ann@Example.com');
    screen.handleFormSubmit();
    expect(bed.auth.resetPassword).toHaveBeenCalledWith('Ann@Example.com');
    // Advancing by 0 ms lets pending promises settle; the alert is created asynchronously, so it
    // is not there right after submit.
    await vi.advanceTimersByTimeAsync(0);

    const [alert] = bed.alerts;
    expect(alert.options).toMatchObject({ header: 'Email Sent', subHeader: 'Password reset instructions have been sent to your email.' });
    alert.options['buttons'][0].handler();
    // 999 ms and then 1 ms bracket the delay: nothing may happen before the full 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(bed.nav.pop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(bed.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a screen already left when the delayed close comes pops nothing more', async () => {
    bed.auth.resetPassword.mockReturnValue(of(true));
    const { screen } = bed.open(ForgotPasswordPage, { email: 'ann@example.com' });
    screen.handleFormSubmit();
    await vi.advanceTimersByTimeAsync(0);
    bed.alerts[0].options['buttons'][0].handler();
    // Puts another element on top, as if the user had gone back in the meantime; a pop now would
    // remove the wrong screen.
    bed.nav.top = document.createElement('app-login');
    await vi.advanceTimersByTimeAsync(1000);
    expect(bed.nav.pop).not.toHaveBeenCalled();
  });

  it('an answer other than "ok" shows nothing', async () => {
    bed.auth.resetPassword.mockReturnValue(of(false));
    const { screen } = bed.open(ForgotPasswordPage, { email: 'ann@example.com' });
    screen.handleFormSubmit();
    // Twice the closing delay, so a wrongly started timer would have fired by then.
    await vi.advanceTimersByTimeAsync(2000);
    expect(bed.alerts).toEqual([]);
    expect(bed.nav.pop).not.toHaveBeenCalled();
  });
});
