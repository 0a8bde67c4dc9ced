/*
 * Keeps the paired controller's data current and gives callers one injectable entry point for
 * working with it. Three triggers set up in the constructor drive it: a change of pairing in the
 * store, the app coming back to the front, and the event that stops polling. The first two lead to
 * a refresh while a controller is paired; the third cancels running polls. Public methods pass
 * their arguments on to helper objects that share one link built around this service, and a method
 * that returns an observable leaves subscribing to its caller.
 */
import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { filter, Observable, Subscription, take } from 'rxjs';
import { AddressModel, ControllerModel } from '../models/controller.model';
import type { ValveDuration } from '../models/watering.model';
import type { ZoneModel } from '../models/zone.model';
import { AppLifecycle } from '../platform/app-lifecycle/app-lifecycle.port';
import { selectController, selectControllerPairing } from '../state/controller.selectors';
import type { Dayjs } from '../utils/date.util';
import { BaseService } from './base.service';
import { ControllerBlackouts } from './controller-blackouts';
import { ControllerCommands, SetupStatus } from './controller-commands';
import { ControllerLink } from './controller-link';
import { ControllerLoads } from './controller-loads';
import { ControllerPairing } from './controller-pairing';
import { AlertPreference, ControllerSettings, WeatherStation } from './controller-settings';
import type { Kept } from './edit-ledger';
import { HttpRequestService, KILL_ALL_POLLING } from './http-request.service';

export { DATE_FORMAT_CLIENT_SIDE, DATE_FORMAT_SERVER_SIDE } from '../utils/schedule-map.util';
export { MAX_VERIFICATION_ATTEMPTS, TIME_BETWEEN_VERIFY_ATTEMPTS } from './controller-link';
export type { SetupStatus } from './controller-commands';
export type { AlertPreference, WeatherStation } from './controller-settings';

/**
 * The paired controller: loads, settings, pairing, blackouts and the device commands, each concern's work in
 * its helper beside this file.
 */
@Injectable({ providedIn: 'root' })
export class ControllerService extends BaseService {
  private readonly http = inject(HttpRequestService);
  private readonly platform = inject(Platform);
  private readonly app = inject(AppLifecycle);

  /**
   * Copies of the store's pairing state, overwritten on each emission of the constructor's
   * subscription. The id may be undefined, so code that builds on it needs a paired controller
   * first.
   */
  controllerID: string | undefined;
  controllerPaired = false;

  /**
   * Field order matters: initialisers run from top to bottom and later helpers take earlier ones
   * as arguments, so moving the loads above the blackouts would hand them undefined. The link
   * receives this service before the constructor body has run, while the pairing fields still have
   * their initial values.
   */
  private readonly link = new ControllerLink(this);
  private readonly blackouts = new ControllerBlackouts(this.link);
  private readonly loads = new ControllerLoads(this.link, this.blackouts);
  private readonly settings = new ControllerSettings(this.link);
  private readonly pairing = new ControllerPairing(this.link, this.loads);
  private readonly commands = new ControllerCommands(this.link, this.loads);

  constructor() {
    super();
    // The store emits its current value on subscribing, so this callback first runs inside the
    // constructor. The helpers exist by then, because fields are initialised as soon as super()
    // returns. Both fields are set before the branch, so code reading them during the refresh
    // finds the new pairing, not the previous one.
    this.store.select(selectControllerPairing).subscribe(({ id, paired }) => {
      this.controllerID = id;
      this.controllerPaired = paired;
      if (this.controllerPaired) {
        this.refreshCurrentState();
      } else {
        // Stops a poll left over from an earlier pairing. With no controller at startup this also
        // runs before a poll was started, so the cancel has to tolerate having nothing to stop.
        this.cancelPollWateringFuture();
      }
    });

    this.platform.ready().then(() =>
      this.app.resume.subscribe(() =>
        setTimeout(() => {
          // Checked when the timer fires, not when the app resumes, so an unpairing in between is
          // respected. The timer has no delay; it only moves the refresh out of the resume event's
          // own call.
          if (this.controllerPaired) {
            this.refreshCurrentState();
          }
        }),
      ),
    );

    // The pairing fields stay as they are, so a later resume with the controller still paired
    // refreshes again.
    this.http.eventBus.pipe(filter((event) => event.type === KILL_ALL_POLLING)).subscribe(() => {
      this.cancelCheckPresence();
      this.cancelPollWateringFuture();
    });
  }

  private refreshCurrentState(): void {
    // The calls are started one after another without waiting, so nothing here may rely on the
    // order of their answers.
    this.getWateringNow();
    this.getWateringAlerts();
    this.performSync();
    this.readBackIfNeeded();
  }

  /** Reads the controller again when a refused edit could not be read back. */
  private readBackIfNeeded(): void {
    // With take(1) ahead of the filter, only the present state is examined and the subscription
    // ends either way. Swapped, it would stay open until the flag turned true at some later time,
    // and each refresh could add another such waiter.
    this.store
      .select(selectController)
      .pipe(
        take(1),
        filter((controller) => controller.needsReadBack === true),
      )
      .subscribe(() => this.getControllerDetail().subscribe(this.noop));
  }

  /** The running presence ping. */
  get presenceSubscription(): Subscription | undefined {
    // Read from the helper on each access, so callers see its current subscription instead of a
    // copy that goes stale.
    return this.commands.presenceSubscription;
  }

