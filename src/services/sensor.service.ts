import { inject, Injectable } from '@angular/core';
import { ignoreElements, map, Observable, take, tap } from 'rxjs';
import { GatewayModel } from '../models/gateway.model';
import type { SensorAttachment, SensorHistoryView, SensorModel, SensorVarietal } from '../models/sensor.model';
import { gatewaySensors } from '../state/gateway.actions';
import { SensorActions, updateSensorHistory } from '../state/sensors.actions';
import { selectSensors } from '../state/sensors.selectors';
import { apiPath } from '../utils/api-path.util';
import { fieldValues, isRecord } from '../utils/record.util';
import { BaseService } from './base.service';
import { fieldKeys, Kept, unkeptFields } from './edit-ledger';
import { HttpRequestService } from './http-request.service';

const SENSORS = ['tesmara', 'sensors'];
const ATTACHMENTS = ['tesmara', 'attachments'];

const sensorKey = (uuid: string) => `sensor:${uuid}`;

/** The sensor edits a screen sends. */
export type SensorEdits = Partial<Pick<SensorModel, 'name' | 'varietal' | 'soil' | 'indoor'>>;

/** The account's soil sensors: loading, edits, photos, moisture history and plant search. */
@Injectable({ providedIn: 'root' })
export class SensorService extends BaseService {
  private readonly http = inject(HttpRequestService);
  private readonly sensorActions = inject(SensorActions);
  /** The sensor named by the last pairing message; "0" for none. */
  private sensor_uuid = '0';
  private analytics_view: SensorHistoryView = 'week';

  /** Loads the sensor list into the store; gives no value. */
  getSensors(): Observable<never> {
    return this.http.get<SensorModel[]>(apiPath(SENSORS)).pipe(
      tap((sensors) => this.sensorActions.setSensors(sensors)),
      ignoreElements(),
    );
  }

  /**
   * Stores the edits at once, then sends them with the varietal as its id. An edit the cloud refuses says it
   * was not saved, gives the sensor back what it held before and reads it back. A field another edit holds stays
   * as it is.
   */
  updateSensor(sensor: SensorModel, updates: SensorEdits): void {
    const before = this.heldFields(sensor.uuid, Object.keys(updates));
    const note = this.edits.note(fieldKeys(sensorKey(sensor.uuid), Object.keys(updates)));
    this.sensorActions.updateSensor({ uuid: sensor.uuid, ...updates });
    const body: Record<string, unknown> = { ...updates };
    if (updates.varietal) {
      body['varietal'] = updates.varietal.id;
    }
    this.saveEdit(
      note,
      this.http.patch(apiPath([...SENSORS, sensor.uuid]), body),
      (kept) => this.readBack(sensor.uuid, kept),
      (kept) => this.putBack(before, kept),
    );
  }

  /** The sensor's present values of these fields. */
  private heldFields(uuid: string, fields: string[]): Partial<SensorModel> & { uuid: string } {
    let held: SensorModel | undefined;
    this.store
      .select(selectSensors)
      .pipe(take(1))
      .subscribe((sensors) => (held = sensors.find((candidate) => candidate.uuid === uuid)));
    return { ...fieldValues(held, fields), uuid };
  }

  private putBack({ uuid, ...fields }: Partial<SensorModel> & { uuid: string }, kept: Kept): void {
    this.sensorActions.updateSensor({ ...unkeptFields(fields, sensorKey(uuid), kept), uuid });
  }

  /** Gives the sensor list once the sensor is stored as the cloud holds it, but for the kept fields. */
  private readBack(uuid: string, kept: Kept): Observable<unknown> {
    return this.http.get<SensorModel[]>(apiPath(SENSORS)).pipe(
      map((sensors) => {
        const held = Array.isArray(sensors) ? sensors.find((candidate) => isRecord(candidate) && candidate.uuid === uuid) : undefined;
        if (held) {
          this.sensorActions.updateSensor({ ...unkeptFields(held, sensorKey(uuid), kept), uuid });
        }
        return sensors;
      }),
    );
  }

  /** Uploads the picture as the sensor's photo and stores the cloud's attachment record. */
  uploadPhoto(sensor: SensorModel, imagePath: string): Observable<{ uuid: string; attachment: SensorAttachment }> {
    return this.http.uploadFile(apiPath(ATTACHMENTS), imagePath, { parent_type: 'Sensor', parent_id: sensor.uuid }).pipe(
      map((result) => {
        const answer: unknown = JSON.parse(result.response ?? '');
        if (!isRecord(answer)) {
          throw new SyntaxError('The upload answer is not a record');
        }
        const update = { uuid: sensor.uuid, attachment: { image: answer['image'], id: answer['id'] } as SensorAttachment };
        this.sensorActions.updateSensor(update);
        return update;
      }),
    );
  }

  /**
   * Empties the sensor's photo in the store at once and deletes its attachment at the cloud, when it has one;
   * a refusal gives it back its photo and reads the sensor back.
   */
  clearPhoto(sensor: SensorModel): void {
    const id = sensor.attachment?.id;
    const before = this.heldFields(sensor.uuid, ['attachment']);
    this.sensorActions.updateSensor({ uuid: sensor.uuid, attachment: {} });
    if (id !== undefined && id !== null) {
      this.saveEdit(
        this.edits.note(fieldKeys(sensorKey(sensor.uuid), ['attachment'])),
        this.http.delete(apiPath([...ATTACHMENTS, id])).pipe(take(1)),
        (kept) => this.readBack(sensor.uuid, kept),
        (kept) => this.putBack(before, kept),
      );
    }
  }

  /** Loads one view of every sensor's moisture history; a newer call drops an older one still waiting. */
  getSensorHistory(date: string, view: SensorHistoryView): void {
    const request = this.http.get<unknown>(apiPath([...SENSORS, 'analytics'], { view, date })).subscribe((answer) => {
      if (answer !== null) {
        this.store.dispatch(updateSensorHistory(answer as unknown[], view));
      }
    });
    this.cancelPreviousRequestFirst('getSensorHistory', request);
  }

  /** The cloud's plant varieties matching the text. */
  searchPlant(query: string): Observable<SensorVarietal[]> {
    return this.http.get<SensorVarietal[]>(apiPath(['tesmara', 'varietals'], { search: query }));
  }

  sensorFound(): void {
    this.store.dispatch(gatewaySensors(GatewayModel.GATEWAY_FOUND_SENSOR));
  }

  setSensor(uuid: string): void {
    this.sensor_uuid = uuid;
  }

  getSensor(): string {
    return this.sensor_uuid;
  }

  clearSensor(): void {
    this.sensor_uuid = '0';
  }

  setAnalyticsView(view: SensorHistoryView): void {
    this.analytics_view = view;
  }

  getAnalyticsView(): SensorHistoryView {
    return this.analytics_view;
  }
}
