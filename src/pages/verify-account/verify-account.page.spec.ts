/*
 * Tests the screen that waits for an account address to be verified, on a shared test bed that
 * supplies the auth service, the store, toasts and alerts. A test opens the screen, calls its
 * handlers directly and reads back what the bed recorded. Where timing matters the service's
 * answers are Subjects, so the test decides when a request succeeds or ends.
 */
import { Subject } from 'rxjs';
import { setUpAccountPage } from '../../testing/account-page-testing';
import { allowBusySignal } from '../../state/ui.actions';
import { VerifyAccountPage } from './verify-account.page';

describe('VerifyAccountPage', () => {
  let bed: ReturnType<typeof setUpAccountPage>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bed = setUpAccountPage();
  });

  afterEach(() => vi.restoreAllMocks());

  it('each entry forbids the busy overlay and asks for the verification poll', () => {
    const { screen } = bed.open(VerifyAccountPage);
    // Set to true first, so the false found below must come from entering the screen.
    bed.store.dispatch(allowBusySignal(true));
    screen.ionViewDidEnter();
    expect(bed.state().ui.allow_busy_signal).toBe(false);
    expect(bed.auth.verifyEmail).toHaveBeenCalledTimes(1);
  });

  it('"Verification email re-sent." shows once the cloud has taken the resend, at the top for 3 s, and not after a failure', async () => {
    const { screen } = bed.open(VerifyAccountPage);
    const taken = new Subject<unknown>();
    const failed = new Subject<unknown>();
    // Handed out in call order: the first tap gets the stream that will answer, the second the one
    // that ends empty.
    bed.auth.sendAccountVerificationEmail.mockReturnValueOnce(taken).mockReturnValueOnce(failed);
    screen.handleResendEmail();
    screen.handleResendEmail();
    expect(bed.auth.sendAccountVerificationEmail).toHaveBeenCalledTimes(2);
    await Promise.resolve();
    expect(bed.toasts).toEqual([]);

    // Completing without a value stands for the failure; the subscriber then never runs, so just
    // the other stream may toast.
    failed.complete();
    taken.next({ message: 'ok' });
    await vi.waitFor(() => expect(bed.toasts).toHaveLength(1));
    expect(bed.toasts[0].options).toEqual({ message: 'Verification email re-sent.', duration: 3000, position: 'top' });
    expect(bed.toasts[0].presented).toBe(true);
  });

  it.each([
    ['ann@example.com', true],
    ['ANN@EXAMPLE.COM', true],
    ['ann@localhost', true],
    ['', false],
    [' ann@example.com', false],
    ['ann@example.com ', false],
    ['ann@example.', false],
  ])('"Change" with %j: sent %s', async (typed, sent) => {
    const { screen } = bed.open(VerifyAccountPage);
    await screen.handleChangeEmail();
    const [prompt] = bed.alerts;
    expect(prompt.options).toMatchObject({ header: 'Change Email', inputs: [{ name: 'email', type: 'email', placeholder: 'Email Address' }] });
    expect(prompt.options['buttons'].map((b: { text: string }) => b.text)).toEqual(['Cancel', 'Change']);

    prompt.options['buttons'][1].handler({ email: typed });
    // The handler returns before its work is done. The prompt counts as 1, and either a second
    // alert or one service call makes 2, so the wait ends on both paths.
    await vi.waitFor(() => expect(bed.alerts.length + bed.auth.changeEmailAddress.mock.calls.length).toBe(2));
    if (sent) {
      expect(bed.auth.changeEmailAddress).toHaveBeenCalledWith(typed);
    } else {
      expect(bed.auth.changeEmailAddress).not.toHaveBeenCalled();
      expect(bed.alerts[1].options).toEqual({ header: 'Please enter a valid email address', buttons: ['OK'] });
    }
  });
});
