import { finalize, from, Observable, switchMap } from 'rxjs';
import { AddressModel, ControllerModel } from '../models/controller.model';
import type { ZoneModel } from '../models/zone.model';
import * as C from '../state/controller.actions';
import { invalidateZones, updateZone } from '../state/zones.actions';
import { VALVE_COUNT } from '../utils/valve-array.util';
import type { ControllerLink } from './controller-link';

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

/** The controller's settings: each stored at once and written to the cloud. */
export class ControllerSettings {
  /** Resolves when the latest alert-preference save has ended, whatever its outcome. */
  private alertPreferencesSaved: Promise<void> = Promise.resolve();

  constructor(private readonly link: ControllerLink) {}

  updateController(props: Partial<ControllerModel>): void {
    this.link.store.dispatch(C.setController(props));
    this.link.fireAndForget(this.link.http.patch(this.link.path(), props));
  }

  /** The zones' watering times are computed again under the chosen rule set. */
  setUseWatersense(value: boolean): void {
    this.updateController({ use_watersense: value });
    setTimeout(() => this.link.store.dispatch(invalidateZones()));
  }

  getNearbyWeatherStations(): Observable<WeatherStation[]> {
    return this.link.http.get<WeatherStation[]>(this.link.path('weatherstations'));
  }

  /** Read after the last save has ended, so that a reopened screen sees what it wrote. */
  getAlertPreferences(): Observable<AlertPreference[]> {
    return from(this.alertPreferencesSaved).pipe(switchMap(() => this.link.http.get<AlertPreference[]>(this.link.path('alert-preferences'))));
  }

  setAlertPreferences(prefs: readonly Pick<AlertPreference, 'delivery_preference' | 'message_label'>[]): void {
    const body = prefs.map(({ delivery_preference, message_label }) => ({ delivery_preference, message_label }));
    this.alertPreferencesSaved = new Promise((ended) =>
      this.link.http
        .put(this.link.path('alert-preferences'), body)
        .pipe(finalize(ended))
        .subscribe(() => undefined),
    );
  }

  /** `valves[i]` tells whether the zone on valve i + 1 is in use. */
  setActiveZones(zones: readonly ZoneModel[], valves: readonly boolean[]): void {
    for (const zone of zones) {
      this.link.store.dispatch(updateZone({ id: zone.id, active: valves[zone.valve - 1] }));
    }
    const flags: boolean[] = new Array(VALVE_COUNT).fill(false);
    valves.slice(0, VALVE_COUNT).forEach((flag, i) => (flags[i] = flag));
    this.link.fireAndForget(this.link.http.put(this.link.path('activezones'), { zones: flags }));
  }

  setAddress(address: AddressModel): void {
    this.link.fireAndForget(this.link.http.put(this.link.path('address'), { address }));
  }
}
