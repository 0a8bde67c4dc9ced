/*
 * Follows the "Still trying" band through its delay and its interplay with the busy overlay, using
 * a mock store and fake timers. Each test starts from a settled state and drives the store, the
 * clock or the overlay, then reads the band through line().
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { UIModel } from '../../models/ui.model';
import { BusyOverlay } from '../loading/busy-overlay';
import { StillTryingComponent } from './still-trying.component';

const RETRYING = { ui: { ...new UIModel(), numRetryingRequests: 2 } };
const SETTLED = { ui: new UIModel() };

describe('StillTryingComponent', () => {
  let store: MockStore;
  let element: HTMLElement;
  let detect: () => void;

  beforeEach(() => {
    // Installed before the component exists, so that the delay started by a retry runs on the fake
    // clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideMockStore({ initialState: SETTLED })] });
    store = TestBed.inject(MockStore);
    const fixture = TestBed.createComponent(StillTryingComponent);
    element = fixture.nativeElement;
    detect = () => fixture.detectChanges();
    detect();
  });

  afterEach(() => vi.useRealTimers());

  const line = () => {
    // The class and text change only with change detection, so it has to run before they are read.
    detect();
    return element.classList.contains('shown') ? element.textContent : null;
  };

  it('is a status that says so once requests have been tried again for 3 s, and goes when they end', () => {
    expect(element.getAttribute('role')).toBe('status');
    store.setState(RETRYING);
    vi.advanceTimersByTime(2999);
    expect(line()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(line()).toBe('Still trying to reach the cloud…');
    store.setState(SETTLED);
    expect(line()).toBeNull();
    // A new retry waits its own 3 s.
    store.setState(RETRYING);
    // Settling dropped the first timer; without that, time already waited would count towards the
    // second retry.
    vi.advanceTimersByTime(2999);
    expect(line()).toBeNull();
  });

  it('gives way to the busy overlay, which says it itself, and comes back once the overlay is gone', () => {
    const overlay = TestBed.inject(BusyOverlay);
    store.setState(RETRYING);
    vi.advanceTimersByTime(3000);
    overlay.set(true);
    expect(line()).toBeNull();
    // The overlay only masks the band. The retry state has not changed in between, so the text is
    // back at once without another 3 s.
    overlay.set(false);
    expect(line()).toBe('Still trying to reach the cloud…');
  });
});
