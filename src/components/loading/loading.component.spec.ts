/*
 * Follows the busy overlay through its whole timeline: shown at once, faded in, held for a second
 * after the signal ends, faded out, then removed. The tests switch the mock store between `BUSY`
 * and `IDLE` and move fake timers to given moments, reading the host's classes and opacity there.
 * Several of them bring the signal back midway, to check that timers already running do not hide
 * an overlay that is needed again.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { UIModel } from '../../models/ui.model';
import { UserModel } from '../../models/user.model';
import { LoadingComponent } from './loading.component';

function state(ui: Partial<UIModel>) {
  return { user: new UserModel(), ui: { ...new UIModel(), ...ui } };
}

const BUSY = state({ show_busy_signal: true });
const IDLE = state({});

describe('LoadingComponent', () => {
  let store: MockStore;
  let element: HTMLElement;
  let detect: () => void;

  beforeEach(() => {
    // The fake clock must be in place before the component is created, so that no timer it starts
    // runs on the real one.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideMockStore({ initialState: IDLE })] });
    store = TestBed.inject(MockStore);
    const fixture = TestBed.createComponent(LoadingComponent);
    element = fixture.nativeElement;
    detect = () => fixture.detectChanges();
    detect();
  });

  afterEach(() => vi.useRealTimers());

  /** Advances to `at` ms after the test's start and reads the overlay. */
  let now = 0;
  beforeEach(() => (now = 0));
  // Times are absolute and must not go backwards within a test: `at(900)` after `at(500)` advances
  // by 400 ms. Change detection runs after the timers, so the classes read are current.
  function at(ms: number): { shown: boolean; opacity: string } {
    vi.advanceTimersByTime(ms - now);
    now = ms;
    detect();
    return { shown: element.classList.contains('show'), opacity: element.style.opacity };
  }

  it.each([
    ['allowed with a request outstanding', { allow_busy_signal: true, numOutstandingRequests: 1 }, true],
    ['not allowed with requests outstanding', { allow_busy_signal: false, numOutstandingRequests: 3 }, false],
    ['allowed with no request', { allow_busy_signal: true, numOutstandingRequests: 0 }, false],
    ['forced', { show_busy_signal: true }, true],
  ])('busy signal %s: shown %s', (_case, ui, shown) => {
    store.setState(state(ui));
    expect(at(200).shown).toBe(shown);
  });

  // The signal ends at 50 ms, so the fade-out starts at 50 + 1000 = 1050 and the overlay goes at
  // 1050 + 500 = 1550. Both limits are checked a millisecond before and at the moment itself.
  it('a signal on and off within 50 ms shows at once, fades in, then fades out a second later', () => {
    store.setState(BUSY);
    expect(at(0)).toEqual({ shown: true, opacity: '0' });
    vi.advanceTimersByTime(50);
    // The clock was advanced without `at`, so its record is brought up to date by hand; otherwise
    // the next call would go 50 ms too far.
    now = 50;
    store.setState(IDLE);
    expect(at(100)).toEqual({ shown: true, opacity: '1' });
    expect(at(1049)).toEqual({ shown: true, opacity: '1' });
    expect(at(1050)).toEqual({ shown: true, opacity: '0' });
    expect(at(1549)).toEqual({ shown: true, opacity: '0' });
    expect(at(1550)).toEqual({ shown: false, opacity: '0' });
  });

  it('a signal off and back on within 400 ms never fades', () => {
    store.setState(BUSY);
    at(500);
    store.setState(IDLE);
    at(900);
    store.setState(BUSY);
    // The signal ended at 500, so a hide timer left running would start the fade at 1500; the
    // readings on both sides of that moment would show it.
    for (const ms of [1000, 1600, 2000, 3000]) {
      expect(at(ms)).toEqual({ shown: true, opacity: '1' });
    }
  });

  it('a signal back on 200 ms into the fade-out is not removed by the earlier removal', () => {
    store.setState(BUSY);
    at(500);
    store.setState(IDLE);
    expect(at(1500).opacity).toBe('0');
    at(1700);
    store.setState(BUSY);
    // The fade began at 1500 and its removal was due at 2000. The signal returned at 1700, so at
    // 2000 the overlay must still be there and opaque again.
    expect(at(2000)).toEqual({ shown: true, opacity: '1' });
    expect(at(4000)).toEqual({ shown: true, opacity: '1' });
  });

  it('lets taps through to the screen once it fades out, and swallows them again when the signal comes back', () => {
    const leaving = () => element.classList.contains('leaving');
    store.setState(BUSY);
    at(500);
    store.setState(IDLE);
    at(1499);
    expect(leaving()).toBe(false);
    at(1500);
    expect(leaving()).toBe(true);
    store.setState(BUSY);
    at(1600);
    expect(leaving()).toBe(false);
    // The second countdown starts afresh at 1600: taps pass from 2600, and the overlay is gone at
    // 3100, when the `leaving` class is dropped too.
    store.setState(IDLE);
    at(2600);
    expect(leaving()).toBe(true);
    expect(at(3100)).toEqual({ shown: false, opacity: '0' });
    expect(leaving()).toBe(false);
  });

  it('says it is still trying to reach the cloud once requests have been tried again for 3 s, until they stop', () => {
    const text = () => element.querySelector('.still-trying')?.textContent ?? null;
    store.setState(state({ show_busy_signal: true, numRetryingRequests: 1 }));
    expect(text()).toBeNull();
    at(2999);
    expect(text()).toBeNull();
    at(3000);
    expect(text()).toBe('Still trying to reach the cloud…');
    // The busy signal stays on here and the retry count is no longer set, so the text goes while
    // the overlay remains.
    store.setState(BUSY);
    at(3001);
    expect(text()).toBeNull();
  });

  it('swallows taps while shown', () => {
    store.setState(BUSY);
    at(200);
    const outer = vi.fn();
    // Added to the same element after the component's own listener, so it stays silent only if the
    // component stops immediate propagation; stopping the bubbling alone would not be enough.
    element.addEventListener('click', outer);
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(outer).not.toHaveBeenCalled();
  });
});
