/*
 * Renders the WaterSense page on a shared settings bed and compares three things: the toggle on
 * screen, the stored use_watersense flag and the PATCH bodies sent for controller c1. Tests
 * dispatch a stored flag before open, or after it to imitate a change from elsewhere. The helpers
 * from open flip and read the toggle, and writes then drains and answers the requests. Draining
 * means that a second call in one test reports bodies sent since the first, while the invalidation
 * count covers the whole recorded action list.
 */
import { setController } from '../../state/controller.actions';
import { INVALIDATE_ZONES } from '../../state/zones.actions';
import { setUpSettingsPage } from '../../testing/settings-page-testing';
import { WatersensePage } from './watersense.page';

describe('WatersensePage', () => {
  let bed: ReturnType<typeof setUpSettingsPage>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Date is not in the list and stays real. Advancing by 0 ms asynchronously therefore serves to
    // run due timers and let pending promise callbacks finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    bed = setUpSettingsPage();
    // The id ends up in the request path that writes checks. The flag is left out, so it stays
    // undefined until a test stores it.
    bed.store.dispatch(setController({ id: 'c1' }));
  });

  afterEach(() => bed.harness.end());

  function open() {
    const opened = bed.open(WatersensePage);
    const toggle = () => (opened.host.querySelector('ion-toggle') as HTMLIonToggleElement).checked;
    const flip = async (checked: boolean) => {
      bed.flip(opened.host, checked);
      // The page awaits the creation and the presenting of its alert, so those promises must
      // settle before a test looks at bed.alerts or answers one.
      await vi.advanceTimersByTimeAsync(0);
      opened.fixture.detectChanges();
    };
    return { ...opened, toggle, flip };
  }

  /** The PATCH bodies sent, each answered, and how often the zones were marked for recalculation. */
  function writes() {
    const bodies = bed.harness.takeAll().map((req) => {
      // Checking here makes a request with another method or path fail the test instead of passing
      // as a write.
      expect(`${req.request.method} ${req.request.url}`).toMatch(/^PATCH .*\/controller\/c1\/$/);
      bed.harness.answer(req, {});
      return JSON.parse(req.request.body as string);
    });
    return { bodies, invalidated: bed.actions.filter((a) => a.type === INVALIDATE_ZONES).length };
  }

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('stored use_watersense %s opens with the toggle %s and sends nothing', (stored, shown) => {
    // The undefined row skips the dispatch, so it covers a controller whose flag has not been
    // stored yet.
    if (stored !== undefined) {
      bed.store.dispatch(setController({ use_watersense: stored }));
    }
    const { toggle } = open();
    expect(toggle()).toBe(shown);
    expect(writes()).toEqual({ bodies: [], invalidated: 0 });
  });

  it('turning it on asks first and writes nothing meanwhile; "Enable" writes true once', async () => {
    const { flip, toggle, fixture } = open();
    await flip(true);
    expect(bed.alerts.map((a) => [a.options.header, a.options.message, a.options.buttons.map((b) => b.text)])).toEqual([
      ['WARNING!', 'Enabling WaterSense will discard all your Smart Watering mode settings. Proceed?', ['Cancel', 'Enable']],
    ]);
    // The toggle already shows on while the question is open, because the flip sets the signal
    // before the handler runs. The store still lacks the flag.
    expect(toggle()).toBe(true);
    expect(bed.state().controller.use_watersense).toBeUndefined();
    expect(writes().bodies).toEqual([]);

    bed.alerts[0].choose('Enable');
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(toggle()).toBe(true);
    expect(bed.state().controller.use_watersense).toBe(true);
    expect(writes()).toEqual({ bodies: [{ use_watersense: true }], invalidated: 1 });
  });

  it.each([
    ['"Cancel"', (alert: { choose(text: string): void }) => alert.choose('Cancel')],
    ['a tap outside', (alert: { tapOutside(): void }) => alert.tapOutside()],
  ])('%s turns the toggle back off and still writes false once', async (_answer, answer) => {
    bed.store.dispatch(setController({ use_watersense: false }));
    const { flip, toggle, fixture } = open();
    await flip(true);
    // The rows take differently shaped alerts, and never satisfies both parameter types.
    answer(bed.alerts[0] as never);
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(toggle()).toBe(false);
    // False is sent although false was already stored, since the page hands the answer on without
    // comparing it.
    expect(writes()).toEqual({ bodies: [{ use_watersense: false }], invalidated: 1 });
  });

  it('turning it off writes false at once, without a question', async () => {
    bed.store.dispatch(setController({ use_watersense: true }));
    const { host, toggle, fixture } = open();
    // The plain flip is used because the store check below must hold before any timer or promise
    // runs.
    bed.flip(host, false);
    expect(bed.alerts).toEqual([]);
    expect(bed.state().controller.use_watersense).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(toggle()).toBe(false);
    expect(writes()).toEqual({ bodies: [{ use_watersense: false }], invalidated: 1 });
  });

  it('a stored change moves the toggle without a question or a write', () => {
    const { toggle, fixture } = open();
    // The store subscription sets the signal directly and does not go through the toggle handler,
    // hence neither alert nor PATCH.
    bed.store.dispatch(setController({ use_watersense: true }));
    fixture.detectChanges();
    expect(toggle()).toBe(true);
    bed.store.dispatch(setController({ use_watersense: false }));
    fixture.detectChanges();
    expect(toggle()).toBe(false);
    expect(bed.alerts).toEqual([]);
    expect(writes()).toEqual({ bodies: [], invalidated: 0 });
  });
});
