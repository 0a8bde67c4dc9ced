import { inject, Injectable } from '@angular/core';
import {
  debounce,
  filter,
  finalize,
  map,
  Observable,
  Subscription,
  timer,
  withLatestFrom,
} from 'rxjs';
import { AppError } from '../models/app-error.model';
import { ControllerModel, ControllerState } from '../models/controller.model';
import type { SensorModel } from '../models/sensor.model';
import { WateringStatus } from '../models/watering.model';
import type { ZoneModel } from '../models/zone.model';
import type { Action } from '../models/action.model';
import type { CommandAnswer } from '../models/command.model';
import { setController, setNumActiveZones } from '../state/controller.actions';
import { selectController, selectControllerPairing } from '../state/controller.selectors';
import { setError } from '../state/ui.actions';
import { calculateZone, setSoakCycles, setZoneTesting, updateZone, updateZoneSchedule } from '../state/zones.actions';
import { selectActiveZoneCount, selectVisibleZones, selectZones } from '../state/zones.selectors';
import { apiPath } from '../utils/api-path.util';
import { dayjs, Dayjs } from '../utils/date.util';
import { fieldValues, isRecord } from '../utils/record.util';
import { DATE_FORMAT_SERVER_SIDE } from '../utils/schedule-map.util';
import { BaseService } from './base.service';
import { fieldKeys, Kept, unkeptFields, zoneKey } from './edit-ledger';
import { EMITTER, EnumItem, EnumService, PLANT, WATERING_MODES } from './enum.service';
import { HttpRequestService, KILL_ALL_POLLING, RequestError } from './http-request.service';

/** Milliseconds between the GETs that confirm a zone test. */
export const ZONE_TEST_POLL_INTERVAL = 2000;
/** GETs of a zone test's confirmation before it counts as failed. */
export const ZONE_TEST_POLL_TRIES = 5;
/** Quiet time after the last change of the zones before the marked zones are recalculated. */
export const RECALCULATION_DEBOUNCE = 100;

const UNABLE_TO_TEST_ZONE = 'Unable to test zone.';
const PHOTO_FIELDS = ['illustration', 'thumbnail_1', 'thumbnail_2', 'thumbnail_3', 'thumbnail_4'] as const;

export type ScheduleType = 'Fixed' | 'OddEven' | 'Interval';

type ZoneStore = typeof updateZone | typeof updateZoneSchedule | typeof setSoakCycles;

/** Every change of the paired controller's zones, zone photos, the zone test and the valve lookups. */
@Injectable({ providedIn: 'root' })
export class ZoneService extends BaseService {
  private readonly http = inject(HttpRequestService);
  private readonly enumService = inject(EnumService);

  /** The zones the controller's model shows, in the slice's order; a new subscriber gets the latest list at once. */
  readonly zones: Observable<ZoneModel[]> = this.store.select(selectVisibleZones);
  controllerID: string | undefined;
  controllerPaired = false;
  private valveMap = new Map<number, ZoneModel>();
  private zoneTestSubscription: Subscription | undefined;
  private zoneTestTimer: ReturnType<typeof setTimeout> | undefined;
  private calculationSubscription: Subscription | undefined;

  constructor() {
    super();
    this.store.select(selectControllerPairing).subscribe(({ id, paired }) => {
      this.controllerID = id;
      this.controllerPaired = paired;
      if (this.controllerPaired) {
        this.calculationSubscription ??= this.recalculateMarkedZones();
      } else {
        this.calculationSubscription?.unsubscribe();
        this.calculationSubscription = undefined;
      }
    });

    this.store.select(selectZones).subscribe((zones) => (this.valveMap = new Map(zones.map((zone) => [zone.valve, zone]))));
    this.store.select(selectActiveZoneCount).subscribe((count) => this.store.dispatch(setNumActiveZones(count)));

    this.http.eventBus.pipe(filter((event) => event.type === KILL_ALL_POLLING)).subscribe(() => this.cancelZoneTestPoll());
  }

