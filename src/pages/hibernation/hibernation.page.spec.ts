/*
 * Exercises the hibernation toggle against a simulated backend, covering the optimistic change and
 * its reversal. A flip changes the store first and sends a request after it, so the tests compare
 * store, toggle and captured requests at each stage. Answers are given by hand, which allows
 * several flips to be pending at once.
 */
import { setController } from '../../state/controller.actions';
import { setUpSettingsPage } from '../../testing/settings-page-testing';
import { HibernationPage } from './hibernation.page';

describe('HibernationPage', () => {
  let bed: ReturnType<typeof setUpSettingsPage>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bed = setUpSettingsPage();
    bed.signIn();
    // The record has an id but no hibernation flag; the id appears in the path of the later
    // read-back request, and the missing flag must show as off.
    bed.store.dispatch(setController({ id: 'c1' }));
  });

  afterEach(() => bed.harness.end());

  function open() {
    const opened = bed.open(HibernationPage);
    const toggle = () => {
      // Renders first, so the checked state read next reflects the latest store value and not the
      // previous rendering.
      opened.fixture.detectChanges();
      return (opened.host.querySelector('ion-toggle') as HTMLIonToggleElement).checked;
    };
    return { ...opened, toggle };
  }

  it('opens with the stored state, off for a fresh controller record, and sends nothing until flipped', () => {
    const { toggle } = open();
    expect(toggle()).toBe(false);
    // Changes the state from outside the toggle; the empty request list below shows that moving it
    // this way is not mistaken for a flip.
    bed.store.dispatch(setController({ is_hibernated: true }));
    expect(toggle()).toBe(true);
    expect(bed.harness.takeAll()).toEqual([]);
  });

  it('each flip stores the state at once and sends its own PATCH, in order; a refused one moves the toggle to the cloud\'s state', () => {
    const { host, toggle } = open();
    bed.flip(host, true);
    expect(bed.state().controller.is_hibernated).toBe(true);
    bed.flip(host, false);
    expect(bed.state().controller.is_hibernated).toBe(false);
    bed.flip(host, true);

    // Collected after three flips with no answer given, so each flip must have sent its own
    // request and none may be merged, although the first and third carry the same body.
    const sent = bed.harness.takeAll();
    expect(sent.map((req) => [req.request.method, JSON.parse(req.request.body as string)])).toEqual([
      ['PATCH', { is_hibernated: true }],
      ['PATCH', { is_hibernated: false }],
      ['PATCH', { is_hibernated: true }],
    ]);
    // The accepted answers leave true and then false, so false is what the refusal of the third
    // flip must restore.
    sent.slice(0, 2).forEach((req) => bed.harness.answer(req, {}));
    bed.harness.answer(sent[2], { detail: 'Controller offline.' }, 400);
    // The message joins a fixed first line with the detail text of the refused answer.
    expect(bed.state().ui.error!.message).toBe('Your change was not saved.\nController offline.');
    // Back at once to what the accepted flips left, before the read-back is answered.
    expect(toggle()).toBe(false);
    // The refusal also triggers a fresh read of the controller; its answer agrees with the
    // restored state, so the toggle must not move again.
    bed.harness.answer(bed.harness.one('/controller/c1/'), { is_hibernated: false, zones: [] });
    // The loads a controller detail starts.
    bed.harness.takeAll();
    expect(toggle()).toBe(false);
    expect(bed.state().controller.is_hibernated).toBe(false);
  });
});
