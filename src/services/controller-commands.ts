/*
 * Sends commands to the controller over HTTP and turns the answers into store updates, or into a
 * result for the caller. Starting zones, pinging and scanning go through `commandAndConfirm`,
 * which sends the command and then polls until an `ends` test accepts an answer; the two stop
 * calls take the answer to the request itself as the outcome. Long-running subscriptions are
 * handed to the link, which ends them at sign-out. The ping and the poll of planned cycles also
 * keep their own handle, so a new start first cancels the one before.
 */
import { inject } from '@angular/core';
import { catchError, filter, first, firstValueFrom, map, Observable, of, ReplaySubject, Subscription, takeWhile, tap } from 'rxjs';
import { AppError } from '../models/app-error.model';
import type { CommandAnswer } from '../models/command.model';
import { ControllerState } from '../models/controller.model';
import { ValveDuration, WateringFuture, WateringStatus } from '../models/watering.model';
import * as C from '../state/controller.actions';
import * as W from '../state/controller-watering.actions';
import { setError, showBusySignal } from '../state/ui.actions';
import { dayjs } from '../utils/date.util';
import { buildValveArray } from '../utils/valve-array.util';
import { alertTemplates } from '../utils/watering.util';
import { confirmation, ControllerLink, statusIn } from './controller-link';
import type { ControllerLoads, WateringFutureAnswer } from './controller-loads';
import { MAXIMUM_TRIES } from './http-request.service';
import { WateringProgramService } from './watering-program.service';

const SETUP_STATUS_INTERVAL = 2000;
const SETUP_STATUS_TRIES = 5;
const FUTURE_POLL_INTERVAL = 20000;
const UNABLE_TO_START_WATERING = 'Unable to start watering.';

export interface SetupStatus {
  configure_finished?: boolean;
  [field: string]: unknown;
}

/** The device commands confirmed by polling, and the polls of the controller's state. */
export class ControllerCommands {
  private readonly programService = inject(WateringProgramService);

  /**
   * Both flags are set by `startWateringZones` and read when the acknowledgement arrives, so they
   * carry the latest call's values across the polling.
   */
  private isSavedWatering = false;
  private isLastWatering = false;
  /**
   * Undefined means that no ping is running; `cancelCheckPresence` relies on this.
   */
  presenceSubscription: Subscription | undefined;
  private wateringFutureSubscription: Subscription | undefined;

  constructor(
    private readonly link: ControllerLink,
    private readonly loads: ControllerLoads,
  ) {}

  /** Runs the zones for their seconds; the outcome arrives in the store. */
  startWateringZones(isSavedWatering: boolean, isLastWatering: boolean, ...zones: ValveDuration[]): void {
    this.isSavedWatering = isSavedWatering;
    this.isLastWatering = isLastWatering;
    const { valves, kept } = buildValveArray(zones);
    // With zero seconds for every valve there is nothing to run, so it returns before the busy
    // overlay or the pending status is set.
    if (valves.every((secs) => secs === 0)) {
      return;
    }
    const { http, store } = this.link;
    store.dispatch(showBusySignal(true));
    store.dispatch(W.setWateringStatus({ status: WateringStatus.Pending }));

    const path = this.link.path('setvalve-many');
    // Shared by both ways to fail: an error of the request or poll, and an answer whose status is
    // unknown or cancelled.
    const failed = () => {
      store.dispatch(showBusySignal(false));
      store.dispatch(setError(new AppError(UNABLE_TO_START_WATERING)));
    };
    // Used twice below: it tells the poll when to stop, and as a filter it holds back the pending
    // answers, which would otherwise be taken for failures.
    const ends = statusIn(ControllerState.STATUS_ACKNOWLEDGED, ControllerState.STATUS_UNKNOWN, ControllerState.STATUS_CANCELLED);
    this.link.keep(
      http
        .commandAndConfirm(http.command('PUT', path, { valves }), path, confirmation(ends))
        .pipe(filter(ends))
        .subscribe({
          next: (answer) => (answer.status === ControllerState.STATUS_ACKNOWLEDGED ? this.wateringStarted(answer, kept) : failed()),
          error: failed,
          // Cancelled before an outcome: the busy overlay goes.
          complete: () => store.dispatch(showBusySignal(false)),
        }),
    );
  }

  /**
   * The running cycle is timed from the moment the acknowledgement arrives, not from the request.
   * An `operation_timeout_seconds` of 600 puts the end ten minutes after the start; a missing or
   * non-numeric value counts as 0, so start and end coincide.
   */
  private wateringStarted(answer: CommandAnswer, zones: ValveDuration[]): void {
    const start = dayjs();
    const end = start.add(Number(answer.operation_timeout_seconds) || 0, 'second');
    this.link.store.dispatch(showBusySignal(false));
    this.link.store.dispatch(
      W.setWateringStatus({
        status: WateringStatus.Running,
        cycle: { start_time: start, end_time: end, times: (answer.valves ?? []) as number[] },
        manual: true,
        saved: this.isSavedWatering,
        isLastWatering: this.isLastWatering,
      }),
    );
    // Recorded only here, so a run that was never acknowledged does not change when the zones were
    // last watered.
    this.programService.setLastWatered(zones);
  }

