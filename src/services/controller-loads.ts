/*
 * Fetches what the cloud holds about one controller and dispatches each answer into the store. The
 * id on the shared link steers the paths: `getController` fills it from the account's list when
 * none is held, and several loads return without a request while it is unset. Loading the detail
 * splits one answer into the controller record and its zones, stores both, then starts the
 * schedule and blackout loads. The watering loads run through `link.latest`, each under its own
 * key, so a newer load takes the place of an open older one.
 */
import { catchError, EMPTY, map, Observable, switchMap, throwError } from 'rxjs';
import { AppError } from '../models/app-error.model';
import { ControllerModel, WeatherModel } from '../models/controller.model';
import { AlertModel, CycleModel, WateringStatus } from '../models/watering.model';
import type { ZoneModel } from '../models/zone.model';
import * as C from '../state/controller.actions';
import * as W from '../state/controller-watering.actions';
import { clearZones, setZones } from '../state/zones.actions';
import { apiPath } from '../utils/api-path.util';
import { dayjs, Dayjs } from '../utils/date.util';
import { ScheduledDay, scheduleWeekStart, toScheduleMap } from '../utils/schedule-map.util';
import type { ControllerBlackouts } from './controller-blackouts';
import type { ControllerLink } from './controller-link';
import { CONTROLLER_KEY, Kept, unkeptFields, zoneKey } from './edit-ledger';
import { RequestError } from './http-request.service';

const ANCHOR_DATE_NOT_VALID = 'anchorDate is not valid.';

/**
 * The zones arrive nested in the controller's answer and are split off before the record is
 * stored. The index signature admits fields that the model does not name.
 */
interface ControllerDetail extends Partial<ControllerModel> {
  zones?: ZoneModel[];
  [field: string]: unknown;
}

export interface WateringFutureAnswer {
  status: string;
  cycles: CycleModel[];
}

/** Loading the controller: its record and zones, schedule, weather, parameters and watering records. */
export class ControllerLoads {
  constructor(
    private readonly link: ControllerLink,
    private readonly blackouts: ControllerBlackouts,
  ) {}

  /** The account's controller, asked until the cloud answers: only an empty list marks it not paired. */
  getController(): Observable<ControllerModel> {
    if (this.link.id) {
      return this.detail(true);
    }
    return this.link.http.getUntilAnswered<{ uuid: string }[]>('/controller/').pipe(
      switchMap((list) => {
        if (Array.isArray(list) && list.length > 0) {
          // The id has to be set before `detail` runs, because `detail` builds its path from the
          // link at once. Further entries of the list are ignored.
          this.link.id = list[0].uuid;
          return this.detail(true);
        }
        this.link.store.dispatch(C.setControllerPaired(false));
        return EMPTY;
      }),
    );
  }

  /**
   * The held controller's detail; a 404 means the cloud no longer knows it, so it is let go. A read-back stores
   * neither the controller's nor its zones' kept fields.
   */
  getControllerDetail(kept: Kept = () => false): Observable<ControllerModel> {
    return this.detail(false, kept);
  }

  /**
   * Shared by the first load, which keeps asking until answered, and by a plain read-back. `kept`
   * tells which fields of the answer must not reach the store; by default none are held back.
   */
  private detail(untilAnswered: boolean, kept: Kept = () => false): Observable<ControllerModel> {
    const path = this.link.path();
    const answer$ = untilAnswered ? this.link.http.getUntilAnswered<ControllerDetail>(path, [404]) : this.link.http.get<ControllerDetail>(path, [404]);
    return answer$.pipe(
      catchError((error) => (error instanceof RequestError ? this.forgetController() : throwError(() => error))),
      map((answer) => {
        const { zones, ...fields } = answer;
        const id = this.link.id;
        // The fields after the spread win over what the answer carries, so the id is the link's
        // and the mark for a pending read-back is dropped. An answer without a model is stored
        // with model 1.
        const record = {
          ...unkeptFields(fields, CONTROLLER_KEY, kept),
          id,
          pairing_status: ControllerModel.PAIRED,
          model: fields.model ?? 1,
          needsReadBack: false,
        } as ControllerModel;
        this.link.store.dispatch(C.setController(record));
        // The id is put back after filtering, so a zone stays identifiable whatever is kept, and
        // `controller_id` comes from the link. An answer without zones stores an empty list.
        this.link.store.dispatch(setZones((zones ?? []).map((zone) => ({ ...unkeptFields(zone, zoneKey(zone), kept), id: zone.id, controller_id: id }))));
        if (this.link.id) {
          this.getSchedule();
          this.blackouts.getWeeklyRecurringBlackouts();
          this.blackouts.getAdHocBlackouts();
        }
        return record;
      }),
    );
  }

