import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { catchError, EMPTY, filter, finalize, first, firstValueFrom, from, map, Observable, of, ReplaySubject, Subscription, switchMap, takeWhile, tap, throwError, timer } from 'rxjs';
import { AppError } from '../models/app-error.model';
import { AddressModel, AdhocBlackoutsByZone, ControllerModel, ControllerState, WeatherModel } from '../models/controller.model';
import { AlertModel, CycleModel, ValveDuration, WateringFuture, WateringStatus } from '../models/watering.model';
import type { ZoneModel } from '../models/zone.model';
import { AppLifecycle } from '../platform/app-lifecycle/app-lifecycle.port';
import type { CommandAnswer, Confirmation } from '../models/command.model';
import * as C from '../state/controller.actions';
import { setError, showBusySignal } from '../state/ui.actions';
import * as W from '../state/controller-watering.actions';
import { clearZones, invalidateZones, setBlackouts, setZones, updateZone } from '../state/zones.actions';
import { apiPath, PathSegment } from '../utils/api-path.util';
import { dayjs, Dayjs } from '../utils/date.util';
import { DATE_FORMAT_CLIENT_SIDE, ScheduledDay, scheduleWeekStart, toScheduleMap } from '../utils/schedule-map.util';
import { buildValveArray, VALVE_COUNT } from '../utils/valve-array.util';
import { alertTemplates } from '../utils/watering.util';
import { selectControllerPairing } from '../state/controller.selectors';
import { BaseService } from './base.service';
import { HttpRequestService, KILL_ALL_POLLING, LONG_REQUEST_TIMEOUT, MAXIMUM_TRIES, RequestError } from './http-request.service';
import { WateringProgramService } from './watering-program.service';

export { DATE_FORMAT_CLIENT_SIDE, DATE_FORMAT_SERVER_SIDE } from '../utils/schedule-map.util';

/** Tries of a command's confirmation poll. */
export const MAX_VERIFICATION_ATTEMPTS = 3;
/** Milliseconds between the GETs of a confirmation poll. */
export const TIME_BETWEEN_VERIFY_ATTEMPTS = 3000;

const SETUP_STATUS_INTERVAL = 2000;
const SETUP_STATUS_TRIES = 5;
const FUTURE_POLL_INTERVAL = 20000;
const PAIRING_SETTLE_TIME = 2000;
const DAYS_PER_WEEK = 7;

const UNABLE_TO_START_WATERING = 'Unable to start watering.';
const ANCHOR_DATE_NOT_VALID = 'anchorDate is not valid.';

export interface SetupStatus {
  configure_finished?: boolean;
  [field: string]: unknown;
}

export interface WeatherStation {
  icao: string;
  distance: number;
}

/** An alert type's delivery choice, as the cloud keeps it per controller. */
export interface AlertPreference {
  message_label: string;
  label_title?: string;
  label_description?: string;
  delivery_options?: string[];
  /** "both", "push", "email" or "none"; the cloud may hold another text. */
  delivery_preference?: string;
  display_order?: number;
}

interface ControllerDetail extends Partial<ControllerModel> {
  zones?: ZoneModel[];
  [field: string]: unknown;
}

const statusIn =
  (...statuses: string[]) =>
  (answer: CommandAnswer) =>
    statuses.includes(answer?.status);

/** A device command's confirmation: every three seconds, three tries. */
const confirmation = (ends: Confirmation['ends']): Confirmation => ({ interval: TIME_BETWEEN_VERIFY_ATTEMPTS, tries: MAX_VERIFICATION_ATTEMPTS, ends });

/** The paired controller: loads, settings, pairing, blackouts and the device commands. */
@Injectable({ providedIn: 'root' })
export class ControllerService extends BaseService {
  private readonly http = inject(HttpRequestService);
  private readonly platform = inject(Platform);
  private readonly app = inject(AppLifecycle);
  private readonly programService = inject(WateringProgramService);

  controllerID: string | undefined;
  controllerPaired = false;
  isSavedWatering = false;
  isLastWatering = false;
  presenceSubscription: Subscription | undefined;
  wateringFutureSubscription: Subscription | undefined;
  /** Resolves when the latest alert-preference save has ended, whatever its outcome. */
  private alertPreferencesSaved: Promise<void> = Promise.resolve();

