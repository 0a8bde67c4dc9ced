/*
 * Drives the change-password screen through its form and its rendered elements, with the auth
 * service, nav and alerts replaced by the shared account test bed. One helper sets fields in a
 * chosen order and reports what the user would see. The submit tests hold the request open with a
 * Subject, so they can look at the state between sending, answering and closing the alert.
 */
import { Subject } from 'rxjs';
import { AppError } from '../../models/app-error.model';
import { setUpAccountPage } from '../../testing/account-page-testing';
import { setError } from '../../state/ui.actions';
import { setUserEmail } from '../../state/user.actions';
import { ChangePasswordPage } from './change-password.page';

type Field = 'current_password' | 'new_password' | 'new_password_confirm';
/**
 * Short keys let the table below write a typing sequence on one line.
 */
const FIELD = { c: 'current_password', n: 'new_password', r: 'new_password_confirm' } as const;

describe('ChangePasswordPage', () => {
  let bed: ReturnType<typeof setUpAccountPage>;
  // Takes the return type of the generic open method for this one page; nothing is called here.
  let opened: ReturnType<typeof bed.open<ChangePasswordPage>>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bed = setUpAccountPage();
    bed.store.dispatch(setUserEmail('ann@example.com'));
    opened = bed.open(ChangePasswordPage);
  });

  afterEach(() => vi.restoreAllMocks());

  /** Types into the fields in the given order and reports the form's validity, the hint and "SAVE". */
  function type(steps: [keyof typeof FIELD, string][]) {
    const { screen, fixture, host } = opened;
    for (const [field, text] of steps) {
      // Sets one field at a time rather than the whole form, because each change must trigger the
      // cross-checks of the other fields in the order typed.
      screen.form.controls[FIELD[field] as Field].setValue(text);
    }
    // Needed before the elements are read: the hint and the button only follow the form after a
    // render.
    fixture.detectChanges();
    return {
      valid: screen.valid(),
      hint: host.querySelector('app-password-hint') !== null,
      saveDisabled: (host.querySelector('app-submit-bar ion-button') as HTMLIonButtonElement).disabled,
    };
  }

  it('opens empty with the account named, the hint shown and "SAVE" disabled', () => {
    // An empty list of steps changes nothing and just reads the current state.
    expect(type([])).toEqual({ valid: false, hint: true, saveDisabled: true });
    const heading = opened.host.querySelector('.account-heading p')!;
    // A line break has empty text, so its node name stands in for it and the break itself is
    // checked too.
    expect(Array.from(heading.childNodes, (node) => node.textContent || node.nodeName)).toEqual(['Change password for', 'BR', 'ann@example.com']);
  });

  // The later rows depend on fields being checked again when another one changes. With the
  // confirmation typed first, "newpass1" is compared with an empty new password and fails; once
  // the new password becomes "newpass1" the confirmation is checked again and passes. The first
  // two rows mark the length limit of the current password: "old pw !" has 8 characters, "old pw!"
  // has 7.
  it.each([
    ['a current password with signs and spaces', true, [['c', 'old pw !'], ['n', 'newpass1'], ['r', 'newpass1']]],
    ['a current password of 7 characters', false, [['c', 'old pw!'], ['n', 'newpass1'], ['r', 'newpass1']]],
    ['a new password equal to the current one', false, [['c', 'newpass1'], ['n', 'newpass1'], ['r', 'newpass1']]],
    ['a confirmation equal to the current password', false, [['c', 'oldpass1'], ['n', 'newpass1'], ['r', 'oldpass1']]],
    ['a confirmation differing in letter case', false, [['c', 'oldpass1'], ['n', 'newpass1'], ['r', 'NEWPASS1']]],
    ['a new password breaking the rule', false, [['c', 'oldpass1'], ['n', 'newpass!'], ['r', 'newpass!']]],
    ['the confirmation typed first', true, [['r', 'newpass1'], ['c', 'oldpass1'], ['n', 'newpass1']]],
    ['the new password changed after a valid form', false, [['c', 'oldpass1'], ['n', 'newpass1'], ['r', 'newpass1'], ['n', 'newpass2']]],
    ['the confirmation retyped to match', true, [['c', 'oldpass1'], ['n', 'newpass1'], ['r', 'newpass1'], ['n', 'newpass2'], ['r', 'newpass2']]],
    ['the current password changed to the new one', false, [['c', 'oldpass1'], ['n', 'newpass1'], ['r', 'newpass1'], ['c', 'newpass1']]],
    ['the current password changed back', true, [['c', 'oldpass1'], ['n', 'newpass1'], ['r', 'newpass1'], ['c', 'newpass1'], ['c', 'oldpass1']]],
  ] as [string, boolean, [keyof typeof FIELD, string][]][])('%s: valid %s', (_case, valid, steps) => {
    // The hint and the disabled button are both expected to be the exact opposite of validity.
    expect(type(steps)).toEqual({ valid, hint: !valid, saveDisabled: !valid });
  });

  function fillValid() {
    type([['c', 'oldpass1'], ['n', 'newpass1'], ['r', 'newpass1']]);
  }

  // Sends the event to the form itself and so goes past the disabled button, which lets a test
  // check that a second submit is refused even then.
  const submit = () => opened.host.querySelector('form')!.dispatchEvent(new Event('submit'));

  it('Show/Hide of each new field changes that field only; the current password stays masked', () => {
    fillValid();
    const [newShow, confirmShow] = Array.from(opened.host.querySelectorAll('.show-hide')) as HTMLElement[];
    const types = () => Array.from(opened.host.querySelectorAll('ion-input')).map((input) => (input as HTMLIonInputElement).type);
    expect(opened.host.querySelectorAll('.show-hide')).toHaveLength(2);
    newShow.click();
    opened.fixture.detectChanges();
    expect(types()).toEqual(['password', 'text', 'password']);
    // The second click on the first toggle masks the new password again while the confirmation
    // becomes readable, so the two toggles are shown to hold separate states.
    confirmShow.click();
    newShow.click();
    opened.fixture.detectChanges();
    expect(types()).toEqual(['password', 'password', 'text']);
    expect(bed.auth.changePassword).not.toHaveBeenCalled();
  });

  it('"SAVE" forces the busy overlay and sends once at a time; the answer lifts it and shows "Success"; "Ok" pops', async () => {
    // Nothing is emitted until the test says so, which keeps the request pending.
    const answer = new Subject<unknown>();
    bed.auth.changePassword.mockReturnValue(answer);
    fillValid();
    submit();
    expect(bed.auth.changePassword).toHaveBeenCalledWith('oldpass1', 'newpass1');
    expect(bed.state().ui.show_busy_signal).toBe(true);

    // An unrelated error lifts the overlay, since the page reacts to errors in the store whatever
    // their source. The request is still unanswered, so the submit that follows must not send a
    // second one.
    bed.store.dispatch(setError(new AppError('Another request failed.')));
    expect(bed.state().ui.show_busy_signal).toBe(false);
    opened.fixture.detectChanges();
    submit();
    expect(bed.auth.changePassword).toHaveBeenCalledTimes(1);

    answer.next({ message: 'Password changed.' });
    answer.complete();
    // The alert is created after awaited steps, so it is not there yet when the answer has been
    // emitted.
    await vi.waitFor(() => expect(bed.alerts).toHaveLength(1));
    expect(bed.state().ui.show_busy_signal).toBe(false);
    expect(bed.alerts[0].options).toMatchObject({ header: 'Success', message: 'Password changed.' });
    // The pop waits for "Ok"; showing the alert alone must not leave the screen.
    expect(bed.nav.pop).not.toHaveBeenCalled();
    bed.alerts[0].dismiss('ok');
    await vi.waitFor(() => expect(bed.nav.pop).toHaveBeenCalledTimes(1));
  });

  it('a failed change lifts the overlay and leaves the fields as typed and "SAVE" enabled', () => {
    const answer = new Subject<unknown>();
    bed.auth.changePassword.mockReturnValue(answer);
    fillValid();
    submit();
    // A failure reaches the page as an error in the store plus a stream that completes without a
    // value, so the success path never runs.
    bed.store.dispatch(setError(new AppError('Invalid password')));
    answer.complete();
    expect(bed.state().ui.show_busy_signal).toBe(false);
    expect(type([])).toEqual({ valid: true, hint: false, saveDisabled: false });
    expect(opened.screen.form.getRawValue()).toEqual({ current_password: 'oldpass1', new_password: 'newpass1', new_password_confirm: 'newpass1' });
    expect(bed.alerts).toEqual([]);
  });

  it('an answer arriving after the screen has been left shows nothing and pops nothing', async () => {
    const answer = new Subject<unknown>();
    bed.auth.changePassword.mockReturnValue(answer);
    fillValid();
    submit();
    // Puts another element on top of the nav, as if the user had moved on before the answer.
    bed.nav.top = document.createElement('app-account-settings');
    answer.next({ message: 'Password changed.' });
    // Lets the pending promise steps run first; without the wait the checks for absence would pass
    // too early to mean anything.
    await new Promise((resolve) => setTimeout(resolve));
    expect(bed.state().ui.show_busy_signal).toBe(false);
    expect(bed.alerts).toEqual([]);
    expect(bed.nav.pop).not.toHaveBeenCalled();
  });

  it('a success alert closed by its backdrop leaves the screen open', async () => {
    const answer = new Subject<unknown>();
    bed.auth.changePassword.mockReturnValue(answer);
    fillValid();
    submit();
    // An answer without a message still counts as success, and the alert then has a header but no
    // text.
    answer.next({});
    await vi.waitFor(() => expect(bed.alerts).toHaveLength(1));
    expect(bed.alerts[0].options['message']).toBeUndefined();
    bed.alerts[0].dismiss('backdrop');
    await new Promise((resolve) => setTimeout(resolve));
    expect(bed.nav.pop).not.toHaveBeenCalled();
  });
});
