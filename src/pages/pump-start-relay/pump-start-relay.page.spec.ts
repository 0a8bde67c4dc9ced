/*
 * Checks that the pump start relay screen turns its toggle into at most one PATCH, sent when the
 * screen is left. Each test signs in, stores controller `c1`, opens the page, flips the toggle and
 * calls `ionViewDidLeave` by hand; `writes` then collects and answers the requests. The toggle
 * means Zone 8, so its position is the opposite of the `use_pump_start_relay` value that is stored
 * and sent.
 */
import { BASE_URL } from '../../app/app.constants';
import { setController } from '../../state/controller.actions';
import { setEnvironment, setUserToken } from '../../state/user.actions';
import { setUpSettingsPage } from '../../testing/settings-page-testing';
import { PumpStartRelayPage } from './pump-start-relay.page';

describe('PumpStartRelayPage', () => {
  let bed: ReturnType<typeof setUpSettingsPage>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bed = setUpSettingsPage();
    bed.signIn();
    bed.store.dispatch(setController({ id: 'c1', model: 2 }));
  });

  afterEach(() => bed.harness.end());

  function open() {
    const opened = bed.open(PumpStartRelayPage);
    // Read from the element at each call, so the same helper shows the position before and after a
    // change.
    const toggle = () => (opened.host.querySelector('ion-toggle') as HTMLIonToggleElement).checked;
    return { ...opened, toggle };
  }

  /** The PATCH bodies sent, each answered. */
  function writes(): unknown[] {
    return bed.harness.takeAll().map((req) => {
      expect(`${req.request.method} ${req.request.url}`).toMatch(/^PATCH .*\/controller\/c1\/$/);
      bed.harness.answer(req, {});
      return JSON.parse(req.request.body as string);
    });
  }

  // A missing value shows as Zone 8, like false, but still differs from false: in the third row
  // the toggle stays on, and leaving writes false because false is not undefined.
  it.each([
    [false, true, false, [{ use_pump_start_relay: true }]],
    [true, false, true, [{ use_pump_start_relay: false }]],
    [undefined, true, true, [{ use_pump_start_relay: false }]],
  ])('stored %s: the toggle starts %s; flipped to %s and left, it writes %j', (stored, shown, flipped, written) => {
    if (stored !== undefined) {
      bed.store.dispatch(setController({ use_pump_start_relay: stored }));
    }
    const { screen, host, toggle } = open();
    expect(toggle()).toBe(shown);
    bed.flip(host, flipped);
    // Flipping alone must send nothing; the write belongs to leaving.
    expect(writes()).toEqual([]);
    screen.ionViewDidLeave();
    expect(writes()).toEqual(written);
    expect(bed.state().controller.use_pump_start_relay).toBe(written[0].use_pump_start_relay);
  });

  it('leaving without a change writes nothing; several flips write the final state once', () => {
    bed.store.dispatch(setController({ use_pump_start_relay: true }));
    const first = open();
    first.screen.ionViewDidLeave();
    expect(writes()).toEqual([]);

    // A stored true opens the toggle off. The flips end on, which means relay false, and that
    // differs from the stored value, so one write follows.
    const second = open();
    for (const checked of [true, false, true]) {
      bed.flip(second.host, checked);
    }
    second.screen.ionViewDidLeave();
    expect(writes()).toEqual([{ use_pump_start_relay: false }]);
  });

  it('a stored change while shown leaves the toggle, and leaving writes the toggle over it', () => {
    bed.store.dispatch(setController({ use_pump_start_relay: false }));
    const { screen, fixture, toggle } = open();
    bed.store.dispatch(setController({ use_pump_start_relay: true }));
    fixture.detectChanges();
    expect(toggle()).toBe(true);
    screen.ionViewDidLeave();
    // The toggle still says Zone 8, so relay false is compared with the newly stored true and gets
    // written.
    expect(writes()).toEqual([{ use_pump_start_relay: false }]);
  });

  it('after a sign-out leaving writes nothing', () => {
    const { screen, host } = open();
    // Makes the choice differ from the stored value, so the sign-out is the one thing left that
    // can hold the write back.
    bed.flip(host, false);
    bed.store.dispatch(setUserToken(null));
    screen.ionViewDidLeave();
    expect(writes()).toEqual([]);
  });

  it('"knowledge base article" opens the support page of the current environment and writes nothing', () => {
    const { host } = open();
    // Changed after the page opened, which shows that the environment is read at the click.
    bed.store.dispatch(setEnvironment('staging'));
    (host.querySelector('.help a') as HTMLElement).click();
    expect(bed.browser.opened.map((page) => [page.url, page.target])).toEqual([[`${BASE_URL.staging}/veskconnect/support/psr`, '_system']]);
    expect(writes()).toEqual([]);
  });
});
