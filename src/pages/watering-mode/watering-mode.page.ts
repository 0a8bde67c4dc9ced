import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { Store } from '@ngrx/store';
import { withLatestFrom } from 'rxjs';
import type { EnvironmentKey } from '../../app/environments/environment.model';
import { Screens } from '../../app/screens';
import { BasePage } from '../../common/base.page';
import { ScreenOpener } from '../../common/screen-opener';
import { ColumnPicker, PickerColumn } from '../../components/column-picker/column-picker.component';
import { RangeControl } from '../../components/form-controls/range.directive';
import { ToggleControl } from '../../components/form-controls/toggle.directive';
import { TwoStepComponent } from '../../components/two-step/two-step.component';
import { WhiteNavComponent } from '../../components/white-nav/white-nav.component';
import { dropPlaces, InfoItem, pictureSource } from '../../models/info-item.model';
import type { ZoneModel } from '../../models/zone.model';
import { EMITTER, EnumItem, EnumService, PLANT, SHADE, SLOPE, SOIL, WATERING_MODES } from '../../services/enum.service';
import { ZoneService } from '../../services/zone.service';
import { AppState } from '../../state/app.state';
import { selectController, selectUseWatersense } from '../../state/controller.selectors';
import { selectEnvironment } from '../../state/user.selectors';
import { selectZoneById } from '../../state/zones.selectors';
import { fullImagePath } from '../../utils/image.util';
import { pad } from '../../utils/text.util';
import { TimeBreakdown, timeBreakdown, timeToSecs } from '../../utils/time.util';
import {
  ADVANCED_FIELDS,
  ADVANCED_RANGE_GROUPS,
  AdvancedField,
  AdvancedValues,
  advancedToStored,
  loadAdvancedValues,
  loadWateringModulation,
  MAXIMUM_WATERING_MODULATION,
  minimumWateringModulation,
  untouchedModulation,
} from '../../utils/watering-mode.util';
import { calculateChanges, CalculationController } from '../../utils/zone-calculation.util';
import type { InfoItemPageParams } from '../info-item/info-item.page';

export interface WateringModePageParams {
  zone_id: number;
}

const MODULATION_STEP = 10;
const ADVANCED = 'Advanced';
const SMART_MODE = 1;
const CUSTOM_MODE = 2;

const offered = (list: EnumItem[]) => list.filter((entry) => !String(entry.name).includes(ADVANCED));
const entryWithId = (list: EnumItem[], id: unknown) => list.find((entry) => entry.id === id);

const options = (count: number) => Array.from({ length: count }, (_, value) => ({ text: String(value), value }));

/** The picker's hour and minute columns; the hours reach at least the stored ones, so a longer duration survives Done. */
function durationColumns(duration: TimeBreakdown): PickerColumn[] {
  return [
    { name: 'hour', suffix: 'hour', options: options(Math.max(2, duration.hours) + 1), selectedValue: duration.hours },
    { name: 'min', suffix: 'min', options: options(60), selectedValue: duration.mins },
  ];
}

