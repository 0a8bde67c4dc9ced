/*
 * Holds the rows of a manual run and carries out the commands the run-water bar sends over the
 * event bus. Rows come from the zone list and the last run, and are replaced as a whole on each
 * change, after which the total is recalculated and the bar is told whether there is something to
 * save. ALL ZONES is a separate mode with its own minutes, copied into the rows only when a run
 * starts or a preset is saved. Runs and presets are matched to rows by valve, taps by row id.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { Store } from '@ngrx/store';
import { Screens } from '../../app/screens';
import { BasePage } from '../../common/base.page';
import { ScreenOpener } from '../../common/screen-opener';
import type { WateringProgram } from '../../models/watering-program.model';
import type { ValveDuration } from '../../models/watering.model';
import { ControllerService } from '../../services/controller.service';
import { HttpRequestService } from '../../services/http-request.service';
import { WateringProgramService } from '../../services/watering-program.service';
import { ZoneService } from '../../services/zone.service';
import { AppState } from '../../state/app.state';
import { selectLastWatered } from '../../state/programs.selectors';
import { setLastReadNotification } from '../../state/user.actions';
import type { ProgramsListPageParams } from '../programs/programs-list.page';
import { RUN_WATER_TOPICS } from './run-water.topics';

/** One active zone of the manual run. */
export interface ZoneRow {
  /**
   * Identifies the row for taps and steps; it is not the valve number.
   */
  id: number | string;
  name: string;
  /**
   * The key that links a row to the entries of a run or a preset.
   */
  valve: number;
  watering_time_secs: number;
  /**
   * Whether the row is selected. An unselected row may still hold seconds, which a start resets to
   * 0 and a save writes as 0.
   */
  run_active: boolean;
}

/** After this long a presets list's emission is reported to the run-water bar. */
export const HAS_PROGRAMS_DELAY_MS = 2000;
/** A start marks every watering that begins before this much later as read. */
export const READ_AHEAD_MS = 300000;
const STEP_SECS = 60;