  constructor() {
    super();
    this.store.select(selectControllerPairing).subscribe(({ id, paired }) => {
      this.controllerID = id;
      this.controllerPaired = paired;
      if (this.controllerPaired) {
        this.refreshCurrentState();
      } else {
        this.cancelPollWateringFuture();
      }
    });

    this.platform.ready().then(() =>
      this.app.resume.subscribe(() =>
        setTimeout(() => {
          if (this.controllerPaired) {
            this.refreshCurrentState();
          }
        }),
      ),
    );

    this.http.eventBus.pipe(filter((event) => event.type === KILL_ALL_POLLING)).subscribe(() => {
      this.cancelCheckPresence();
      this.cancelPollWateringFuture();
    });
  }

  private refreshCurrentState(): void {
    this.getWateringNow();
    this.getWateringAlerts();
    this.performSync();
  }

  /** A path under the controller. */
  private path(...segments: PathSegment[]): string {
    return apiPath(['controller', this.controllerID, ...segments]);
  }

  private fireAndForget(request: Observable<unknown>): void {
    request.subscribe(this.noop);
  }

  /** Keeps only the latest call of a watering load. */
  private latest<T>(kind: string, request: Observable<T>, store: (answer: T) => void): void {
    this.cancelPreviousRequestFirst(kind, request.pipe(alertTemplates.after()).subscribe(store));
  }

  // Loading

  getController(): Observable<ControllerModel> {
    if (this.controllerID) {
      return this.getControllerDetail();
    }
    return this.http.get<{ uuid: string }[]>('/controller/').pipe(
      switchMap((list) => {
        if (Array.isArray(list) && list.length > 0) {
          this.controllerID = list[0].uuid;
          return this.getControllerDetail();
        }
        this.store.dispatch(C.setControllerPaired(false));
        return EMPTY;
      }),
    );
  }

  /** The held controller's detail; a 404 means the cloud no longer knows it, so it is let go. */
  getControllerDetail(): Observable<ControllerModel> {
    return this.http.get<ControllerDetail>(this.path(), [404]).pipe(
      catchError((error) => (error instanceof RequestError ? this.forgetController() : throwError(() => error))),
      map((answer) => {
        const { zones, ...fields } = answer;
        const record = {
          ...fields,
          id: this.controllerID,
          pairing_status: ControllerModel.PAIRED,
          model: fields.model ?? 1,
        } as ControllerModel;
        this.store.dispatch(C.setController(record));
        this.store.dispatch(setZones((zones ?? []).map((zone) => ({ ...zone, controller_id: this.controllerID }))));
        if (this.controllerID) {
          this.getSchedule();
          this.getWeeklyRecurringBlackouts();
          this.getAdHocBlackouts();
        }
        return record;
      }),
    );
  }

  private forgetController(): Observable<never> {
    this.store.dispatch(C.clearController());
    this.store.dispatch(clearZones());
    this.store.dispatch(C.setControllerPaired(false));
    return EMPTY;
  }

  /** Loads the scheduled zones of the anchor's week and the padded weeks the cloud adds. */
  getSchedule(anchorDate: Dayjs | Date | string = dayjs(), numPaddedWeeks = 3): void {
    const anchor = dayjs(anchorDate);
    if (!anchorDate || !anchor.isValid()) {
      throw new AppError(ANCHOR_DATE_NOT_VALID);
    }
    if (!this.controllerID) {
      return;
    }
    const weekStart = scheduleWeekStart(anchor);
    this.http
      .get<{ scheduled_zones: ScheduledDay[] }>(apiPath(['controller', this.controllerID, 'scheduled-zones', weekStart], { 'week-pad': numPaddedWeeks }))
      .subscribe((answer) => this.store.dispatch(C.setSchedule(toScheduleMap(answer.scheduled_zones ?? []))));
  }

  getWeather(): void {
    if (this.controllerID) {
      this.http.get<WeatherModel>(this.path('weather')).subscribe((answer) => this.store.dispatch(C.setWeather(answer)));
    }
  }

  getGlobalParameters(): void {
    this.http
      .get<{ minimum_cycle_minutes: number }>('/parameters/')
      .subscribe((answer) => this.store.dispatch(C.setController({ minimum_cycle_minutes: answer.minimum_cycle_minutes })));
  }

  getWateringNow(): void {
    if (!this.controllerID) {
      return;
    }
    this.latest('getWateringNow', this.http.get<{ cycle?: CycleModel }>(this.path('schedules', 'now')), (answer) =>
      this.store.dispatch(
        W.setWateringStatus({
          status: answer.cycle ? WateringStatus.Running : WateringStatus.Idle,
          cycle: answer.cycle,
          manual: answer.cycle?.id === 'manual',
        }),
      ),
    );
  }

