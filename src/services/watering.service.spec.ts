/*
 * Checks the two timers that keep the stored watering in step with the clock: one syncs when a
 * planned cycle starts, the other turns a running watering Idle at its end. Each test puts a list
 * or a run into the store, moves the fake timers forward and looks at the requests sent or the
 * stored status. The clock itself does not move with the timers, so every start and end is
 * reckoned from the real present.
 */
import { TestBed } from '@angular/core/testing';
import { WateringStatus } from '../models/watering.model';
import { clearController, setController } from '../state/controller.actions';
import { setFutureWateringCycles, setWateringScheduleStatus, setWateringStatus } from '../state/controller-watering.actions';
import { dayjs } from '../utils/date.util';
import { label, ServiceHarness } from '../testing/service-harness';
import { ControllerService } from './controller.service';
import { WateringService } from './watering.service';

const MINUTE = 60000;
const C1 = '/controller/c1/';

let h: ServiceHarness;

/** Pairs controller c1 and answers the reads that pairing starts. */
function paired() {
  // Pairing makes the controller service send these three requests. Answering them here leaves the
  // tests with just the requests that their own timers cause.
  h.store.dispatch(setController({ id: 'c1', pairing_status: 'PAIRED' }));
  h.answer(h.one(`${C1}schedules/now/`), {});
  h.answer(h.one(`${C1}alerts/`), { alerts: [] });
  h.answer(h.one(`${C1}sync/`, 'POST'), {});
}

/** A planned list whose first cycle starts this many minutes from now. */
function planned(status: string | undefined, startsInMinutes?: number) {
  // Two dispatches, status first and cycles second, so the service can see the new status while
  // the old cycles are still stored. Without startsInMinutes the list is empty.
  h.store.dispatch(setWateringScheduleStatus(status));
  const start = dayjs().add(startsInMinutes ?? 0, 'minute');
  // Two zones of 600 seconds fill the 20 minutes between start and end.
  const cycles = startsInMinutes === undefined ? [] : [{ start_time: start.toISOString(), end_time: start.add(20, 'minute').toISOString(), times: [600, 600] }];
  h.store.dispatch(setFutureWateringCycles(cycles));
}

/**
 * A run that began a minute ago; a negative argument puts its end in the past.
 */
function running(endsInMinutes: number) {
  h.store.dispatch(
    setWateringStatus({
      status: WateringStatus.Running,
      cycle: { start_time: dayjs().subtract(1, 'minute').toISOString(), end_time: dayjs().add(endsInMinutes, 'minute').toISOString(), times: [600] },
    }),
  );
}

const status = () => h.state().controller.watering.now.status;
/**
 * Answers the requests sent so far and returns their labels in order.
 */
const syncs = () => h.takeAll().map((r) => (h.answer(r, {}), label(r)));

beforeEach(() => {
  // Date stays real: the store freezes the date-time values it holds.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  h = new ServiceHarness();
  // Created before the pairing, so it is there to react to it.
  TestBed.inject(ControllerService);
  paired();
});

afterEach(() => h.end());

describe('next planned cycle', () => {
  // The second and third cases check that a list which is not ready, or has no cycle, leaves the
  // armed timer alone.
  it.each([
    ['a ready list', () => undefined],
    ['a ready list followed by a pending one', () => planned('pending')],
    ['a ready list followed by a ready one without cycles', () => planned('ready')],
  ])('%s: the sync and the read of the current watering go out once, when the cycle starts', (_case, after) => {
    TestBed.inject(WateringService);
    planned('ready', 90);
    after();
    // One second short of the start nothing may go out; the next second triggers the sync.
    vi.advanceTimersByTime(90 * MINUTE - 1000);
    expect(h.takeAll()).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(syncs()).toEqual([`POST ${C1}sync/`, `GET ${C1}schedules/now/`]);
    // A further day brings nothing, as the timer fires once and is not armed again.
    vi.advanceTimersByTime(24 * 60 * MINUTE);
    expect(h.takeAll()).toEqual([]);
  });

  it('a later ready list replaces the timer: only the later start triggers', () => {
    TestBed.inject(WateringService);
    planned('ready', 90);
    planned('ready', 120);
    // Past the first start at 90 minutes and short of the second at 120, so a first timer left
    // running would show here.
    vi.advanceTimersByTime(119 * MINUTE);
    expect(h.takeAll()).toEqual([]);
    vi.advanceTimersByTime(MINUTE);
    expect(syncs()).toEqual([`POST ${C1}sync/`, `GET ${C1}schedules/now/`]);
  });

  it('a list stored before the service exists arms the timer at creation; a start already passed arms nothing', () => {
    planned('ready', 30);
    TestBed.inject(WateringService);
    // The passed start also cancels the timer armed for 30 minutes, so the hour that follows stays
    // silent.
    planned('ready', -5);
    vi.advanceTimersByTime(60 * MINUTE);
    expect(h.takeAll()).toEqual([]);

    planned('ready', 30);
    vi.advanceTimersByTime(30 * MINUTE);
    expect(syncs()).toEqual([`POST ${C1}sync/`, `GET ${C1}schedules/now/`]);
  });

  it('sign-out drops the timer, so nothing is asked of a controller no longer paired', () => {
    TestBed.inject(WateringService);
    planned('ready', 90);
    // Clearing the controller ends the pairing, and the service drops the timer when it sees that.
    h.store.dispatch(clearController());
    vi.advanceTimersByTime(120 * MINUTE);
    expect(h.takeAll()).toEqual([]);
  });
});

describe('end of a running watering', () => {
  beforeEach(() => TestBed.inject(WateringService));

  it('turns Idle at its end; a refreshed record with a later end moves the Idle to the new end', () => {
    running(10);
    vi.advanceTimersByTime(9 * MINUTE);
    running(15);
    // Now 15 minutes in, past the first end at 10. The second run was stored at minute 9 with 15
    // minutes left on the unmoved clock, so its timer is due at 24.
    vi.advanceTimersByTime(6 * MINUTE);
    expect(status()).toBe(WateringStatus.Running);
    // Minute 30, past the due time at 24.
    vi.advanceTimersByTime(15 * MINUTE);
    expect(status()).toBe(WateringStatus.Idle);
  });

  it('turns Idle at its end when nothing else happens', () => {
    running(10);
    vi.advanceTimersByTime(10 * MINUTE - 1000);
    expect(status()).toBe(WateringStatus.Running);
    vi.advanceTimersByTime(1000);
    expect(status()).toBe(WateringStatus.Idle);
  });

  it('a stop before the end cancels the timer: no second Idle follows', () => {
    running(10);
    h.store.dispatch(setWateringStatus({ status: WateringStatus.Idle }));
    // Watches from after the stop, so the Idle dispatched by the test itself is not counted.
    const dispatch = vi.spyOn(h.store, 'dispatch');
    vi.advanceTimersByTime(20 * MINUTE);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('a running watering whose end has passed is left as it is', () => {
    // Start and end both lie about a minute back. The service does not take this for a valid
    // running watering, so it arms no timer and sends no Idle.
    running(-1);
    const dispatch = vi.spyOn(h.store, 'dispatch');
    vi.advanceTimersByTime(20 * MINUTE);
    expect(dispatch).not.toHaveBeenCalled();
    expect(status()).toBe(WateringStatus.Running);
  });
});
