import { ChangeDetectionStrategy, Component, HostListener, inject, OnInit, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { Store } from '@ngrx/store';
import { combineLatest } from 'rxjs';
import type { EnvironmentKey } from '../../app/environments/environment.model';
import { Screens } from '../../app/screens';
import { BasePage } from '../../common/base.page';
import { ScreenOpener } from '../../common/screen-opener';
import { BatteryModel, MoistureStatus, SENSOR_NAME_MAX_LENGTH, SensorModel, SensorSoil, SensorVarietal } from '../../models/sensor.model';
import { Camera, PictureSourceType } from '../../platform/camera/camera.port';
import type { UploadFailure } from '../../platform/file-upload/file-upload.port';
import { OnScreenKeyboard } from '../../platform/keyboard/keyboard.port';
import { AmTimeAgoPipe, TitleCasePipe } from '../../pipes';
import { EnumService, SENSOR_SOIL, SENSOR_VARIETAL } from '../../services/enum.service';
import { SensorService } from '../../services/sensor.service';
import { AppState } from '../../state/app.state';
import { selectSensors } from '../../state/sensors.selectors';
import { setError } from '../../state/ui.actions';
import { selectEnvironment } from '../../state/user.selectors';
import { fullImagePath } from '../../utils/image.util';
import { isRecord } from '../../utils/record.util';
import { SensorUtil } from '../../utils/sensor.util';

const ENTER_KEY = 13;
const HEADER_PLACEHOLDER = 'assets/custom/sensor/placeholder-sensor-detail.svg';
/** The plant shown for a sensor without one. */
export const DEFAULT_PLANT_ID = 868;
/** How long the photo state shows a finished upload. */
export const UPLOADED_MS = 2000;

/** The capture states; `loaded` and `capture` share a value, so a capture may start again while the camera is open. */
export const PHOTO_STATUS = {
  loaded: 'camera',
  uploading: 'cloud-upload',
  uploaded: 'cloud-done',
  capture: 'camera',
} as const;
type PhotoStatus = (typeof PHOTO_STATUS)[keyof typeof PHOTO_STATUS];

/** The capture options of a sensor photo. */
export const PHOTO_OPTIONS = { quality: 75, targetWidth: 640, targetHeight: 960 } as const;

export interface SensorPhoto {
  userSelected: boolean;
  url: string;
  status: PhotoStatus;
}

export interface SensorDetailPageParams {
  /** The `uuid` of the sensor to show. */
  sensor_id: string;
}

/** One soil sensor: photo, name, moisture, plant monitoring and battery. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'sensor-detail-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, AmTimeAgoPipe, TitleCasePipe],
  templateUrl: './sensor-detail.page.html',
  styleUrl: './sensor-detail.page.scss',
})
export class SensorDetailPage extends BasePage implements OnInit {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly nav = inject(IonNav);
  private readonly screens = inject(ScreenOpener);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly camera = inject(Camera);
  private readonly keyboard = inject(OnScreenKeyboard);
  private readonly enumService = inject(EnumService);
  private readonly sensorService = inject(SensorService);

  /** Navigation parameter. */
  sensor_id?: SensorDetailPageParams['sensor_id'];

  readonly sensor = signal<SensorModel>(new SensorModel());
  readonly plantType = signal<SensorVarietal | undefined>(undefined);
  readonly soilType = signal<SensorSoil | undefined>(undefined);
  readonly batteryStatus = signal<BatteryModel>({ label: '', name: 'Battery-Empty.png' });
  readonly waterStatus = signal<MoistureStatus>({ status: null, message: '' });
  readonly environment = signal<EnvironmentKey>('live');
  readonly keyboardShowing = signal(false);
  readonly photo = signal<SensorPhoto>({ userSelected: false, url: HEADER_PLACEHOLDER, status: PHOTO_STATUS.loaded });
  readonly nameMaxLength = SENSOR_NAME_MAX_LENGTH;
  /** While the name field has focus a refresh keeps the typed name. */
  private nameFocused = false;

  ngOnInit(): void {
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
    const copy = stored ? { ...previous, ...stored, name: this.nameFocused ? previous.name : stored.name } : previous;
    this.sensor.set(copy);
    this.plantType.set(copy.varietal ?? varietals.find((plant) => plant.id === DEFAULT_PLANT_ID));
    this.soilType.set(soils.find((soil) => soil.id === copy.soil));
    this.batteryStatus.set(SensorUtil.getBatteryStatus(copy));
    this.waterStatus.set(SensorUtil.getStatus(copy));
    this.setPhoto();
  }

  setPhoto(): void {
    const image = this.sensor().attachment?.image;
    this.photo.set({
      userSelected: typeof image === 'string' && image !== '',
      url: fullImagePath(image, HEADER_PLACEHOLDER, this.environment()) ?? HEADER_PLACEHOLDER,
      status: PHOTO_STATUS.loaded,
    });
  }

  handleBack(): void {
    void this.nav.pop();
  }

  handleNameFocus(): void {
    this.nameFocused = true;
  }

  handleNameInput(name: string): void {
    this.sensor.update((copy) => ({ ...copy, name }));
  }

  handleSensorNameChanged(): void {
    this.nameFocused = false;
    const copy = this.sensor();
    if (copy.name.length > 0) {
      this.sensorService.updateSensor(copy, { name: copy.name });
    }
  }

  handleKeyDownSensorName(event: KeyboardEvent): void {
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
    event.stopPropagation();
    const sheet = await this.actionSheetController.create({
      header: 'choose a photo for this sensor',
      buttons: [
        { text: 'Take Photo...', handler: () => void this.handleCapturePhoto(PictureSourceType.CAMERA) },
        { text: 'Choose from Library...', handler: () => void this.handleCapturePhoto(PictureSourceType.PHOTOLIBRARY) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async handleCapturePhoto(sourceType: PictureSourceType = PictureSourceType.CAMERA): Promise<void> {
    if (this.photo().status !== PHOTO_STATUS.loaded) {
      return;
    }
    this.setPhotoStatus(PHOTO_STATUS.capture);
    let path: string;
    try {
      path = await this.camera.getPicture({ ...PHOTO_OPTIONS, sourceType });
    } catch {
      // Cancelled: capture shares the value of loaded, so the next capture may start.
      return;
    }
    this.setPhotoStatus(PHOTO_STATUS.uploading);
    this.sensorService.uploadPhoto(this.sensor(), path.split('?')[0]).subscribe({
      next: () => {
        this.setPhotoStatus(PHOTO_STATUS.uploaded);
        setTimeout(() => this.setPhotoStatus(PHOTO_STATUS.loaded), UPLOADED_MS);
      },
      error: (failure: Partial<UploadFailure> | undefined) => {
        const body = replyBody(failure);
        if (body) {
          this.store.dispatch(setError(body));
        }
      },
    });
  }

  private setPhotoStatus(status: PhotoStatus): void {
    this.photo.update((photo) => ({ ...photo, status }));
  }
}

/** The cloud's reply to a failed upload, when it is a JSON record. */
function replyBody(failure: Partial<UploadFailure> | undefined): Record<string, unknown> | undefined {
  try {
    const body: unknown = JSON.parse(failure?.body ?? '');
    return isRecord(body) ? body : undefined;
  } catch {
    return undefined;
  }
}
