/*
 * Checks, with faked timers and a mock HTTP backend, how a command is sent and then confirmed by
 * polling the same path. `run` subscribes and records the answers, error and completion, while
 * `poll` moves the clock one interval and answers the request that falls due. The teardown fails
 * on a request that no test expected, which is how a test shows that polling has stopped.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import type { CommandAnswer } from '../models/command.model';
import { ServiceHarness } from '../testing/service-harness';
import { HttpRequestService, KILL_ALL_POLLING, MAXIMUM_TRIES, RequestError } from './http-request.service';

const PATH = '/controller/c1/test/';
const ENDINGS = ['acked', 'cancelled', 'unknown'];

let h: ServiceHarness;
let rest: HttpRequestService;

function run(command?: Observable<unknown>) {
  const outcome = { answers: [] as string[], error: undefined as unknown, done: false };
  rest
    .commandAndConfirm(command ?? rest.put(PATH, {}), PATH, { interval: 1000, tries: 3, ends: (a: CommandAnswer) => ENDINGS.includes(a.status) })
    .subscribe({ next: (a) => outcome.answers.push(a.status), error: (e) => (outcome.error = e), complete: () => (outcome.done = true) });
  return outcome;
}

/** Lets the next poll go out and answers it. */
function poll(status: string): void {
  vi.advanceTimersByTime(1000);
  h.answer(h.one(PATH), { status });
}

beforeEach(() => {
  // Only the timer functions are faked, so `Date` keeps real time. This comes before the service
  // is created, so that its timers run on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  h = new ServiceHarness();
  rest = TestBed.inject(HttpRequestService);
});

afterEach(() => {
  h.http.verify();
  vi.useRealTimers();
});

describe('commandAndConfirm', () => {
  it('sends the command, then polls every interval until confirmed on the third poll', () => {
    const outcome = run();
    h.answer(h.one(PATH, 'PUT'), {});
    // No poll may be out at 999 ms. The next `poll` moves the clock to 1999 ms, past the first
    // poll at 1000 but short of the second at 2000.
    vi.advanceTimersByTime(999);
    h.http.expectNone(() => true);
    poll('pending');
    poll('pending');
    poll('acked');
    expect(outcome).toEqual({ answers: ['pending', 'pending', 'acked'], error: undefined, done: true });
    // A fourth poll in these five seconds would stay unmatched and fail `verify`.
    vi.advanceTimersByTime(5000);
  });

  it.each(ENDINGS)('ends at %s', (status) => {
    const outcome = run();
    h.answer(h.one(PATH, 'PUT'), {});
    poll(status);
    expect(outcome).toMatchObject({ answers: [status], done: true });
    vi.advanceTimersByTime(5000);
  });

  it('fails with "Maximum Tries" once the tries are used up', () => {
    const outcome = run();
    h.answer(h.one(PATH, 'PUT'), {});
    ['pending', 'pending', 'pending'].forEach(poll);
    // The third pending answer is not yet a failure; the error comes one interval later, at 4000
    // ms.
    expect(outcome.error).toBeUndefined();
    vi.advanceTimersByTime(1000);
    expect((outcome.error as Error).message).toBe(MAXIMUM_TRIES);
    expect(outcome.answers).toEqual(['pending', 'pending', 'pending']);
  });

  it('fails with a RequestError and polls nothing when the command got no answer', () => {
    const outcome = run(new Observable((subscriber) => subscriber.complete()));
    vi.advanceTimersByTime(5000);
    expect(outcome.error).toBeInstanceOf(RequestError);
  });

  it('stops polling on KILL_ALL_POLLING', () => {
    const outcome = run();
    h.answer(h.one(PATH, 'PUT'), {});
    poll('pending');
    rest.eventBus.next({ type: KILL_ALL_POLLING });
    vi.advanceTimersByTime(5000);
    // The kill event completes the stream instead of failing it, and answers already received
    // stand.
    expect(outcome).toEqual({ answers: ['pending'], error: undefined, done: true });
  });
});
