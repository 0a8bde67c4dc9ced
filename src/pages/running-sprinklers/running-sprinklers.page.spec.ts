/*
 * Checks the running-water page against a real store and a faked clock. A test dispatches a
 * running record that starts at one fixed instant, sets the clock to some point of that run,
 * creates the page and reads the rendered rows and total. Advancing the fake timers then drives
 * the page's own interval, so later readings come from its refreshes. The controller, zone and
 * back-button services are stubs whose calls or answers the tests can inspect.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { WateringStatus } from '../../models/watering.model';
import { BackButtonService } from '../../services/back-button.service';
import { ControllerService } from '../../services/controller.service';
import { ZoneService } from '../../services/zone.service';
import { AppState } from '../../state/app.state';
import { setWateringStatus } from '../../state/controller-watering.actions';
import { provideTestStore } from '../../testing/test-store';
import { dayjs } from '../../utils/date.util';
import { RunningSprinklersPage } from './running-sprinklers.page';

/**
 * The month counts from 0, so this is 5 January at 10:00 local time; the clock offsets in the
 * tests are measured from it.
 */
const START = new Date(2027, 0, 5, 10, 0, 0);
const NAMES: Record<number, string> = { 1: 'Front Lawn', 2: 'Back Lawn', 3: 'Flower Beds' };