  /** Turns every valve off (a manual run). */
  stopWateringZones(): void {
    // The store turns idle only once the request has been answered.
    this.link.http
      .put(this.link.path('setvalve'), { valve: 0 })
      .subscribe(() => this.link.store.dispatch(W.setWateringStatus({ status: WateringStatus.Idle })));
  }

  /** Ends the running scheduled cycle. */
  stopRunningSchedule(): void {
    this.link.http.post(this.link.path('schedules', 'stop')).subscribe(() => {
      this.link.store.dispatch(W.setWateringStatus({ status: WateringStatus.Idle }));
      this.link.store.dispatch(W.setWateringScheduleStatus());
    });
  }

  /** Pings the controller; every answer becomes the presence record, the decisive one with all its fields. */
  checkPresence(): void {
    // Without a status the old ping ends silently, and the pending record set next starts the new
    // one.
    this.cancelCheckPresence();
    const { http, store } = this.link;
    store.dispatch(C.setControllerPresence({ status: ControllerState.STATUS_PENDING }));
    const path = this.link.path('presenceping');
    // Anything but pending is decisive, an answer without a status included.
    const ends = (answer: CommandAnswer) => answer?.status !== ControllerState.STATUS_PENDING;
    const ping = http.commandAndConfirm(http.post(path, {}), path, confirmation(ends)).subscribe({
      next: (answer) => {
        store.dispatch(C.setControllerPresence(answer));
        // The handle is dropped without a status, so the answer just stored stays as the presence
        // record.
        if (answer?.status !== ControllerState.STATUS_PENDING) {
          this.cancelCheckPresence();
        }
      },
      // Without an answer to the ping itself the record stays pending until the ping is cancelled.
      error: (error) => {
        // Three pending polls come at 3, 6 and 9 seconds, and the error one interval later, at
        // about 12; only then does the record turn to cancelled.
        if (error?.message === MAXIMUM_TRIES) {
          this.cancelCheckPresence(ControllerState.STATUS_CANCELLED);
        }
      },
    });
    this.presenceSubscription = this.link.keep(ping);
  }

  /** Ends the running ping, storing `status` when given; without a ping nothing happens. */
  cancelCheckPresence(status?: string): void {
    const ping = this.presenceSubscription;
    if (!ping) {
      return;
    }
    // Cleared before anything else happens, so a second cancel finds no ping and cannot overwrite
    // the stored presence with its own status.
    this.presenceSubscription = undefined;
    ping.unsubscribe();
    if (status) {
      this.link.store.dispatch(C.setControllerPresence({ status }));
    }
  }

  /**
   * The first setup-status answer that reports the configuration finished;
   * `undefined` once the last of the five tries has passed without one.
   */
  controllerIsReady(): Promise<SetupStatus | undefined> {
    // Only a strict `true` counts as finished, and `firstValueFrom` stops the poll at that answer.
    // Any error of the poll, not just running out of tries, resolves to `undefined` instead of
    // rejecting.
    return firstValueFrom(
      this.link.http.poll<SetupStatus>(this.link.path('setupstatus'), SETUP_STATUS_INTERVAL, false, SETUP_STATUS_TRIES).pipe(
        filter((answer) => answer.configure_finished === true),
        catchError(() => of(undefined)),
      ),
    );
  }

  /** Detects the wired zones: the scan's `valves` once, or a failure. The poll runs out by itself. */
  scanZones(): Observable<unknown[]> {
    // The scan starts on the call, not when the result is subscribed to. The subject replays the
    // one list or the failure to a caller that subscribes late, and unsubscribing from it does not
    // stop the scan.
    const result = new ReplaySubject<unknown[]>(1);
    const path = this.link.path('test');
    const ends = statusIn(ControllerState.STATUS_COMPLETE);
    // `first` passes on the complete answer alone and fails if the poll ends without one. A
    // complete answer whose `valves` is not an array gives an empty list.
    this.link.keep(
      this.link.http
        .commandAndConfirm(this.link.http.put(path, {}), path, confirmation(ends))
        .pipe(
          first(ends),
          map((answer) => (Array.isArray(answer.valves) ? answer.valves : [])),
        )
        .subscribe(result),
    );
    return result.asObservable();
  }

  /** Polls the planned cycles until the cloud reports them ready. */
  pollWateringFuture(): void {
    // Comes before the id check, so an earlier poll stops even when no controller is held now.
    this.cancelPollWateringFuture();
    if (!this.link.id) {
      return;
    }
    // Storing happens ahead of `takeWhile`, because `takeWhile` drops the answer that ends it; in
    // the other order the ready plan would never reach the store.
    this.wateringFutureSubscription = this.link.keep(
      this.link.http
        .poll<WateringFutureAnswer>(this.link.path('schedules', 'future'), FUTURE_POLL_INTERVAL, true)
        .pipe(
          alertTemplates.after(),
          tap((answer) => this.loads.storeFuture(answer)),
          takeWhile((answer) => answer.status !== WateringFuture.STATUS_READY),
        )
        .subscribe(),
    );
  }

  /**
   * Can be called at any time: with no poll, or one that has already finished, it has no effect on
   * the store.
   */
  cancelPollWateringFuture(): void {
    this.wateringFutureSubscription?.unsubscribe();
    this.wateringFutureSubscription = undefined;
  }
}