  getWateringFuture(): void {
    if (this.controllerID) {
      this.latest('getWateringFuture', this.http.get<{ status: string; cycles: CycleModel[] }>(this.path('schedules', 'future')), (answer) =>
        this.storeFuture(answer),
      );
    }
  }

  private storeFuture(answer: { status: string; cycles: CycleModel[] }): void {
    this.store.dispatch(W.setWateringScheduleStatus(answer.status));
    this.store.dispatch(W.setFutureWateringCycles(answer.cycles));
  }

  getWateringPast(days = 14): void {
    this.latest('getWateringPast', this.http.get<{ cycles: CycleModel[] }>(apiPath(['controller', this.controllerID, 'schedules', 'past'], { days })), (answer) =>
      this.store.dispatch(W.setPastWateringCycles(answer.cycles)),
    );
  }

  getWateringAlerts(): void {
    if (!this.controllerID) {
      return;
    }
    this.latest('getWateringAlerts', this.http.get<{ alerts: AlertModel[] }>(this.path('alerts')), (answer) => {
      this.store.dispatch(W.setWateringAlerts(answer.alerts));
      this.store.dispatch(C.setControllerOnlineStatus(answer.alerts));
    });
  }

  /** Asks the cloud to synchronise with the controller. */
  performSync(): void {
    this.fireAndForget(this.http.post(this.path('sync'), {}));
  }

  // Blackouts

  getWeeklyRecurringBlackouts(): void {
    this.http
      .get<boolean[][]>(this.path('weekly-recurring-blackouts'))
      .subscribe((answer) => this.store.dispatch(setBlackouts(answer)));
  }

  setWeeklyRecurringBlackouts(blackouts: readonly boolean[][]): void {
    const filled = [...blackouts];
    while (filled.length < VALVE_COUNT) {
      filled.push(new Array(DAYS_PER_WEEK).fill(false));
    }
    this.fireAndForget(this.http.put(this.path('weekly-recurring-blackouts'), filled));
  }

  getAdHocBlackouts(dateString = dayjs().format(DATE_FORMAT_CLIENT_SIDE)): void {
    this.http
      .get<string[]>(this.path('combined-blackouts-calendar', dateString))
      .subscribe((answer) => this.store.dispatch(C.setAdhocBlackouts(answer)));
  }

  /** Blacks out (or frees) a whole day for every zone. */
  setAdHocBlackout(date: Dayjs | Date | string, isBlackout: boolean, numZones = VALVE_COUNT): void {
    const dateString = dayjs(date).format(DATE_FORMAT_CLIENT_SIDE);
    this.store.dispatch(C.setAdhocBlackout(dateString, isBlackout));
    this.fireAndForget(this.http.put(this.path('date-blackouts', dateString), new Array(numZones).fill(isBlackout)));
  }

  getAllAdhocBlackouts(): void {
    this.http
      .get<AdhocBlackoutsByZone>(this.path('date-blackouts'))
      .subscribe((answer) => this.store.dispatch(C.getAdhocBlackouts(answer)));
  }

  /**
   * `value` true lets the zone water on that date ("YYYY-MM-DD"); false blacks it out. A call that ends
   * without an answer reads the record back, so the store does not keep a change the cloud refused.
   */
  setAdhocBlackoutForZone(zoneValve: number, date: string, value: boolean): void {
    const path = this.path('date-blackouts', date, zoneValve);
    let answered = false;
    (value ? this.http.delete(path) : this.http.put(path, true)).subscribe({
      next: () => (answered = true),
      complete: () => {
        if (!answered) {
          this.getAllAdhocBlackouts();
        }
      },
    });
  }

  // Settings

  updateController(props: Partial<ControllerModel>): void {
    this.store.dispatch(C.setController(props));
    this.fireAndForget(this.http.patch(this.path(), props));
  }

  setScheduleStart(value: string): void {
    this.updateController({ sch_start: value });
  }

  setTimeRestrictions(value: unknown[]): void {
    this.updateController({ sch_restrictions: value });
  }

  setUsePSR(value: boolean): void {
    this.updateController({ use_pump_start_relay: value });
  }

  /** The zones' watering times are computed again under the chosen rule set. */
  setUseWatersense(value: boolean): void {
    this.updateController({ use_watersense: value });
    setTimeout(() => this.store.dispatch(invalidateZones()));
  }

  setWeatherStation(icao: string): void {
    this.updateController({ weather_station: icao });
  }

  setHibernated(value: boolean): void {
    this.updateController({ is_hibernated: value });
  }

  getNearbyWeatherStations(): Observable<WeatherStation[]> {
    return this.http.get<WeatherStation[]>(this.path('weatherstations'));
  }