/** How one zone waters: the mode, then the mode's settings, saved with one zone update. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'watering-mode-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonButton, ToggleControl, RangeControl, WhiteNavComponent, TwoStepComponent],
  templateUrl: './watering-mode.page.html',
  styleUrl: './watering-mode.page.scss',
})
export class WateringModePage extends BasePage implements OnInit, WateringModePageParams {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly zoneService = inject(ZoneService);
  private readonly enumService = inject(EnumService);
  private readonly nav = inject(IonNav);
  private readonly screens = inject(ScreenOpener);
  private readonly picker = inject(ColumnPicker);

  zone_id!: number;

  readonly controller = this.store.selectSignal(selectController);
  readonly minimum_cycle_minutes = computed(() => Number(this.controller().minimum_cycle_minutes) || 0);

  readonly zone = signal<ZoneModel | undefined>(undefined);
  readonly plants = signal<EnumItem[]>([]);
  readonly emitters = signal<EnumItem[]>([]);
  readonly soils = signal<EnumItem[]>([]);
  readonly slopes = signal<EnumItem[]>([]);
  readonly shades = signal<EnumItem[]>([]);
  readonly wateringModes = signal<EnumItem[]>([]);
  readonly plantType = signal<EnumItem | undefined>(undefined);
  readonly emitterType = signal<EnumItem | undefined>(undefined);
  readonly wateringMode = signal<EnumItem | undefined>(undefined);
  readonly soilType = signal<EnumItem | undefined>(undefined);
  readonly slope = signal<EnumItem | undefined>(undefined);
  readonly shade = signal<EnumItem | undefined>(undefined);
  readonly environment = signal<EnvironmentKey>('live');

  readonly watersense_enabled = signal(false);
  /** Whether the controller used WaterSense when the editor opened. */
  readonly user_watersense_enabled = signal(false);

  readonly minimum_watering_modulation = signal(0);
  readonly watering_modulation = signal(0);
  /** The modulation kept once the range was moved, as a fraction. */
  user_watering_modulation: number | undefined;
  modulationChanged = false;

  /** The WaterSense values in the units shown. */
  readonly advanced = signal<AdvancedValues | undefined>(undefined);
  /** The WaterSense values the user moved; only these are saved. */
  readonly advancedChange = new Set<AdvancedField>();

  readonly duration = signal<TimeBreakdown>({ hours: 0, mins: 0, secs: 0 });
  /** Step 2 holds the long smart form and scrolls with it. */
  readonly release = signal(false);
  readonly step = signal<0 | 1>(0);

  readonly content = viewChild(IonContent);

  protected readonly advancedRangeGroups = ADVANCED_RANGE_GROUPS;
  protected readonly maximumModulation = MAXIMUM_WATERING_MODULATION;
  protected readonly modulationStep = MODULATION_STEP;
  /** A zone whose lowest modulation reaches the highest leaves nothing to choose. */
  readonly modulationFixed = computed(() => this.minimum_watering_modulation() >= MAXIMUM_WATERING_MODULATION);
  readonly modulationRangeMinimum = computed(() =>
    Math.min(this.minimum_watering_modulation(), MAXIMUM_WATERING_MODULATION - MODULATION_STEP),
  );
  protected readonly pictureSource = pictureSource;
  readonly getNumber = dropPlaces;
  protected readonly padTime = pad;
  protected readonly slopeLabels = ['No Slope', 'Slight', 'Moderate', 'Steep'];
  protected readonly slopePositions = [9, 35, 62, 89];
  protected readonly shadePositions = [9, 28, 48, 69, 89];

  ngOnInit(): void {
    this.addSubscription(
      this.store.select(selectUseWatersense).subscribe((enabled) => this.watersense_enabled.set(enabled)),
    );
    this.addSubscription(
      this.store
        .select(selectZoneById(this.zone_id))
        .pipe(
          withLatestFrom(
            this.store.select(selectEnvironment),
            this.enumService.get(PLANT),
            this.enumService.get(EMITTER),
            this.enumService.get(SOIL),
            this.enumService.get(SLOPE),
            this.enumService.get(SHADE),
            this.enumService.get(WATERING_MODES),
          ),
        )
        .subscribe(([zone, environment, plants, emitters, soils, slopes, shades, wateringModes]) => {
          this.environment.set(environment);
          this.plants.set(offered(plants));
          this.emitters.set(offered(emitters));
          this.soils.set(soils);
          this.slopes.set(slopes);
          this.shades.set(shades);
          this.wateringModes.set(wateringModes);
          if (!zone) {
            return;
          }
          this.plantType.set(entryWithId(plants, zone.plant_type));
          this.emitterType.set(entryWithId(emitters, zone.emitter_type));
          this.wateringMode.set(entryWithId(wateringModes, zone.watering_mode));
          this.soilType.set(entryWithId(soils, zone.ws_soil_type));
          this.slope.set(entryWithId(slopes, zone.ws_slope));
          this.shade.set(entryWithId(shades, zone.ws_exposure));
          this.minimum_watering_modulation.set(minimumWateringModulation(zone));
          this.watering_modulation.set(loadWateringModulation(zone));
          this.advanced.set(loadAdvancedValues(zone));
          const copy = { ...this.zone(), ...zone } as ZoneModel;
          this.zone.set(copy);
          this.duration.set(timeBreakdown(copy.schedule_manual_secs));
        }),
    );
    this.user_watersense_enabled.set(this.watersense_enabled());
  }

  // Step 1

  handleZoneModeChange(index: number): void {
    this.scrollToTop();
    this.wateringMode.set(this.wateringModes()[index]);
  }

  slideToTab(index: 0 | 1): void {
    this.release.set(false);
    const mode = this.wateringMode();
    if (index === 1 && mode) {
      this.updateCopy({ watering_mode: Number(mode.id) });
      this.release.set(Number(mode.id) === SMART_MODE);
    }
    this.step.set(index);
    this.scrollToTop();
  }

  scrollToTop(): void {
    void this.content()?.scrollToTop();
  }

  isMode(index: number): boolean {
    const entry = this.wateringModes()[index];
    return entry !== undefined && this.wateringMode()?.id === entry.id;
  }

  // Custom duration

  async handleChooseDuration(): Promise<void> {
    const picked = await this.picker.open(durationColumns(this.duration()));
    if (picked) {
      const [hours, mins] = picked.map(Number);
      this.duration.update((duration) => ({ ...duration, hours, mins }));
    }
  }

  // Smart watering

  togglePlantType(plant: EnumItem): void {
    this.plantType.set(plant);
    this.updateCopy({ plant_type: plant.id });
  }

  toggleEmitterType(emitter: EnumItem): void {
    this.emitterType.set(emitter);
    this.updateCopy({ emitter_type: emitter.id });
  }

  toggleSlope(slope: EnumItem): void {
    this.slope.set(slope);
  }

  toggleShade(shade: EnumItem): void {
    this.shade.set(shade);
    this.updateCopy({ ws_exposure: shade.id });
  }


  /** Tiles of types without a shipped picture keep their place empty. */
  hidePicture(event: Event): void {
    (event.target as HTMLElement).style.visibility = 'hidden';
  }

  handleRainfallChanged(checked: boolean): void {
    if (checked !== (this.zone()?.gets_rainfall === true)) {
      this.updateCopy({ gets_rainfall: checked });
    }
  }

  handleWaterSenseChanged(checked: boolean): void {
    if (checked !== this.watersense_enabled()) {
      this.watersense_enabled.set(checked);
    }
  }

  handleModulationChange(value: unknown): void {
    const percent = parseInt(String(value), 10);
    this.watering_modulation.set(percent);
    this.modulationChanged = true;
    this.user_watering_modulation = Math.min(2, Math.max(0, percent / 100));
  }

  handleAdvancedChange(field: AdvancedField, value: unknown): void {
    const shown = Number(value);
    this.advanced.update((values) => values && { ...values, [field]: shown });
    this.advancedChange.add(field);
  }

  // Help lists

  handleWateringMode(): void {
    const first = this.watersense_enabled()
      ? new InfoItem(
          false,
          'WATERSENSE',
          'Allows zones to automatically water according to EPA WaterSense specifications by using the provided zone details to calculate an efficient watering schedule.',
          'custom/info/watersense-info.png',
        )
      : new InfoItem(
          false,
          'SMART WATERING',
          'Gathers local weather data, plant information, and site-specific conditions to calculate exactly how much water this Zone needs.',
          'custom/info/smart-watering.png',
        );
    const custom = new InfoItem(
      false,
      'CUSTOM DURATION',
      'Set exactly  how long you want to water. Rain and other weather conditions won’t affect the duration.',
      'custom/info/fixed-duration.png',
    );
    this.showInfo({ pageTitle: 'Watering Mode', items: [first, custom] });
  }

  handleRainfall(): void {
    this.showInfo({
      pageTitle: 'Gets Rainfall?',
      items: [
        new InfoItem(true, 'Yes, Gets Rainfall', 'This Zone is open to the sky and receives direct rainfall.', 'custom/info/on.png'),
        new InfoItem(false, "No, Doesn't Get Rainfall", "This Zone is covered and doesn't receive direct rainfall.", 'custom/info/off.png'),
      ],
    });
  }

  handleSmartInfo(): void {
    this.showInfo({ pageTitle: 'Smart watering', items: [] });
  }

  handlePlantType(): void {
    this.showChoosables(this.plants(), this.plantType(), 'Plant Type');
  }

  handleEmitterType(): void {
    this.showChoosables(this.emitters(), this.emitterType(), 'Emitter Type');
  }

  /** A help list of the entries of a list, the selected one marked. */
  showChoosables(enums: EnumItem[], selected: EnumItem | undefined, pageTitle: string): void {
    const items = enums.map(
      (entry) =>
        new InfoItem(
          entry.id,
          entry.name,
          entry.description,
          entry.vesk_illustration ? fullImagePath(entry.vesk_illustration, null, this.environment()) : undefined,
          undefined,
          entry.display_order !== 0 ? entry.display_order : undefined,
        ),
    );
    this.showInfo({ pageTitle, items, instructions: undefined, selectedID: selected?.id });
  }

  // Saving

  /** The zone update body of the chosen mode. */
  getUpdates(): Partial<ZoneModel> {
    const zone = this.zone()!;
    const watering_mode = parseInt(String(zone.watering_mode), 10);
    const updates: Partial<ZoneModel> = { name: zone.name, watering_mode };
    if (watering_mode === SMART_MODE) {
      Object.assign(updates, {
        active: true,
        auto_scheduling: true,
        plant_type: zone.plant_type,
        emitter_type: zone.emitter_type,
        ws_soil_type: zone.ws_soil_type,
        ws_slope: this.slope()?.id ?? zone.ws_slope,
        ws_exposure: zone.ws_exposure,
        gets_rainfall: zone.gets_rainfall,
        user_watering_modulation: this.modulationChanged ? this.user_watering_modulation : untouchedModulation(zone),
      });
    } else if (watering_mode === CUSTOM_MODE) {
      const { hours, mins } = this.duration();
      const shortest = (Number(zone.num_cycles) || 1) * this.minimum_cycle_minutes() * 60;
      Object.assign(updates, { active: true, auto_scheduling: false, schedule_manual_secs: Math.max(shortest, timeToSecs(hours, mins, 0)) });
    } else {
      updates.active = false;
    }
    const advanced = this.advanced();
    for (const field of ADVANCED_FIELDS) {
      if (advanced && this.advancedChange.has(field)) {
        updates[field] = advancedToStored(field, advanced[field]);
      }
    }
    this.applyCalculatedFields(updates, ['num_cycles']);
    return updates;
  }

  /** Copies into the body those of the listed fields that the zone calculation would change. */
  applyCalculatedFields(updates: Partial<ZoneModel>, fields: (keyof ZoneModel)[]): void {
    const plantType = this.plantType();
    const emitterType = this.emitterType();
    if (!plantType || !emitterType) {
      return;
    }
    const changes = calculateChanges(
      { ...this.zone()!, ...updates } as ZoneModel,
      this.controller() as CalculationController,
      plantType as EnumItem & { irrigation_kc: number },
      emitterType as EnumItem & { precipitation_rate: number },
      this.wateringModes(),
    );
    for (const field of fields) {
      if (field in changes) {
        (updates as Record<string, unknown>)[field] = changes[field];
      }
    }
  }

  save(): void {
    const zone = this.zone();
    if (!zone) {
      return;
    }
    this.zoneService.updateZone(zone, this.getUpdates());
    void this.nav.pop();
  }

  private updateCopy(fields: Partial<ZoneModel>): void {
    this.zone.update((zone) => zone && { ...zone, ...fields });
  }

  private showInfo(params: InfoItemPageParams): void {
    void this.screens.push(this.nav, Screens.infoItem, params);
  }
}