describe('RunningSprinklersPage', () => {
  let store: Store<AppState>;
  let controller: { stopWateringZones: ReturnType<typeof vi.fn>; stopRunningSchedule: ReturnType<typeof vi.fn> };
  // Collects the arguments of blockBackButton in call order, so a missing or doubled release shows
  // up in the list.
  let blocks: boolean[];
  let fixture: ComponentFixture<RunningSprinklersPage>;

  beforeEach(() => {
    // Must come before the page is created: its interval starts during construction and would
    // otherwise run on the real timer.
    vi.useFakeTimers({ now: START });
    controller = { stopWateringZones: vi.fn(), stopRunningSchedule: vi.fn() };
    blocks = [];
    TestBed.configureTestingModule({
      providers: [
        // The date-time values of the watering record stay unfrozen under the fake clock.
        provideTestStore({ strictStateImmutability: false, strictActionImmutability: false }),
        { provide: ControllerService, useValue: controller },
        { provide: ZoneService, useValue: { getZoneName: (valve: number) => NAMES[valve] } },
        { provide: BackButtonService, useValue: { blockBackButton: (block: boolean) => blocks.push(block) } },
      ],
    });
    store = TestBed.inject(Store);
  });

  afterEach(() => vi.useRealTimers());

  /** A run from START of these seconds per valve, ending `extra` seconds after the periods. */
  function run(times: number[], { manual = true, runSecs }: { manual?: boolean; runSecs?: number } = {}) {
    // Without runSecs a valve that waters adds its seconds plus 2 for the gap after it, and a
    // valve of 0 adds nothing. [600] gives 602, so half a second into the run 601.5 s are left and
    // the total reads 10:01.
    const total = runSecs ?? times.reduce((sum, secs) => sum + secs + (secs > 0 ? 2 : 0), 0);
    store.dispatch(setWateringStatus({ status: WateringStatus.Running, manual, cycle: { start_time: dayjs(START), end_time: dayjs(START.getTime() + total * 1000), times } }));
  }

  // Call it after the record and the clock are set, since the constructor already does a first
  // refresh from both.
  function open(): RunningSprinklersPage {
    fixture = TestBed.createComponent(RunningSprinklersPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Renders first, then gives name, clock text and fill width for each row, in the order of the
  // periods.
  const rows = () => {
    fixture.detectChanges();
    return Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('.period')).map((row) => [
      row.querySelector('.name')!.textContent!.trim(),
      row.querySelector('.large')!.textContent!.trim(),
      (row.querySelector('.fill') as HTMLElement).style.width,
    ]);
  };
  const total = () => (fixture.detectChanges(), fixture.nativeElement.querySelector('.total').textContent.trim());

  it('a 10-minute valve reads 09:59 at its first refresh with a fill just short of the row, and 00:00 without fill at its end', () => {
    run([600]);
    vi.setSystemTime(START.getTime() + 500);
    open();
    const [[name, clock, fill]] = rows();
    expect([name, clock]).toEqual(['Front Lawn', '09:59']);
    expect(parseFloat(fill)).toBeCloseTo(99.83, 1);
    expect(total()).toBe('10:01');

    // The ticks fall on the half seconds, the last one at 599.5 s. Half a second is left, which
    // rounds down to 0 although the valve's period still spans that instant.
    vi.advanceTimersByTime(599_000);
    expect(rows()).toEqual([['Front Lawn', '00:00', '0%']]);
  });

  it('while the second of three valves waters: the first reads "Finished!", the third its full duration with a full fill', () => {
    run([60, 120, 30]);
    // The second valve runs from 62 s to 182 s because of the gap after the first. At 92 s it has
    // 90 of its 120 seconds left, hence 01:30 and 75%.
    vi.setSystemTime(START.getTime() + 92_000);
    open();
    expect(rows()).toEqual([
      ['Front Lawn', 'Finished!', '0%'],
      ['Back Lawn', '01:30', '75%'],
      ['Flower Beds', '00:30', '100%'],
    ]);
  });

  it('in the gap after a valve it keeps its last values; opened in a gap, only the names show', () => {
    run([60, 60]);
    vi.setSystemTime(START.getTime() + 59_500);
    open();
    // Moves from 59.5 s to 60.5 s, between the first period's end at 60 s and the second's start
    // at 62 s. No period matches there, so the 00:00 of the previous refresh stays.
    vi.advanceTimersByTime(1000);
    expect(rows()).toEqual([
      ['Front Lawn', '00:00', '0%'],
      ['Back Lawn', '01:00', '100%'],
    ]);
    fixture.destroy();

    // A new page has no earlier values to keep, so until a period matches its rows have neither a
    // clock nor a fill.
    open();
    expect(rows()).toEqual([
      ['Front Lawn', '', '0%'],
      ['Back Lawn', '', '0%'],
    ]);
    // At 62.5 s the second valve is current, which turns the first one to finished.
    vi.advanceTimersByTime(2000);
    expect(rows()[0][1]).toBe('Finished!');
  });

  it.each([
    [3600, '01:00:00'],
    [3599, '59:59'],
  ])('a total of %i s reads %s and stops at 00:00', (secs, shown) => {
    run([30], { runSecs: secs });
    open();
    expect(total()).toBe(shown);
    // Runs five seconds past the end, where an unclamped difference would be negative.
    vi.advanceTimersByTime((secs + 5) * 1000);
    expect(total()).toBe('00:00');
  });

  it.each([
    [true, 'stopWateringZones'],
    [false, 'stopRunningSchedule'],
  ] as const)('stop with manual %s sends %s, on every tap', (manual, call) => {
    run([60], { manual });
    open();
    fixture.nativeElement.querySelector('.stop').click();
    fixture.nativeElement.querySelector('.stop').click();
    expect(controller[call]).toHaveBeenCalledTimes(2);
    // Adds up the calls of both stubs, so two calls to the expected one also prove that the other
    // was not called.
    expect(Object.values(controller).reduce((sum, fn) => sum + fn.mock.calls.length, 0)).toBe(2);
  });

  it('an idle record empties the list at once; the back button is blocked from entering until leaving', () => {
    run([60]);
    const page = open();
    // The test bed creates the page without an Ionic navigator, so the enter and leave hooks are
    // called by hand.
    page.ionViewDidEnter();
    store.dispatch(setWateringStatus({ status: WateringStatus.Idle }));
    expect(rows()).toEqual([]);
    page.ionViewDidLeave();
    expect(blocks).toEqual([true, false]);

    // Dismissed with its navigator: destroyed without a leave event, the block still goes.
    open().ionViewDidEnter();
    fixture.destroy();
    expect(blocks).toEqual([true, false, true, false]);
  });
});
