import { inject, Injectable } from '@angular/core';
import { filter } from 'rxjs';
import { WateringFuture, WateringNow, WateringStatus } from '../models/watering.model';
import { setWateringStatus } from '../state/controller-watering.actions';
import { selectWateringFuture, selectWateringNow } from '../state/controller-watering.selectors';
import { selectPaired } from '../state/controller.selectors';
import { dayjs } from '../utils/date.util';
import { millisUntil, readDate } from '../utils/time.util';
import { validNowWateringState } from '../utils/watering.util';
import { BaseService } from './base.service';
import { ControllerService } from './controller.service';

/** Keeps the store's watering in step with the clock: a run ends on time, a planned cycle is picked up as it starts. */
@Injectable({ providedIn: 'root' })
export class WateringService extends BaseService {
  private readonly controllerService = inject(ControllerService);

  private lastNow: WateringNow | undefined;
  private nextCycleTimer: ReturnType<typeof setTimeout> | undefined;
  private runEndTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    this.store.select(selectWateringFuture).subscribe((future) => this.followPlannedCycles(future));
    this.store
      .select(selectWateringNow)
      .subscribe((now) => {
        if (now) {
          this.lastNow = now;
          this.evaluateWateringState();
        }
      });
    // Without a paired controller there is nothing to sync when the cycle would start.
    this.store
      .select(selectPaired)
      .pipe(filter((paired) => !paired))
      .subscribe(() => this.cancelNextCycleTimer());
  }

  /** Arms the timer for the start of the next planned cycle; a list without one leaves the timer as it is. */
  private followPlannedCycles(future: WateringFuture | undefined): void {
    const next = future?.nextCycle;
    const start = readDate(next?.start_time);
    if (future?.status !== WateringFuture.STATUS_READY || !start || !readDate(next?.end_time)) {
      return;
    }
    this.cancelNextCycleTimer();
    if (start.isAfter(dayjs())) {
      this.nextCycleTimer = setTimeout(() => {
        this.nextCycleTimer = undefined;
        this.controllerService.performSync();
        this.controllerService.getWateringNow();
      }, millisUntil(start));
    }
  }

  /** Sets a running watering to Idle at its end. */
  evaluateWateringState(): void {
    const now = this.lastNow;
    if (!validNowWateringState(now)) {
      this.cancelRunEndTimer();
      return;
    }
    const remaining = millisUntil(now!.end_time);
    if (remaining <= 0) {
      this.setIdle();
      return;
    }
    this.cancelRunEndTimer();
    this.runEndTimer = setTimeout(() => {
      this.runEndTimer = undefined;
      this.setIdle();
    }, remaining);
  }

  private setIdle(): void {
    this.store.dispatch(setWateringStatus({ status: WateringStatus.Idle }));
  }

  private cancelNextCycleTimer(): void {
    clearTimeout(this.nextCycleTimer);
    this.nextCycleTimer = undefined;
  }

  private cancelRunEndTimer(): void {
    clearTimeout(this.runEndTimer);
    this.runEndTimer = undefined;
  }
}