  /** One CALCULATE_ZONE per marked zone, sent once the zones have been quiet for a moment. */
  private recalculateMarkedZones(): Subscription {
    return this.store
      .select(selectZones)
      .pipe(
        withLatestFrom(
          this.store.select(selectController),
          this.enumService.get(PLANT),
          this.enumService.get(EMITTER),
          this.enumService.get(WATERING_MODES),
        ),
        map(([zones, controller, plants, emitters, wateringModes]) => calculations(zones, controller, plants, emitters, wateringModes)),
        // A quiet time measured by the timer alone, not by reading the clock.
        debounce(() => timer(RECALCULATION_DEBOUNCE)),
      )
      .subscribe((batch) => batch.forEach((action) => this.store.dispatch(action)));
  }

  private zonePath(zone: ZoneModel, suffix = ''): string {
    return apiPath(['controller', zone.controller_id, 'zone', zone.valve, ...(suffix ? [suffix] : [])]);
  }

  private valvePath(zone: ZoneModel): string {
    return apiPath(['controller', zone.controller_id, 'setvalve']);
  }

  private send(request: Observable<unknown>): void {
    request.subscribe(this.noop);
  }

  /**
   * Stores each zone's updates at once, then sends the request. An edit the cloud refuses is not left in the
   * store as if saved: the zones get back what they held before at once and are read back as the cloud holds
   * them; when that fails, the controller is marked to be read again at the next start. Either way a field
   * another edit holds stays as it is.
   */
  private edit(edits: { zone: ZoneModel; updates: Partial<ZoneModel> }[], request: Observable<unknown>, store: ZoneStore = updateZone): void {
    const before = edits.map(({ zone, updates }) => ({ ...fieldValues(this.heldZone(zone.id), Object.keys(updates)), id: zone.id }));
    const note = this.edits.note(edits.flatMap(({ zone, updates }) => fieldKeys(zoneKey(zone), Object.keys(updates))));
    edits.forEach(({ zone, updates }) => this.store.dispatch(store({ ...updates, id: zone.id })));
    this.saveEdit(
      note,
      request,
      (kept) => this.readBack(edits.map(({ zone }) => zone), kept),
      (kept) => before.forEach(({ id, ...fields }) => this.store.dispatch(updateZone({ ...unkeptFields(fields, zoneKey({ id }), kept), id }))),
      () => this.store.dispatch(setController({ needsReadBack: true })),
    );
  }

  private heldZone(id: number): ZoneModel | undefined {
    return [...this.valveMap.values()].find((zone) => zone.id === id);
  }

  /** Gives the controller's detail once its zones are stored, but for the kept fields. */
  private readBack(zones: ZoneModel[], kept: Kept): Observable<unknown> {
    const controllerId = zones[0]?.controller_id ?? this.controllerID;
    return this.http.get<{ zones?: ZoneModel[] }>(apiPath(['controller', controllerId])).pipe(
      map((detail) => {
        const heldZones = Array.isArray(detail?.zones) ? detail.zones : [];
        for (const zone of zones) {
          const held = heldZones.find((candidate) => isRecord(candidate) && candidate.valve === zone.valve);
          if (held) {
            this.store.dispatch(updateZone({ ...unkeptFields(held, zoneKey(zone), kept), id: zone.id, controller_id: zone.controller_id }));
          }
        }
        return detail;
      }),
    );
  }

  // Edits: the store first, then the cloud

  updateZone(zone: ZoneModel, updates: Partial<ZoneModel>): void {
    this.edit([{ zone, updates }], this.http.patch(this.zonePath(zone), updates));
  }

  updateZoneSensor(zone: ZoneModel, sensor: Pick<SensorModel, 'uuid'>): void {
    const updates = { sensor: sensor.uuid };
    this.edit([{ zone, updates }], this.http.patch(this.zonePath(zone), updates));
  }

