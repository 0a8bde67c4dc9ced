/*
 * Lets the user set the plant, soil and location of one sensor and sends just the fields that
 * differ from the stored record. `ngOnInit` takes the sensor's uuid from the parameters, which
 * must be set by then, and follows its record in the store; a changed record overwrites both
 * `record` and `settings`. The toggles edit `settings` alone, `sensorUpdates` compares it with
 * `record`, and `sensorChange` decides whether there is something to save. `save` hands the
 * difference to the sensor service and leaves by a route that depends on where the visit began.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { distinctUntilChanged, map, withLatestFrom } from 'rxjs';
import { Screens } from '../../app/screens';
import { BasePage } from '../../common/base.page';
import { ScreenOpener } from '../../common/screen-opener';
import { ToggleControl } from '../../components/form-controls/toggle.directive';
import type { SensorModel, SensorSoil, SensorVarietal } from '../../models/sensor.model';
import { TitleCasePipe } from '../../pipes';
import { EnumService, SENSOR_SOIL, SENSOR_VARIETAL } from '../../services/enum.service';
import { SensorEdits, SensorService } from '../../services/sensor.service';
import { AppState } from '../../state/app.state';
import { setGatewayPairing } from '../../state/gateway.actions';
import { selectSensors } from '../../state/sensors.selectors';

const SVG = 'assets/custom/sensor/svg/';

/** A tile's picture: coloured when chosen, grey otherwise. */
export const tileImage = (name: string | undefined, chosen: boolean): string => `${SVG}${name ?? ''}${chosen ? '' : '-gray'}.svg`;
export const EXISTING_PLANT_FALLBACK = `${SVG}Shrub.svg`;

export interface SensorConfig {
  sensor_id: string;
  from: string;
}

export interface SensorConfigurationPageParams {
  /** From the sensor detail: the sensor and the origin. */
  sensor_config?: SensorConfig;
  /** From the joining screen: the new sensor, and where the joining began. */
  sensor?: SensorModel;
  from?: string;
}

export interface SensorSettings {
  /** No fields: no plant chosen. */
  varietal: Partial<SensorVarietal>;
  /**
   * Undefined when the record's soil id has no match in the loaded soils; saving then stays off
   * until one is chosen.
   */
  soil?: SensorSoil;
  indoor: boolean;
}

/** The plants of the account's sensors, first of each id, leaving out those named only by their scientific name. */
export function existingPlants(sensors: SensorModel[]): SensorVarietal[] {
  const plants: SensorVarietal[] = [];
  for (const sensor of sensors) {
    const plant = sensor.varietal;
    // The id check keeps the first plant seen: ids 2, 5, 2 leave the entries 2 and 5, and a
    // differing name on the second 2 is lost.
    if (plant && plant.plant_type !== plant.scientific_name_display && !plants.some((p) => p.id === plant.id)) {
      plants.push(plant);
    }
  }
  return plants;
}