  /**
   * The not-paired mark goes last, onto the record already cleared. The empty stream completes
   * without a value, so the `map` in `detail` is skipped and nothing is stored again.
   */
  private forgetController(): Observable<never> {
    this.link.store.dispatch(C.clearController());
    this.link.store.dispatch(clearZones());
    this.link.store.dispatch(C.setControllerPaired(false));
    return EMPTY;
  }

  /** Loads the scheduled zones of the anchor's week and the padded weeks the cloud adds. */
  getSchedule(anchorDate: Dayjs | Date | string = dayjs(), numPaddedWeeks = 3): void {
    const anchor = dayjs(anchorDate);
    // The anchor is checked before the id, so an invalid one throws even while no controller is
    // held.
    if (!anchorDate || !anchor.isValid()) {
      throw new AppError(ANCHOR_DATE_NOT_VALID);
    }
    if (!this.link.id) {
      return;
    }
    // The request names the first day of the week: Wednesday 2017-10-04 asks for 10-01-2017.
    const weekStart = scheduleWeekStart(anchor);
    this.link.http
      .get<{ scheduled_zones: ScheduledDay[] }>(apiPath(['controller', this.link.id, 'scheduled-zones', weekStart], { 'week-pad': numPaddedWeeks }))
      .subscribe((answer) => this.link.store.dispatch(C.setSchedule(toScheduleMap(answer.scheduled_zones ?? []))));
  }

  getWeather(): void {
    if (this.link.id) {
      this.link.http.get<WeatherModel>(this.link.path('weather')).subscribe((answer) => this.link.store.dispatch(C.setWeather(answer)));
    }
  }

  /**
   * Needs no controller id. Just the one field is passed on, so the rest of the answer stays out
   * of the store.
   */
  getGlobalParameters(): void {
    this.link.http
      .get<{ minimum_cycle_minutes: number }>('/parameters/')
      .subscribe((answer) => this.link.store.dispatch(C.setController({ minimum_cycle_minutes: answer.minimum_cycle_minutes })));
  }

  getWateringNow(): void {
    if (!this.link.id) {
      return;
    }
    // A cycle in the answer means running, none means idle. Its id tells a manual run: "manual"
    // gives true, "c7" or no cycle gives false.
    this.link.latest('getWateringNow', this.link.http.get<{ cycle?: CycleModel }>(this.link.path('schedules', 'now')), (answer) =>
      this.link.store.dispatch(
        W.setWateringStatus({
          status: answer.cycle ? WateringStatus.Running : WateringStatus.Idle,
          cycle: answer.cycle,
          manual: answer.cycle?.id === 'manual',
        }),
      ),
    );
  }

  getWateringFuture(): void {
    if (this.link.id) {
      this.link.latest('getWateringFuture', this.link.http.get<WateringFutureAnswer>(this.link.path('schedules', 'future')), (answer) => this.storeFuture(answer));
    }
  }

  storeFuture(answer: WateringFutureAnswer): void {
    this.link.store.dispatch(W.setWateringScheduleStatus(answer.status));
    this.link.store.dispatch(W.setFutureWateringCycles(answer.cycles));
  }

  getWateringPast(days = 14): void {
    this.link.latest(
      'getWateringPast',
      this.link.http.get<{ cycles: CycleModel[] }>(apiPath(['controller', this.link.id, 'schedules', 'past'], { days })),
      (answer) => this.link.store.dispatch(W.setPastWateringCycles(answer.cycles)),
    );
  }

  getWateringAlerts(): void {
    if (!this.link.id) {
      return;
    }
    this.link.latest('getWateringAlerts', this.link.http.get<{ alerts: AlertModel[] }>(this.link.path('alerts')), (answer) => {
      // One answer feeds two places: the alert list itself and the online status, which is worked
      // out from the same alerts.
      this.link.store.dispatch(W.setWateringAlerts(answer.alerts));
      this.link.store.dispatch(C.setControllerOnlineStatus(answer.alerts));
    });
  }

  /** Asks the cloud to synchronise with the controller. */
  performSync(): void {
    this.link.fireAndForget(this.link.http.post(this.link.path('sync'), {}));
  }
}