/** The RUN WATER tab: minutes per zone, started, loaded and saved from the dashboard's run-water bar. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'run-sprinklers-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './run-sprinklers.page.html',
  styleUrl: './run-sprinklers.page.scss',
})
export class RunSprinklersPage extends BasePage {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly http = inject(HttpRequestService);
  private readonly controllerService = inject(ControllerService);
  private readonly programService = inject(WateringProgramService);
  private readonly zoneService = inject(ZoneService);
  private readonly nav = inject(IonNav);
  private readonly screens = inject(ScreenOpener);
  private readonly alertController = inject(AlertController);

  readonly zones = signal<ZoneRow[]>([]);
  readonly all_active = signal(false);
  /**
   * Counted in minutes, unlike the rows, which hold seconds.
   */
  readonly allZoneTime = signal(0);
  /**
   * Decides whether a save goes ahead; 0 blocks it.
   */
  totalTime = 0;
  /**
   * Blocks a second save of the same times. A change of time lifts it, a mere change of selection
   * does not.
   */
  saved = false;
  readonly lastWatering = this.store.selectSignal(selectLastWatered);

  constructor() {
    super();
    this.addSubscription(
      this.programService.getPrograms().subscribe((programs) => {
        // Each emission reports itself, even after the page has gone.
        setTimeout(() => this.http.publish(RUN_WATER_TOPICS.hasPrograms, programs.length > 0), HAS_PROGRAMS_DELAY_MS);
      }),
    );
    // Gives the bar a defined start: nothing to save until a handler reports otherwise.
    this.http.publish(RUN_WATER_TOPICS.totalTime, false);
    this.addSubscription(this.http.topic(RUN_WATER_TOPICS.handleStartWatering).subscribe(() => this.handleStartWatering(false, false)));
    this.addSubscription(this.http.topic(RUN_WATER_TOPICS.handleViewPrograms).subscribe(() => void this.handleViewPrograms()));
    this.addSubscription(this.http.topic(RUN_WATER_TOPICS.handleSaveWatering).subscribe(() => void this.handleSaveWatering()));
    // An emission may arrive during this very call, so `buildRows` has to find the signals and
    // services it uses already set up.
    this.addSubscription(this.zoneService.zones.subscribe((zones) => this.buildRows(zones)));
  }

  /** Rows of the active zones, preselected from the last run. */
  private buildRows(zones: readonly { id: number | string; name: string; valve: number; active: boolean }[]): void {
    // Set to 0 even when the last run fills the rows, so those times are not offered for saving
    // until a tap or a step recalculates the total.
    this.totalTime = 0;
    // Without a last run the map is empty and no row is selected. If a valve is listed twice, the
    // later entry counts.
    const lastRun = new Map((this.lastWatering()?.valves ?? []).map((entry) => [entry.valve, entry.watering_time_secs]));
    this.zones.set(
      zones
        .filter((zone) => zone.active === true)
        .map(({ id, name, valve }) => {
          // The presence of an entry selects the row, not its length: a last run of 0 seconds
          // still gives a selected row.
          const secs = lastRun.get(valve);
          return { id, name, valve, watering_time_secs: secs ?? 0, run_active: secs !== undefined };
        }),
    );
  }

  /**
   * Keeps rows, total and bar in step: `calculateTotalTime` publishes as it counts, so a handler
   * that goes through here needs no message of its own.
   */
  private setRows(rows: ZoneRow[]): void {
    this.zones.set(rows);
    this.totalTime = this.calculateTotalTime(rows);
  }

  private setRowTime(id: ZoneRow['id'], secs: number): void {
    this.saved = false;
    this.setRows(this.zones().map((row) => (row.id === id ? { ...row, watering_time_secs: secs } : row)));
  }

  /** Every row selected with the ALL ZONES time. */
  private applyAllZoneTime(): void {
    // Minutes become seconds here: 2 minutes give each row 120. The mode ends right after, since
    // the rows now carry the time themselves.
    this.zones.update((rows) => rows.map((row) => ({ ...row, run_active: true, watering_time_secs: this.allZoneTime() * 60 })));
    this.all_active.set(false);
  }

  /**
   * Touching a single row ends the ALL ZONES mode, but the shared minutes remain for the next time
   * it is switched on.
   */
  handleActive(row: ZoneRow): void {
    this.all_active.set(false);
    this.setRows(this.zones().map((r) => (r.id === row.id ? { ...r, run_active: !r.run_active } : r)));
  }

  /**
   * Deselects the rows whether the mode goes on or off; their seconds are kept.
   */
  handleActiveAll(): void {
    this.all_active.update((active) => !active);
    this.setRows(this.zones().map((row) => ({ ...row, run_active: false })));
  }

  /**
   * Steps from the seconds the caller passes, not from the stored row: `handleIncrease(11, 60)`
   * sets row 11 to 120 whatever it held.
   */
  handleIncrease(id: ZoneRow['id'], secs: number): void {
    this.setRowTime(id, secs + STEP_SECS);
  }

  handleDecrease(id: ZoneRow['id'], secs: number): void {
    // At 0 nothing happens, so a saved state stays saved. A remainder below one step, such as 30
    // seconds, drops to 0 rather than to -30.
    if (secs >= 1) {
      this.setRowTime(id, Math.max(0, secs - STEP_SECS));
    }
  }

  handleIncreaseAll(): void {
    // Must come before the recalculation, which reads the new minutes.
    this.allZoneTime.update((mins) => mins + 1);
    this.saved = false;
    this.totalTime = this.calculateTotalTime(this.zones());
  }

  handleDecreaseAll(): void {
    // Stops at 0, where a further press neither changes the minutes nor reopens saving.
    if (this.allZoneTime() > 0) {
      this.allZoneTime.update((mins) => mins - 1);
      this.saved = false;
      this.totalTime = this.calculateTotalTime(this.zones());
    }
  }

  /** The selected rows' seconds, or the ALL ZONES time for every row while only it is set; tells the bar whether a save is worth offering. */
  calculateTotalTime(rows: readonly ZoneRow[]): number {
    // Rows that are not selected do not count: 60 selected and 300 unselected seconds give 60.
    const sum = rows.filter((row) => row.run_active).reduce((total, row) => total + row.watering_time_secs, 0);
    this.http.publish(RUN_WATER_TOPICS.totalTime, sum > 0 || this.allZoneTime() > 0);
    return sum === 0 && this.all_active() && this.allZoneTime() > 0 ? this.allZoneTime() * rows.length : sum;
  }

  handleStartWatering(isSavedWatering: boolean, isLastWatering: boolean): void {
    if (this.all_active()) {
      this.applyAllZoneTime();
    } else {
      // Written back to the rows and not just to the call, so the screen also shows 0 for the
      // zones left out.
      this.zones.update((rows) => rows.map((row) => (row.run_active ? row : { ...row, watering_time_secs: 0 })));
    }
    // Passes the complete list, unselected rows included with 0 seconds, so it has to run after
    // the times above are settled.
    this.controllerService.startWateringZones(isSavedWatering, isLastWatering, ...this.zones());
    this.store.dispatch(setLastReadNotification(Date.now() + READ_AHEAD_MS));
  }

  async handleViewPrograms(): Promise<void> {
    // The list screen hands its choice back through this callback, which loads it into the rows of
    // this same page.
    const params: ProgramsListPageParams = { onSelectProgram: (program) => this.handleSelectProgram(program), zones: this.zones() };
    await this.screens.push(this.nav, Screens.programsList, params);
  }

  /** Loads the preset into the rows; valves without a row are left out of the rows and of the total. */
  handleSelectProgram(program: WateringProgram): void {
    // Clears the ALL ZONES time and mode, which would otherwise overwrite the preset's times at
    // the next start.
    this.allZoneTime.set(0);
    this.all_active.set(false);
    // Keyed by valve, so a valve named twice keeps its last time: 60 and then 120 seconds load as
    // 120.
    const secs = new Map(program.valves.map((entry) => [entry.valve, entry.watering_time_secs]));
    const rows = this.zones().map((row) => {
      const time = secs.get(row.valve);
      return { ...row, run_active: time !== undefined, watering_time_secs: time ?? 0 };
    });
    this.zones.set(rows);
    // Rows outside the preset were just set to 0, so adding up the whole list gives the same
    // result as adding up the selected rows.
    this.totalTime = rows.reduce((total, row) => total + row.watering_time_secs, 0);
  }

  async handleSaveWatering(): Promise<void> {
    if (this.saved || this.totalTime <= 0) {
      return;
    }
    if (this.all_active()) {
      // Applied before the prompt opens, so the rows keep the ALL ZONES time even if the user
      // cancels.
      this.applyAllZoneTime();
    }
    // Taken before the prompt is created, so the preset holds the times as they were when the save
    // was asked for.
    const entries: ValveDuration[] = this.zones().map((row) => ({ valve: row.valve, watering_time_secs: row.run_active ? row.watering_time_secs : 0 }));
    const prompt = await this.alertController.create({
      header: 'Name Your Preset',
      inputs: [{ name: 'name', type: 'text', placeholder: 'Preset 1' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Save',
          // Runs on Save alone; after Cancel `saved` stays false and the same times can be offered
          // again.
          handler: (data: { name?: string }) => {
            this.saved = true;
            this.programService.saveProgram(data?.name ?? '', entries);
            this.http.publish(RUN_WATER_TOPICS.totalTime, false);
          },
        },
      ],
    });
    await prompt.present();
  }
}