/** The plant type, soil type and location of one sensor. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'sensor-configuration-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, ToggleControl, IonFooter, TitleCasePipe],
  templateUrl: './sensor-configuration.page.html',
  styleUrl: './sensor-configuration.page.scss',
})
export class SensorConfigurationPage extends BasePage implements OnInit {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly nav = inject(IonNav);
  private readonly screens = inject(ScreenOpener);
  private readonly enumService = inject(EnumService);
  private readonly sensorService = inject(SensorService);

  /** Navigation parameters. */
  sensor_config?: SensorConfigurationPageParams['sensor_config'];
  sensor?: SensorModel;
  from?: string;

  /** The stored record the choices are compared with (the parameter `sensor` holds the name). */
  readonly record = signal<SensorModel | undefined>(undefined);
  readonly settings = signal<SensorSettings>({ varietal: {}, indoor: false });
  readonly varietals = signal<SensorVarietal[]>([]);
  readonly soils = signal<SensorSoil[]>([]);
  /**
   * Follows the store's sensors and is also extended by `handleSelectPlant`; the next emission of
   * the sensors replaces it, appended plants included.
   */
  readonly recent = signal<SensorVarietal[]>([]);

  readonly update = computed(() => this.sensorUpdates());
  readonly enabled = computed(() => this.sensorChange());
  readonly tileImage = tileImage;
  readonly fallback = EXISTING_PLANT_FALLBACK;

  ngOnInit(): void {
    // The parameters differ by entry: the sensor detail gives `sensor_config`, which wins, and the
    // joining screen gives `sensor`, of which just the uuid is used.
    const uuid = this.sensor_config ? this.sensor_config.sensor_id : this.sensor?.uuid;
    this.addSubscription(this.store.select(selectSensors).subscribe((sensors) => this.recent.set(existingPlants(sensors))));
    // `distinctUntilChanged` compares by reference, so a list emission with the same record object
    // does not reset the user's choices. `withLatestFrom` passes a record on once both enum
    // streams have a value; a later enum value alone does not call `takeRecord`.
    this.addSubscription(
      this.store
        .select(selectSensors)
        .pipe(
          map((sensors) => sensors.find((s) => s.uuid === uuid)),
          distinctUntilChanged(),
          withLatestFrom(this.enumService.get(SENSOR_VARIETAL), this.enumService.get(SENSOR_SOIL)),
        )
        .subscribe(([record, varietals, soils]) => this.takeRecord(record, varietals as unknown as SensorVarietal[], soils as unknown as SensorSoil[])),
    );
  }

  /**
   * The lists are set even without a record, so the tiles can show. With one, unsaved choices are
   * overwritten by the stored values.
   */
  private takeRecord(record: SensorModel | undefined, varietals: SensorVarietal[], soils: SensorSoil[]): void {
    this.varietals.set(varietals);
    this.soils.set(soils);
    if (!record) {
      return;
    }
    this.record.set({ ...record });
    this.settings.set({
      varietal: record.varietal ? { ...record.varietal } : {},
      soil: soils.find((soil) => soil.id === record.soil),
      indoor: record.indoor,
    });
  }

  isChosenPlant(plant: SensorVarietal): boolean {
    return plant.id === this.settings().varietal.id;
  }

  togglePlantType(plant: SensorVarietal): void {
    // Sets rather than toggles: picking the chosen plant again keeps it.
    this.settings.update((settings) => ({ ...settings, varietal: plant }));
  }

  toggleSoilType(soil: SensorSoil): void {
    this.settings.update((settings) => ({ ...settings, soil }));
  }

  handleIndoorChanged(indoor: boolean): void {
    this.settings.update((settings) => ({ ...settings, indoor }));
  }

  toggleSearch(): void {
    void this.screens.push(this.nav, Screens.plantSearch, { onSelectPlant: (plant: SensorVarietal) => this.handleSelectPlant(plant) });
  }

  handleSelectPlant(varietal: SensorVarietal): void {
    this.settings.update((settings) => ({ ...settings, varietal }));
    this.recent.update((recent) => [...recent, varietal]);
  }

  /**
   * Soil and plant count when their ids differ; the soil is written as an id but the plant as a
   * whole object. With a record of soil 1, no plant and indoor false, choosing a plant with id 2
   * gives a result that holds `varietal` alone.
   */
  sensorUpdates(): SensorEdits {
    const sensor = this.record();
    const { varietal, soil, indoor } = this.settings();
    const updates: SensorEdits = {};
    if (!sensor) {
      return updates;
    }
    if (soil && soil.id !== sensor.soil) {
      updates.soil = soil.id;
    }
    if (indoor !== sensor.indoor) {
      updates.indoor = indoor;
    }
    // An unset choice is `{}` with no id, and must not be written as a plant.
    if (varietal.id !== undefined && (!sensor.varietal || varietal.id !== sensor.varietal.id)) {
      updates.varietal = varietal as SensorVarietal;
    }
    return updates;
  }

  /**
   * A plant and a soil are both required, even when the one difference is `indoor`.
   */
  sensorChange(): boolean {
    const { varietal, soil } = this.settings();
    if (!this.record() || Object.keys(varietal).length === 0 || !soil) {
      return false;
    }
    return Object.keys(this.update()).length > 0;
  }

  async save(): Promise<void> {
    const sensor = this.record();
    if (!sensor || !this.sensorChange()) {
      return;
    }
    // The update is not awaited, so the screen leaves without knowing its outcome.
    this.sensorService.updateSensor(sensor, this.update());
    if (this.sensor_config?.from === 'sensor-list') {
      await this.nav.pop();
    } else if (this.from === 'sensor-list') {
      // A joining begun at the sensor list returns to it, below the joining screen.
      const joining = await this.nav.getPrevious();
      // The direct predecessor is the joining screen and the one below it the list; if either is
      // missing, a plain `pop` goes back one screen.
      const list = joining && (await this.nav.getPrevious(joining));
      await (list ? this.nav.popTo(list) : this.nav.pop());
    } else {
      this.store.dispatch(setGatewayPairing(false));
      await this.screens.push(this.nav, Screens.navigation, { from: 'choose-home-wifi' });
    }
  }

  dismiss(): void {
    void this.nav.pop();
  }
}