  // Loading

  getController(): Observable<ControllerModel> {
    return this.loads.getController();
  }

  getControllerDetail(kept?: Kept): Observable<ControllerModel> {
    return this.loads.getControllerDetail(kept);
  }

  getSchedule(anchorDate?: Dayjs | Date | string, numPaddedWeeks?: number): void {
    // An argument left out arrives as undefined, which still lets a default parameter in the
    // helper apply.
    this.loads.getSchedule(anchorDate, numPaddedWeeks);
  }

  getWeather(): void {
    this.loads.getWeather();
  }

  getGlobalParameters(): void {
    this.loads.getGlobalParameters();
  }

  getWateringNow(): void {
    this.loads.getWateringNow();
  }

  getWateringFuture(): void {
    this.loads.getWateringFuture();
  }

  getWateringPast(days?: number): void {
    this.loads.getWateringPast(days);
  }

  getWateringAlerts(): void {
    this.loads.getWateringAlerts();
  }

  performSync(): void {
    this.loads.performSync();
  }

  // Blackouts

  getWeeklyRecurringBlackouts(): void {
    this.blackouts.getWeeklyRecurringBlackouts();
  }

  setWeeklyRecurringBlackouts(blackouts: readonly boolean[][]): void {
    this.blackouts.setWeeklyRecurringBlackouts(blackouts);
  }

  getAdHocBlackouts(dateString?: string): void {
    this.blackouts.getAdHocBlackouts(dateString);
  }

  setAdHocBlackout(date: Dayjs | Date | string, isBlackout: boolean, numZones?: number): void {
    this.blackouts.setAdHocBlackout(date, isBlackout, numZones);
  }

  getAllAdhocBlackouts(): void {
    this.blackouts.getAllAdhocBlackouts();
  }

  setAdhocBlackoutForZone(zoneValve: number, date: string, value: boolean): void {
    this.blackouts.setAdhocBlackoutForZone(zoneValve, date, value);
  }

  // Settings

  /** Stores the fields and sends them; a refused change is put back and read back. */
  updateController(props: Partial<ControllerModel>): void {
    this.settings.updateController(props);
  }

  setScheduleStart(value: string): void {
    // Goes through updateController with a single field, so it gets the same put-back and
    // read-back on refusal as a larger change.
    this.updateController({ sch_start: value });
  }

  setTimeRestrictions(value: unknown[]): void {
    this.updateController({ sch_restrictions: value });
  }

  setUsePSR(value: boolean): void {
    this.updateController({ use_pump_start_relay: value });
  }

  setUseWatersense(value: boolean): void {
    this.settings.setUseWatersense(value);
  }

  setWeatherStation(icao: string): void {
    this.updateController({ weather_station: icao });
  }

  setHibernated(value: boolean): void {
    this.updateController({ is_hibernated: value });
  }

  getNearbyWeatherStations(): Observable<WeatherStation[]> {
    return this.settings.getNearbyWeatherStations();
  }

  getAlertPreferences(): Observable<AlertPreference[]> {
    return this.settings.getAlertPreferences();
  }

  setAlertPreferences(prefs: readonly Pick<AlertPreference, 'delivery_preference' | 'message_label'>[]): void {
    this.settings.setAlertPreferences(prefs);
  }

  setActiveZones(zones: readonly ZoneModel[], valves: readonly boolean[]): void {
    this.settings.setActiveZones(zones, valves);
  }

  setAddress(address: AddressModel): void {
    this.settings.setAddress(address);
  }

  // Pairing and address lookups

  pair(pairingCode: string, address: AddressModel | undefined, deviceType: string): Observable<unknown> {
    return this.pairing.pair(pairingCode, address, deviceType);
  }

  reconnect(pairingCode: string): Observable<ControllerModel> {
    return this.pairing.reconnect(pairingCode);
  }

  disconnect(): Observable<unknown> {
    return this.pairing.disconnect();
  }

  getAddressPossibilities(address: AddressModel): Observable<AddressModel[]> {
    return this.pairing.getAddressPossibilities(address);
  }

  getAddressPossibilitiesFromCoordinates(coords: { latitude: number; longitude: number }): Observable<AddressModel[]> {
    return this.pairing.getAddressPossibilitiesFromCoordinates(coords);
  }

  // Device commands confirmed by polling, and polls

  startWateringZones(isSavedWatering: boolean, isLastWatering: boolean, ...zones: ValveDuration[]): void {
    // The rest parameter is spread again, so the helper receives each zone as its own argument;
    // passed as one array, it would arrive as a single zone.
    this.commands.startWateringZones(isSavedWatering, isLastWatering, ...zones);
  }

  stopWateringZones(): void {
    this.commands.stopWateringZones();
  }

  stopRunningSchedule(): void {
    this.commands.stopRunningSchedule();
  }

  checkPresence(): void {
    this.commands.checkPresence();
  }

  cancelCheckPresence(status?: string): void {
    this.commands.cancelCheckPresence(status);
  }

  controllerIsReady(): Promise<SetupStatus | undefined> {
    return this.commands.controllerIsReady();
  }

  scanZones(): Observable<unknown[]> {
    return this.commands.scanZones();
  }

  pollWateringFuture(): void {
    this.commands.pollWateringFuture();
  }

  cancelPollWateringFuture(): void {
    this.commands.cancelPollWateringFuture();
  }
}
