import { finalize, from, Observable, of, switchMap, tap } from 'rxjs';
import { AddressModel, ControllerModel } from '../models/controller.model';
import type { ZoneModel } from '../models/zone.model';
import * as C from '../state/controller.actions';
import { invalidateZones, updateZone } from '../state/zones.actions';
import { fieldValues } from '../utils/record.util';
import { VALVE_COUNT } from '../utils/valve-array.util';
import type { ControllerLink } from './controller-link';
import { CONTROLLER_KEY, fieldKeys, unkeptFields, zoneKey } from './edit-ledger';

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

/** The controller's settings: each stored at once and written to the cloud; a refused one is undone. */
export class ControllerSettings {
  /** Resolves when the latest alert-preference save has ended, whatever its outcome. */
  private alertPreferencesSaved: Promise<void> = Promise.resolve();

  constructor(private readonly link: ControllerLink) {}

  updateController(props: Partial<ControllerModel>): void {
    this.change(props, this.link.http.patch(this.link.path(), props));
  }

  /**
   * Stores the fields and sends the request; `undone` runs once a refusal has been put back, and again once it
   * has been read back. Neither touches a field another edit holds.
   */
  private change(fields: Partial<ControllerModel>, request: Observable<unknown>, undone: () => void = () => undefined): void {
    const before = fieldValues(this.link.held(), Object.keys(fields));
    const note = this.link.edits.note(fieldKeys(CONTROLLER_KEY, Object.keys(fields)));
    this.link.store.dispatch(C.setController(fields));
    this.link.saveEdit(
      note,
      request,
      (kept) => {
        this.link.store.dispatch(C.setController(unkeptFields(before, CONTROLLER_KEY, kept)));
        undone();
      },
      (kept) => this.link.readBack(kept).pipe(tap(undone)),
    );
  }

  /** The zones' watering times are computed again under the chosen rule set, and again when a refusal undoes it. */
  setUseWatersense(value: boolean): void {
    const invalidate = () => this.link.store.dispatch(invalidateZones());
    this.change({ use_watersense: value }, this.link.http.patch(this.link.path(), { use_watersense: value }), invalidate);
    setTimeout(invalidate);
  }

  getNearbyWeatherStations(): Observable<WeatherStation[]> {
    return this.link.http.get<WeatherStation[]>(this.link.path('weatherstations'));
  }

  /** Read after the last save has ended, so that a reopened screen sees what it wrote. */
  getAlertPreferences(): Observable<AlertPreference[]> {
    return from(this.alertPreferencesSaved).pipe(switchMap(() => this.link.http.get<AlertPreference[]>(this.link.path('alert-preferences'))));
  }

  /**
   * A refusal says the change was not saved, as any refused edit does. The choices are held by the screen, not the
   * store: there is nothing to read back or put back, and the screen reads them again when it opens next.
   */
  setAlertPreferences(prefs: readonly Pick<AlertPreference, 'delivery_preference' | 'message_label'>[]): void {
    const body = prefs.map(({ delivery_preference, message_label }) => ({ delivery_preference, message_label }));
    this.alertPreferencesSaved = new Promise((ended) =>
      this.link.saveEdit(
        this.link.edits.note([]),
        this.link.http.put(this.link.path('alert-preferences'), body).pipe(finalize(ended)),
        () => undefined,
        () => of(undefined),
      ),
    );
  }

  /** `valves[i]` tells whether the zone on valve i + 1 is in use. A refusal reads the zones back with the controller. */
  setActiveZones(zones: readonly ZoneModel[], valves: readonly boolean[]): void {
    const before = zones.map((zone) => ({ id: zone.id, active: zone.active }));
    const note = this.link.edits.note(zones.flatMap((zone) => fieldKeys(zoneKey(zone), ['active'])));
    for (const zone of zones) {
      this.link.store.dispatch(updateZone({ id: zone.id, active: valves[zone.valve - 1] }));
    }
    const flags: boolean[] = new Array(VALVE_COUNT).fill(false);
    valves.slice(0, VALVE_COUNT).forEach((flag, i) => (flags[i] = flag));
    this.link.saveEdit(note, this.link.http.put(this.link.path('activezones'), { zones: flags }), (kept) =>
      before.forEach(({ id, ...fields }) => this.link.store.dispatch(updateZone({ ...unkeptFields(fields, zoneKey({ id }), kept), id }))),
    );
  }

  setAddress(address: AddressModel): void {
    this.change({ address }, this.link.http.put(this.link.path('address'), { address }));
  }
}