  /** Read after the last save has ended, so that a reopened screen sees what it wrote. */
  getAlertPreferences(): Observable<AlertPreference[]> {
    return from(this.alertPreferencesSaved).pipe(switchMap(() => this.http.get<AlertPreference[]>(this.path('alert-preferences'))));
  }

  setAlertPreferences(prefs: readonly Pick<AlertPreference, 'delivery_preference' | 'message_label'>[]): void {
    const body = prefs.map(({ delivery_preference, message_label }) => ({ delivery_preference, message_label }));
    this.alertPreferencesSaved = new Promise((ended) => this.http.put(this.path('alert-preferences'), body).pipe(finalize(ended)).subscribe(this.noop));
  }

  /** `valves[i]` tells whether the zone on valve i + 1 is in use. */
  setActiveZones(zones: readonly ZoneModel[], valves: readonly boolean[]): void {
    for (const zone of zones) {
      this.store.dispatch(updateZone({ id: zone.id, active: valves[zone.valve - 1] }));
    }
    const flags: boolean[] = new Array(VALVE_COUNT).fill(false);
    valves.slice(0, VALVE_COUNT).forEach((flag, i) => (flags[i] = flag));
    this.fireAndForget(this.http.put(this.path('activezones'), { zones: flags }));
  }

  setAddress(address: AddressModel): void {
    this.fireAndForget(this.http.put(this.path('address'), { address }));
  }

  // Pairing and address lookups

  pair(pairingCode: string, address: AddressModel | undefined, deviceType: string): Observable<unknown> {
    const body = { pairing_code: pairingCode.toUpperCase(), address };
    switch (deviceType) {
      case 'controller':
        return this.http.post<{ id: string }>('/controller/', body, [400, 404, 500], LONG_REQUEST_TIMEOUT).pipe(switchMap((answer) => this.adopt(answer)));
      case 'sensor_kit':
        return this.http.post('/controller/', body, [], LONG_REQUEST_TIMEOUT);
      default:
        return EMPTY;
    }
  }

  reconnect(pairingCode: string): Observable<ControllerModel> {
    return this.http
      .post<{ id: string }>(this.path('reconnect'), { pairing_code: pairingCode.toUpperCase() }, [], LONG_REQUEST_TIMEOUT)
      .pipe(switchMap((answer) => this.adopt(answer)));
  }

  /** Takes the paired controller's id once the cloud has had a moment, and loads it. */
  private adopt(answer: { id: string }): Observable<ControllerModel> {
    return timer(PAIRING_SETTLE_TIME).pipe(
      switchMap(() => {
        this.controllerID = answer.id;
        return this.getControllerDetail();
      }),
    );
  }

  disconnect(): Observable<unknown> {
    return this.http.delete(this.path(), [], LONG_REQUEST_TIMEOUT);
  }

  getAddressPossibilities(address: AddressModel): Observable<AddressModel[]> {
    const { street, street2, city, state, zipcode } = address;
    return this.http.post<AddressModel[]>('/geocode/address/to/addresses/', { street, street2, city, state, zipcode }, [404]);
  }

  getAddressPossibilitiesFromCoordinates(coords: { latitude: number; longitude: number }): Observable<AddressModel[]> {
    return this.http.post<AddressModel[]>('/geocode/coordinates/to/addresses/', {
      latitude: coords.latitude,
      longitude: coords.longitude,
    });
  }

  // Device commands confirmed by polling

  /** Runs the zones for their seconds; the outcome arrives in the store. */
  startWateringZones(isSavedWatering: boolean, isLastWatering: boolean, ...zones: ValveDuration[]): void {
    this.isSavedWatering = isSavedWatering;
    this.isLastWatering = isLastWatering;
    const { valves, kept } = buildValveArray(zones);
    if (valves.every((secs) => secs === 0)) {
      return;
    }
    this.store.dispatch(showBusySignal(true));
    this.store.dispatch(W.setWateringStatus({ status: WateringStatus.Pending }));

    const path = this.path('setvalve-many');
    const failed = () => {
      this.store.dispatch(showBusySignal(false));
      this.store.dispatch(setError(new AppError(UNABLE_TO_START_WATERING)));
    };
    const ends = statusIn(ControllerState.STATUS_ACKNOWLEDGED, ControllerState.STATUS_UNKNOWN, ControllerState.STATUS_CANCELLED);
    this.addSubscription(
      this.http
        .commandAndConfirm(this.http.put(path, { valves }), path, confirmation(ends))
        .pipe(filter(ends))
        .subscribe({
          next: (answer) => (answer.status === ControllerState.STATUS_ACKNOWLEDGED ? this.wateringStarted(answer, kept) : failed()),
          error: failed,
          // Cancelled before an outcome: the busy overlay goes.
          complete: () => this.store.dispatch(showBusySignal(false)),
        }),
    );
  }