  /** Saves the watering days; only the fields the chosen kind of schedule uses go with it. */
  updateZoneSchedule(
    zone: ZoneModel,
    schedule_type: ScheduleType | string,
    schedule_blackouts?: readonly boolean[] | null,
    schedule_parity?: string | null,
    schedule_interval?: number | null,
    schedule_start_date?: Dayjs | Date | null,
  ): void {
    const body: Partial<ZoneModel> = { schedule_type };
    if (schedule_type === 'Fixed' && Array.isArray(schedule_blackouts)) {
      body.schedule_blackouts = [...schedule_blackouts];
    } else if (schedule_type === 'OddEven' && schedule_parity) {
      body.schedule_parity = schedule_parity;
    } else if (
      schedule_type === 'Interval' &&
      Number(schedule_interval) > 0 &&
      schedule_start_date != null &&
      dayjs(schedule_start_date).isValid()
    ) {
      body.schedule_interval = Number(schedule_interval);
      body.schedule_start_date = dayjs(schedule_start_date).format(DATE_FORMAT_SERVER_SIDE);
    }
    this.edit([{ zone, updates: body }], this.http.patch(this.zonePath(zone), body), updateZoneSchedule);
  }

  setZoneActive(zone: ZoneModel, active: boolean): void {
    this.updateZone(zone, { active });
  }

  /** More than one cycle switches the soak cycles on. */
  setSoakCycles(zone: ZoneModel, num_cycles: number, time_between_cycles: number): void {
    this.edit(
      [{ zone, updates: { soak_cycles_enabled: num_cycles > 1, num_cycles, time_between_cycles } }],
      this.http.patch(this.zonePath(zone), { num_cycles, time_between_cycles }),
      setSoakCycles,
    );
  }

  clearPhoto(zone: ZoneModel): void {
    this.updateZone(zone, Object.fromEntries(PHOTO_FIELDS.map((field) => [field, ''])));
  }

  updateWateringModulation(zone: ZoneModel, value: number): void {
    this.updateZone(zone, { user_watering_modulation: Math.min(2, Math.max(0, value)) });
  }

  /** Seven flags, Monday first; true means no watering that weekday. */
  updateZoneBlackouts(zone: ZoneModel, blackouts: readonly boolean[]): void {
    this.send(
      this.http.put(apiPath(['controller', zone.controller_id, 'weekly-recurring-blackouts', zone.valve]), {
        blackout_weekdays: blackouts,
      }),
    );
  }

  updateZoneBlackout(zone: ZoneModel, index: number, value: boolean): void {
    const blackouts = [...zone.schedule_blackouts];
    blackouts[index] = value;
    this.updateZoneBlackouts(zone, blackouts);
  }

  /** Each record names its zone by `valve`; a valve without a zone changes nothing here. */
  updateZonesMany(zones: (Partial<ZoneModel> & Pick<ZoneModel, 'valve'>)[]): void {
    const edits: { zone: ZoneModel; updates: Partial<ZoneModel> }[] = [];
    for (const record of zones) {
      const stored = this.valveMap.get(record.valve);
      if (stored) {
        edits.push({ zone: stored, updates: record });
      }
    }
    this.edit(edits, this.http.patch(apiPath(['controller', this.controllerID, 'zones']), { zones }));
  }

  /** Uploads the picture as the zone's photo; gives the stored photo fields once. */
  uploadPhoto(zone: ZoneModel, localImagePath: string): Observable<Partial<ZoneModel>> {
    return this.http.uploadFile(this.zonePath(zone, 'imageuploadpost'), localImagePath).pipe(
      map((result) => {
        const answer: unknown = JSON.parse(result.response ?? '');
        if (!isRecord(answer)) {
          throw new SyntaxError('The upload answer is not a record');
        }
        const ts = Date.now();
        const record: Record<string, unknown> = { ...answer, id: zone.id };
        for (const field of PHOTO_FIELDS) {
          if (typeof record[field] === 'string' && record[field] !== '') {
            record[field] = `${record[field]}?ts=${ts}`;
          }
        }
        this.store.dispatch(updateZone(record as Partial<ZoneModel> & { id: number }));
        return record as Partial<ZoneModel>;
      }),
    );
  }

