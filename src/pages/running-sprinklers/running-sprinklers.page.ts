/*
 * Shows a running watering cycle as a countdown for each valve and for the whole run, and lets the
 * user stop it. The current record comes from the store into a signal, and a refresh follows both
 * a new record and each tick of a one-second interval. A refresh takes the time once, then derives
 * the total left, the current period and its progress from it. The rows are computed from the
 * record and the current period. While the page is entered it blocks the back button, and it gives
 * that up on leaving or on being destroyed.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter, ViewDidLeave } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { BasePage } from '../../common/base.page';
import type { WateringNow, WateringPeriod } from '../../models/watering.model';
import { DurationClockPipe } from '../../pipes';
import { BackButtonService } from '../../services/back-button.service';
import { ControllerService } from '../../services/controller.service';
import { ZoneService } from '../../services/zone.service';
import { AppState } from '../../state/app.state';
import { selectWateringNow } from '../../state/controller-watering.selectors';
import { dayjs, Dayjs } from '../../utils/date.util';

export const REFRESH_INTERVAL_MS = 1000;

/**
 * "none" holds while no period has been current yet; the other three place a row relative to the
 * current valve.
 */
export type RowState = 'watering' | 'waiting' | 'done' | 'none';

export interface RunningRow {
  period: WateringPeriod;
  name: string;
  state: RowState;
}

/** Whole seconds from `now` until `end`, never below 0. */
function secondsUntil(end: Dayjs | string, now: Dayjs): number {
  // Part seconds are dropped, so 599.5 s left gives 599, and an end already past gives 0.
  return Math.max(0, Math.floor(dayjs(end).diff(now) / 1000));
}

/** The modal over the whole app while the controller waters: each valve's countdown, the time left and stop. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'running-sprinklers-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, IonTitle, IonToolbar, DurationClockPipe],
  templateUrl: './running-sprinklers.page.html',
  styleUrl: './running-sprinklers.page.scss',
})
export class RunningSprinklersPage extends BasePage implements ViewDidEnter, ViewDidLeave {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly zoneService = inject(ZoneService);
  private readonly controllerService = inject(ControllerService);
  private readonly backButton = inject(BackButtonService);

  readonly watering = signal<WateringNow | undefined>(undefined);
  readonly now = signal<Dayjs>(dayjs());
  readonly currentPeriod = signal<WateringPeriod | undefined>(undefined);
  readonly period_seconds_remaining = signal(0);
  /**
   * Percent of the current period still to run, so it falls from 100 towards 0.
   */
  readonly progress = signal(100);
  /**
   * Undefined until a record with an end time has arrived.
   */
  readonly total_seconds_remaining = signal<number | undefined>(undefined);

  /**
   * Relies on valves watering in ascending number: with valve 2 current, valve 1 is done and valve
   * 3 is waiting. Without a record the list is empty, even if a current period is still held.
   */
  readonly rows = computed<RunningRow[]>(() => {
    const current = this.currentPeriod();
    return (this.watering()?.periods ?? []).map((period) => ({
      period,
      // A valve without a zone is shown by its number.
      name: this.zoneService.getZoneName(period.valve) ?? `Zone ${period.valve}`,
      state: !current ? 'none' : current.valve === period.valve ? 'watering' : current.valve < period.valve ? 'waiting' : 'done',
    }));
  });

  /**
   * The first tick comes after a full second; the refresh in the store subscription fills the page
   * before that.
   */
  private readonly timer = setInterval(() => this.update(), REFRESH_INTERVAL_MS);
  /**
   * True between a block and its release, so the service gets one release for one block.
   */
  private blocksBackButton = false;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      clearInterval(this.timer);
      // Inside the modal's own navigator a dismissal destroys the page without a leave event.
      this.releaseBackButton();
    });
    this.addSubscription(
      this.store
        .select(selectWateringNow)
        .subscribe((now) => {
          // The record must be set before the refresh, which reads it.
          this.watering.set(now);
          this.update();
        }),
    );
  }

  ionViewDidEnter(): void {
    if (!this.blocksBackButton) {
      this.blocksBackButton = true;
      this.backButton.blockBackButton(true);
    }
  }

  ionViewDidLeave(): void {
    this.releaseBackButton();
  }

  private releaseBackButton(): void {
    // Leaving and destruction may both end up here; the flag lets the first release and makes the
    // second do nothing.
    if (this.blocksBackButton) {
      this.blocksBackButton = false;
      this.backButton.blockBackButton(false);
    }
  }

  /** One refresh against one instant. */
  update(): void {
    // Set first, because the two steps below read this signal and must agree on the instant.
    this.now.set(dayjs());
    this.updateTimeRemaining();
    this.updateZoneInfo();
  }

  /** Without an end time the total stays as it was. */
  updateTimeRemaining(): void {
    const end = this.watering()?.end_time;
    if (end) {
      this.total_seconds_remaining.set(secondsUntil(end, this.now()));
    }
  }

  /** The first period spanning the instant becomes current; none found keeps the last one's values. */
  updateZoneInfo(): void {
    const now = this.now();
    // Both bounds are exclusive, so at the exact start or end of a period, as in the gap between
    // two, nothing is found.
    const period = (this.watering()?.periods ?? []).find((p) => dayjs(p.start_time).isBefore(now) && dayjs(p.end_time).isAfter(now));
    if (!period) {
      return;
    }
    const remaining = secondsUntil(period.end_time, now);
    this.currentPeriod.set(period);
    this.period_seconds_remaining.set(remaining);
    // With 90 of 120 seconds left this gives 75.
    this.progress.set((remaining / period.duration_secs) * 100);
  }

  handleStop(): void {
    // A record that is missing or has no manual flag takes the schedule branch. Nothing here
    // blocks a second tap, so each tap sends its own request.
    if (this.watering()?.manual === true) {
      this.controllerService.stopWateringZones();
    } else {
      this.controllerService.stopRunningSchedule();
    }
  }
}
