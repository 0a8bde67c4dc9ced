/*
 * Tests the path from entering the page to the pushed result screen, with time and the controller
 * under the test's control. The stubbed service keeps a resolver for each readiness request and a
 * subject for each scan, so a test decides when and how each one ends. Tests resolve readiness
 * first, then advance the fake clock past the wait, and only then does a scan subject exist to
 * emit or fail. Outcomes are read from the calls to the navigator's push.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { EmptyError, Subject } from 'rxjs';
import { ZoneModel } from '../../models/zone.model';
import { ControllerService, SetupStatus } from '../../services/controller.service';
import { AppError } from '../../models/app-error.model';
import { setZones } from '../../state/zones.actions';
import { preloadScreens } from '../../testing/screens';
import { ServiceHarness } from '../../testing/service-harness';
import { AddPeripheralsResponsePage } from '../add-peripherals-response/add-peripherals-response.page';
import { SearchForPeripheralsPage } from './search-for-peripherals.page';

/**
 * Builds zones numbered from 1: zones(3) has ids and valves 1, 2 and 3. The cast lets the
 * remaining model fields stay out.
 */
const zones = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1, valve: i + 1, name: `Zone ${i + 1}` }) as ZoneModel);

describe('SearchForPeripheralsPage', () => {
  let h: ServiceHarness;
  let push: ReturnType<typeof vi.fn>;
  // One resolver per readiness request, in call order, so ready[1] answers the second request.
  let ready: ((status: SetupStatus | undefined) => void)[];
  // One subject per scan started; its length therefore also tells how many scans ran.
  let scans: Subject<unknown[]>[];

  beforeEach(async () => {
    // Installed before the page exists, so that its wait timer is created on the fake clock.
    vi.useFakeTimers();
    push = vi.fn(async () => true);
    ready = [];
    scans = [];
    const controllerService = {
      controllerIsReady: () => new Promise<SetupStatus | undefined>((resolve) => ready.push(resolve)),
      scanZones: () => {
        const scan = new Subject<unknown[]>();
        scans.push(scan);
        return scan;
      },
    };
    h = new ServiceHarness({ providers: [{ provide: IonNav, useValue: { push } }, { provide: ControllerService, useValue: controllerService }] });
    await preloadScreens();
  });

  // Restores real timers so that the fake clock does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  function enter(zoneCount = 8) {
    // The zones must be in the store before the scan starts, because the page takes their count at
    // that moment.
    h.store.dispatch(setZones(zones(zoneCount)));
    const fixture = TestBed.createComponent(SearchForPeripheralsPage);
    // Called by hand, since no navigator here runs the Ionic lifecycle hook.
    fixture.componentInstance.ionViewDidEnter();
    const text = () => {
      // Renders pending signal changes first, so each call to text() reads the current view.
      fixture.detectChanges();
      return fixture.nativeElement.textContent as string;
    };
    return { fixture, page: fixture.componentInstance, text };
  }

  // Reduces each push to the screen and its valves, leaving out any further arguments.
  const pushedValves = () => push.mock.calls.map(([component, params]) => [component, params.valves]);

  it('scans 1000 ms after the controller reports ready and shows the first N flags once, however the zones change', async () => {
    const { text } = enter(8);
    expect(text()).toContain('Search for zones');
    ready[0]({ configure_finished: true });
    // The async variant also runs promise callbacks, so the page handles the readiness answer and
    // sets its timer. At 999 ms the scan is still one millisecond away.
    await vi.advanceTimersByTimeAsync(999);
    expect(text()).not.toContain('Scanning...');
    await vi.advanceTimersByTimeAsync(1);
    expect(text()).toContain('Scanning...');
    expect(scans).toHaveLength(1);

    // Shrinks the store to 3 zones while the scan runs. The count of 8 was taken when it started,
    // so the 12 flags are cut to 8, not to 3.
    h.store.dispatch(setZones(zones(3)));
    scans[0].next(Array.from({ length: 12 }, (_, i) => i % 2 === 0));
    await vi.advanceTimersByTimeAsync(0);
    expect(scans).toHaveLength(1);
    expect(pushedValves()).toEqual([[AddPeripheralsResponsePage, [true, false, true, false, true, false, true, false]]]);
    expect(h.state().ui.show_busy_signal).toBe(false);
  });

  it.each([
    ['a list shorter than the zones whole', [true, false], [true, false]],
    ['an empty list as it is', [], []],
  ])('hands on %s', async (_, valves, expected) => {
    enter(8);
    ready[0]({ configure_finished: true });
    await vi.advanceTimersByTimeAsync(1000);
    // With 8 zones, slicing to 8 leaves shorter lists untouched and adds no padding.
    scans[0].next(valves);
    await vi.advanceTimersByTimeAsync(0);
    expect(pushedValves()).toEqual([[AddPeripheralsResponsePage, expected]]);
  });

  it.each([
    ['runs out of tries', new AppError('Maximum Tries')],
    ['is refused', new Error('Failed Request')],
  ])('shows no zones when the scan %s', async (_, error) => {
    enter();
    ready[0]({ configure_finished: true });
    await vi.advanceTimersByTimeAsync(1000);
    // Any error other than EmptyError leads to the result screen with the single entry 0.
    scans[0].error(error);
    await vi.advanceTimersByTimeAsync(0);
    expect(pushedValves()).toEqual([[AddPeripheralsResponsePage, [0]]]);
  });

  it('shows nothing when sign-out ends the scan', async () => {
    enter();
    ready[0]({ configure_finished: true });
    await vi.advanceTimersByTimeAsync(1000);
    // EmptyError is the one error the page swallows, so no screen is pushed.
    scans[0].error(new EmptyError());
    await vi.advanceTimersByTimeAsync(0);
    expect(push).not.toHaveBeenCalled();
  });

  it('offers a retry when the controller never reports ready, and the retry asks again', async () => {
    const { text, fixture } = enter();
    // An undefined status counts as not ready, just as one without configure_finished set to true
    // would.
    ready[0](undefined);
    // Five times the normal wait, which shows that no scan was scheduled at all.
    await vi.advanceTimersByTimeAsync(5000);
    expect(scans).toHaveLength(0);
    expect(text()).toContain('Your controller is still getting ready.');

    (fixture.nativeElement.querySelector('.not-ready ion-button') as HTMLElement).click();
    // text() renders after the click, so this sees the message already withdrawn while the second
    // request is pending.
    expect(text()).not.toContain('still getting ready');
    expect(ready).toHaveLength(2);
    ready[1]({ configure_finished: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(scans).toHaveLength(1);
  });

  it('starts over on each entry: the heading alone, a new status request and a new scan', async () => {
    const { page, text } = enter();
    ready[0]({ configure_finished: true });
    await vi.advanceTimersByTimeAsync(1000);
    scans[0].next([true]);
    await vi.advanceTimersByTimeAsync(0);

    // Enters the same instance again, so the state left by the first search has to be reset by the
    // page itself.
    page.ionViewDidEnter();
    expect(text()).not.toContain('Scanning...');
    ready[1]({ configure_finished: true });
    await vi.advanceTimersByTimeAsync(1000);
    scans[1].next([false]);
    await vi.advanceTimersByTimeAsync(0);
    expect(pushedValves()).toEqual([
      [AddPeripheralsResponsePage, [true]],
      [AddPeripheralsResponsePage, [false]],
    ]);
  });

  it('starts no scan once destroyed during the wait', async () => {
    const { fixture } = enter();
    ready[0]({ configure_finished: true });
    // Stops halfway through the 1000 ms wait, while the timer is pending; destroying the page must
    // cancel it.
    await vi.advanceTimersByTimeAsync(500);
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(1000);
    expect(scans).toHaveLength(0);
  });
});