  private wateringStarted(answer: CommandAnswer, zones: ValveDuration[]): void {
    const start = dayjs();
    const end = start.add(Number(answer.operation_timeout_seconds) || 0, 'second');
    this.store.dispatch(showBusySignal(false));
    this.store.dispatch(
      W.setWateringStatus({
        status: WateringStatus.Running,
        cycle: { start_time: start, end_time: end, times: (answer.valves ?? []) as number[] },
        manual: true,
        saved: this.isSavedWatering,
        isLastWatering: this.isLastWatering,
      }),
    );
    this.programService.setLastWatered(zones);
  }

  /** Turns every valve off (a manual run). */
  stopWateringZones(): void {
    this.http
      .put(this.path('setvalve'), { valve: 0 })
      .subscribe(() => this.store.dispatch(W.setWateringStatus({ status: WateringStatus.Idle })));
  }

  /** Ends the running scheduled cycle. */
  stopRunningSchedule(): void {
    this.http.post(this.path('schedules', 'stop')).subscribe(() => {
      this.store.dispatch(W.setWateringStatus({ status: WateringStatus.Idle }));
      this.store.dispatch(W.setWateringScheduleStatus());
    });
  }

  /** Pings the controller; every answer becomes the presence record, the decisive one with all its fields. */
  checkPresence(): void {
    this.cancelCheckPresence();
    this.store.dispatch(C.setControllerPresence({ status: ControllerState.STATUS_PENDING }));
    const path = this.path('presenceping');
    const ends = (answer: CommandAnswer) => answer?.status !== ControllerState.STATUS_PENDING;
    const ping = this.http.commandAndConfirm(this.http.post(path, {}), path, confirmation(ends)).subscribe({
      next: (answer) => {
        this.store.dispatch(C.setControllerPresence(answer));
        if (answer?.status !== ControllerState.STATUS_PENDING) {
          this.cancelCheckPresence();
        }
      },
      // Without an answer to the ping itself the record stays pending until the ping is cancelled.
      error: (error) => {
        if (error?.message === MAXIMUM_TRIES) {
          this.cancelCheckPresence(ControllerState.STATUS_CANCELLED);
        }
      },
    });
    this.presenceSubscription = this.addSubscription(ping);
  }

  /** Ends the running ping, storing `status` when given; without a ping nothing happens. */
  cancelCheckPresence(status?: string): void {
    const ping = this.presenceSubscription;
    if (!ping) {
      return;
    }
    this.presenceSubscription = undefined;
    ping.unsubscribe();
    if (status) {
      this.store.dispatch(C.setControllerPresence({ status }));
    }
  }

  /**
   * The first setup-status answer that reports the configuration finished;
   * `undefined` once the last of the five tries has passed without one.
   */
  controllerIsReady(): Promise<SetupStatus | undefined> {
    return firstValueFrom(
      this.http.poll<SetupStatus>(this.path('setupstatus'), SETUP_STATUS_INTERVAL, false, SETUP_STATUS_TRIES).pipe(
        filter((answer) => answer.configure_finished === true),
        catchError(() => of(undefined)),
      ),
    );
  }

  /** Detects the wired zones: the scan's `valves` once, or a failure. The poll runs out by itself. */
  scanZones(): Observable<unknown[]> {
    const result = new ReplaySubject<unknown[]>(1);
    const path = this.path('test');
    const ends = statusIn(ControllerState.STATUS_COMPLETE);
    this.addSubscription(
      this.http
        .commandAndConfirm(this.http.put(path, {}), path, confirmation(ends))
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
    this.cancelPollWateringFuture();
    if (!this.controllerID) {
      return;
    }
    this.wateringFutureSubscription = this.addSubscription(
      this.http
        .poll<{ status: string; cycles: CycleModel[] }>(this.path('schedules', 'future'), FUTURE_POLL_INTERVAL, true)
        .pipe(
          alertTemplates.after(),
          tap((answer) => this.storeFuture(answer)),
          takeWhile((answer) => answer.status !== WateringFuture.STATUS_READY),
        )
        .subscribe(),
    );
  }

  cancelPollWateringFuture(): void {
    this.wateringFutureSubscription?.unsubscribe();
    this.wateringFutureSubscription = undefined;
  }
}