  // Zone test

  /** Opens the zone's valve and waits for the controller to confirm; the outcome arrives in the store. */
  startZoneTest(zone: ZoneModel): void {
    this.cancelZoneTestPoll();
    this.setTesting(zone, WateringStatus.Pending);
    const path = this.valvePath(zone);
    let settled = false;
    const ends = (answer: CommandAnswer) => answer?.status === ControllerState.STATUS_ACKNOWLEDGED;
    const test = this.http
      .commandAndConfirm(this.http.command('PUT', path, { valve: zone.valve }), path, { interval: ZONE_TEST_POLL_INTERVAL, tries: ZONE_TEST_POLL_TRIES, ends })
      .pipe(
        filter(ends),
        // A refused command or a poll stopped before an outcome leaves the zone testable again.
        finalize(() => {
          if (!settled) {
            this.setTesting(zone, WateringStatus.Idle);
          }
        }),
      )
      .subscribe({
        next: (answer) => {
          settled = true;
          this.setTesting(zone, WateringStatus.Running);
          this.zoneTestTimer = setTimeout(
            () => this.setTesting(zone, WateringStatus.Idle),
            (Number(answer.operation_timeout_seconds) || 0) * 1000,
          );
        },
        error: (error) => {
          settled = true;
          this.setTesting(zone, WateringStatus.Idle);
          // A refused command has been reported already.
          if (!(error instanceof RequestError)) {
            this.store.dispatch(setError(new AppError(UNABLE_TO_TEST_ZONE)));
          }
        },
      });
    this.zoneTestSubscription = this.addSubscription(test);
  }

  /** Closes every valve; the zone turns idle once the controller has taken the command. */
  stopZoneTest(zone: ZoneModel): void {
    const timer = this.zoneTestTimer;
    this.http.put(this.valvePath(zone), { valve: 0 }).subscribe(() => {
      clearTimeout(timer);
      if (this.zoneTestTimer === timer) {
        this.zoneTestTimer = undefined;
      }
      this.setTesting(zone, WateringStatus.Idle);
    });
  }

  private cancelZoneTestPoll(): void {
    const test = this.zoneTestSubscription;
    if (test) {
      this.zoneTestSubscription = undefined;
      this.removeSubscription(test);
    }
  }

  private setTesting(zone: ZoneModel, value: WateringStatus): void {
    this.store.dispatch(setZoneTesting(zone.id, value));
  }

  // Valve lookups

  /** The name of the zone on the valve; undefined for a valve without a zone. */
  getZoneName(valve: number): string | undefined {
    return this.valveMap.get(valve)?.name;
  }

  /** The id of the zone on the valve; undefined for a valve without a zone. */
  getZoneID(valve: number): number | undefined {
    return this.valveMap.get(valve)?.id;
  }

  /** The zones' `active` flags by ascending valve number. */
  getZonesEnabled(): boolean[] {
    return [...this.valveMap.entries()].sort(([a], [b]) => a - b).map(([, zone]) => zone.active);
  }
}

/**
 * CALCULATE_ZONE for every marked zone whose plant and emitter are in their
 * lists; a zone they lack stays marked until the lists hold its entries.
 */
function calculations(
  zones: readonly ZoneModel[],
  controller: ControllerModel,
  plants: readonly EnumItem[],
  emitters: readonly EnumItem[],
  wateringModes: readonly EnumItem[],
): Action[] {
  if (plants.length === 0 || emitters.length === 0) {
    return [];
  }
  const batch: Action[] = [];
  for (const zone of zones) {
    if (zone.needsCalculation !== true) {
      continue;
    }
    const plantType = plants.find((plant) => plant.id === zone.plant_type);
    const emitterType = emitters.find((emitter) => emitter.id === zone.emitter_type);
    if (plantType && emitterType) {
      batch.push(calculateZone(zone.id, { controller, plantType, emitterType, wateringModes }));
    }
  }
  return batch;
}
