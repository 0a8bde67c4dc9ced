/*
 * Shows and edits one sensor, found in the store by the `uuid` in `sensor_id`. On start the page
 * joins the sensor list, the environment and two enum lists, and each emission goes through
 * `refresh`, which merges the stored sensor into a local copy and derives plant, soil, battery,
 * water status and photo from it. Typing changes the local copy alone; leaving the name field
 * hands the name to `SensorService`, and a change in the store comes back through `refresh`. A
 * focus flag keeps the typed name from being overwritten in between.
 */
import { ChangeDetectionStrategy, Component, HostListener, inject, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { Store } from '@ngrx/store';
import { combineLatest } from 'rxjs';
import type { EnvironmentKey } from '../../app/environments/environment.model';
import { Screens } from '../../app/screens';
import { BasePage } from '../../common/base.page';
import { ScreenOpener } from '../../common/screen-opener';
import { LeaveControl } from '../../components/form-controls/leave.directive';
import { PhotoHeader } from '../../components/photo-header/photo-header';
import { BatteryModel, MoistureStatus, SENSOR_NAME_MAX_LENGTH, SensorModel, SensorSoil, SensorVarietal } from '../../models/sensor.model';
import { PictureSourceType } from '../../platform/camera/camera.port';
import { OnScreenKeyboard } from '../../platform/keyboard/keyboard.port';
import { AmTimeAgoPipe, TitleCasePipe } from '../../pipes';
import { EnumService, SENSOR_SOIL, SENSOR_VARIETAL } from '../../services/enum.service';
import { SensorService } from '../../services/sensor.service';
import { AppState } from '../../state/app.state';
import { selectSensors } from '../../state/sensors.selectors';
import { selectEnvironment } from '../../state/user.selectors';
import { SensorUtil } from '../../utils/sensor.util';

const ENTER_KEY = 13;
const HEADER_PLACEHOLDER = 'assets/custom/sensor/placeholder-sensor-detail.svg';
/** The plant shown for a sensor without one. */
export const DEFAULT_PLANT_ID = 868;

/** The capture options of a sensor photo. */
export const PHOTO_OPTIONS = { quality: 75, targetWidth: 640, targetHeight: 960 } as const;

const PHOTO_SHEET = { header: 'choose a photo for this sensor', camera: 'Take Photo...', library: 'Choose from Library...' };

export interface SensorDetailPageParams {
  /** The `uuid` of the sensor to show. */
  sensor_id: string;
}

/** One soil sensor: photo, name, moisture, plant monitoring and battery. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'sensor-detail-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, LeaveControl, AmTimeAgoPipe, TitleCasePipe],
  templateUrl: './sensor-detail.page.html',
  styleUrl: './sensor-detail.page.scss',
})
export class SensorDetailPage extends BasePage implements OnInit {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly nav = inject(IonNav);
  private readonly screens = inject(ScreenOpener);
  private readonly keyboard = inject(OnScreenKeyboard);
  private readonly enumService = inject(EnumService);
  private readonly sensorService = inject(SensorService);

  /** Navigation parameter. */
  sensor_id?: SensorDetailPageParams['sensor_id'];

  /**
   * A local copy, apart from the store's object. It starts as a blank `SensorModel`, so the
   * derived values and the template have something to read before the first match.
   */
  readonly sensor = signal<SensorModel>(new SensorModel());
  readonly plantType = signal<SensorVarietal | undefined>(undefined);
  readonly soilType = signal<SensorSoil | undefined>(undefined);
  readonly batteryStatus = signal<BatteryModel>({ label: '', name: 'Battery-Empty.png' });
  readonly waterStatus = signal<MoistureStatus>({ status: null, message: '' });
  readonly environment = signal<EnvironmentKey>('live');
  readonly keyboardShowing = signal(false);
  private readonly photoHeader = new PhotoHeader({ placeholder: HEADER_PLACEHOLDER, options: PHOTO_OPTIONS, sheet: PHOTO_SHEET });
  /**
   * Must stay below `photoHeader`, since field initialisers run from top to bottom.
   */
  readonly photo = this.photoHeader.photo;
  readonly nameMaxLength = SENSOR_NAME_MAX_LENGTH;
  /** From the focus until the user leaves the name field, a refresh keeps the typed name. */
  private nameFocused = false;

  ngOnInit(): void {
    // `combineLatest` stays silent until all four sources have emitted, so the defaults above
    // stand until then. Afterwards a change in any one of them runs `refresh` with the latest
    // values of the others. The casts change types only, nothing at run time.
    this.addSubscription(
      combineLatest([
        this.store.select(selectSensors),
        this.store.select(selectEnvironment),
        this.enumService.get(SENSOR_VARIETAL),
        this.enumService.get(SENSOR_SOIL),
      ]).subscribe(([sensors, environment, varietals, soils]) =>
        this.refresh(sensors, environment, varietals as unknown as SensorVarietal[], soils as unknown as SensorSoil[]),
      ),
    );
  }

  private refresh(sensors: SensorModel[], environment: EnvironmentKey, varietals: SensorVarietal[], soils: SensorSoil[]): void {
    this.environment.set(environment);
    const stored = sensors.find((sensor) => sensor.uuid === this.sensor_id);
    const previous = this.sensor();
    // Later spreads win: stored values overlay the previous copy, and fields missing from the
    // stored sensor keep their earlier value. With the field focused, a typed `Be` survives a
    // stored `Bed` while the other fields still update. If no sensor matches, the last copy is
    // kept.
    const copy = stored ? { ...previous, ...stored, name: this.nameFocused ? previous.name : stored.name } : previous;
    this.sensor.set(copy);
    // A sensor without a varietal gets the plant with id 868, or undefined when the list lacks
    // that id.
    this.plantType.set(copy.varietal ?? varietals.find((plant) => plant.id === DEFAULT_PLANT_ID));
    this.soilType.set(soils.find((soil) => soil.id === copy.soil));
    this.batteryStatus.set(SensorUtil.getBatteryStatus(copy));
    this.waterStatus.set(SensorUtil.getStatus(copy));
    // Has to follow the sets of `sensor` and `environment`, because `setPhoto` reads both signals.
    this.setPhoto();
  }

  setPhoto(): void {
    this.photoHeader.show(this.sensor().attachment?.image, this.environment());
  }

  handleBack(): void {
    void this.nav.pop();
  }

  handleNameFocus(): void {
    this.nameFocused = true;
  }

  handleNameInput(name: string): void {
    // Builds a new object because a signal compares by identity: changing the name in place would
    // notify nobody.
    this.sensor.update((copy) => ({ ...copy, name }));
  }

  handleSensorNameChanged(): void {
    // Cleared before the update, so that a refresh from here on takes the stored name again. An
    // empty name is not sent; the local copy keeps it until the next refresh restores the stored
    // one.
    this.nameFocused = false;
    const copy = this.sensor();
    if (copy.name.length > 0) {
      this.sensorService.updateSensor(copy, { name: copy.name });
    }
  }

  handleKeyDownSensorName(event: KeyboardEvent): void {
    // Enter just hides the keyboard; saving is left to `handleSensorNameChanged`.
    if (event.keyCode === ENTER_KEY) {
      this.keyboard.hide();
    }
  }

  @HostListener('window:ionKeyboardDidShow')
  handleKeyboardShown(): void {
    this.keyboardShowing.set(true);
  }

  @HostListener('window:ionKeyboardDidHide')
  handleKeyboardHidden(): void {
    this.keyboardShowing.set(false);
  }

  recalculateDrop(sensor: SensorModel): number {
    return SensorUtil.getVWCScaledPercent(sensor);
  }

  plantImage(): string {
    // The plant type is the file name: `Flower` gives `assets/custom/sensor/svg/Flower.svg`. A
    // missing or empty type gives the gray shrub.
    const type = this.plantType()?.plant_type;
    return type ? `assets/custom/sensor/svg/${type}.svg` : 'assets/custom/sensor/svg/Shrub-gray.svg';
  }

  soilImage(): string {
    const name = this.soilType()?.name;
    return name ? `assets/custom/sensor/svg/${name}.svg` : 'assets/custom/sensor/svg/Loam-gray.svg';
  }

  handleSensorConfiguration(): void {
    void this.screens.openModal(Screens.sensorConfiguration, { sensor_config: { sensor_id: this.sensor().uuid, from: 'sensor-list' } });
  }

  async presentPhotoActionSheet(event: Event): Promise<void> {
    // The chosen source arrives through the callback. Its capture is started with `void`, so the
    // promise returned here does not wait on it directly.
    await this.photoHeader.presentActionSheet(event, (sourceType) => void this.handleCapturePhoto(sourceType));
  }

  async handleCapturePhoto(sourceType: PictureSourceType = PictureSourceType.CAMERA): Promise<void> {
    // The sensor is read when the path is handed over, not when the capture starts, so a refresh
    // in the meantime is taken into account.
    await this.photoHeader.capture(sourceType, (path) => this.sensorService.uploadPhoto(this.sensor(), path));
  }
}
