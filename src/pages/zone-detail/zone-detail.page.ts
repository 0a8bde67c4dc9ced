import { LowerCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal, viewChild } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { Store } from '@ngrx/store';
import { distinctUntilChanged, withLatestFrom } from 'rxjs';
import type { EnvironmentKey } from '../../app/environments/environment.model';
import { Screens } from '../../app/screens';
import { BasePage } from '../../common/base.page';
import { ScreenOpener } from '../../common/screen-opener';
import { ToggleControl } from '../../components/form-controls/toggle.directive';
import { SensorThumbnailComponent } from '../../components/sensor-thumbnail/sensor-thumbnail.component';
import { AppError } from '../../models/app-error.model';
import type { SensorModel } from '../../models/sensor.model';
import { WateringStatus } from '../../models/watering.model';
import type { ZoneModel } from '../../models/zone.model';
import { Camera, PictureSourceType } from '../../platform/camera/camera.port';
import type { UploadFailure } from '../../platform/file-upload/file-upload.port';
import { OnScreenKeyboard } from '../../platform/keyboard/keyboard.port';
import { StatusBar } from '../../platform/status-bar/status-bar.port';
import { DurationTimeClockPipe, YesNoPipe } from '../../pipes';
import { EMITTER, EnumItem, EnumService, PLANT } from '../../services/enum.service';
import { ZoneService } from '../../services/zone.service';
import { AppState } from '../../state/app.state';
import { selectController, selectUseWatersense } from '../../state/controller.selectors';
import { selectSensors } from '../../state/sensors.selectors';
import { setError } from '../../state/ui.actions';
import { selectEnvironment } from '../../state/user.selectors';
import { setSoakCycles } from '../../state/zones.actions';
import { selectZoneById } from '../../state/zones.selectors';
import { fullImagePath, nozzleIcon, plantIcon } from '../../utils/image.util';
import { isRecord } from '../../utils/record.util';
import { SensorUtil } from '../../utils/sensor.util';
import { determineStart, SCHEDULING_MODE_OPTIONS } from '../../utils/start-time.util';
import { pad } from '../../utils/text.util';
import { durationTime, TimeBreakdown, timeBreakdown } from '../../utils/time.util';

/** Delay before the status bar changes its style on entering and leaving. */
export const STATUS_BAR_DELAY_MS = 200;
const SCROLL_TOP_MS = 200;
const ENTER_KEY = 13;

const DAY_LETTERS = ['Su', 'M', 'Tu', 'W', 'Th', 'F', 'Sa'];
const HEADER_PLACEHOLDER = 'assets/custom/zones/placeholder-zone-detail.png';
/** How long TEST stays locked after a start. */
export const TEST_LOCK_MS = 5000;
/** How long the header shows a finished upload. */
export const UPLOADED_MS = 2000;
const UNABLE_TO_UPLOAD_PHOTO = 'Unable to upload photo.';

/** The states of a capture; `capture` shares the value of `loaded`, so a capture may begin again while the camera is open. */
export const PHOTO_STATUS = {
  loaded: 'camera',
  capture: 'camera',
  uploading: 'cloud-upload',
  uploaded: 'cloud-done',
} as const;

export type PhotoStatus = (typeof PHOTO_STATUS)[keyof typeof PHOTO_STATUS];

export interface ZonePhoto {
  /** The zone has a picture of its own. */
  userSelected: boolean;
  url: string;
  status: PhotoStatus;
}

/** The capture options of a zone photo. */
export const PHOTO_OPTIONS = { quality: 75, targetWidth: 320, targetHeight: 480 } as const;

export interface DayLetter {
  day: string;
  active: boolean;
}

/** The seven days, each highlighted when the brief schedule text names it; nothing for an empty text. */
export function displayDayLetter(brief: string | null | undefined): DayLetter[] | undefined {
  if (!brief) {
    return undefined;
  }
  return DAY_LETTERS.map((day) => ({ day, active: brief.includes(day) }));
}

/** The interval text without its leading "Every ". */
export function chopEvery(text: string | null | undefined): string | undefined {
  if (!text) {
    return undefined;
  }
  return text.includes('Every') ? text.replace('Every ', '') : text;
}

export function padTime(value: number): string {
  return pad(value);
}

/** A pause in minutes as "30m", or as hours once above one hour: "1.5h". */
export function cleanTime(minutes: number): string {
  const hours = minutes / 60;
  return hours > 1 ? `${hours}h` : `${minutes}m`;
}

const SHORT_UNITS: Record<string, string> = { hours: 'hrs', minutes: 'mins' };

/** The word at the index of a blank-separated text, "hours" and "minutes" shortened. */
export function cutString(text: string, index: number): string | undefined {
  const word = text.split(' ')[index];
  return word === undefined ? undefined : (SHORT_UNITS[word] ?? word);
}

/** Number and unit of a duration phrase. */
function durationParts(seconds: number): [string | undefined, string | undefined] {
  const phrase = durationTime(seconds);
  return [cutString(phrase, 0), cutString(phrase, 1)];
}

const hasSensor = (zone: ZoneModel | undefined): boolean => zone?.sensor != null && zone.sensor !== '';

export interface ZoneDetailPageParams {
  /** The `id` of the zone to edit. */
  zone_id: number;
}

/** One zone of the paired controller: its name, activity and summary cards, each opening its editor. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'zone-detail-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, ToggleControl, IonButton, LowerCasePipe, DurationTimeClockPipe, YesNoPipe, SensorThumbnailComponent],
  templateUrl: './zone-detail.page.html',
  styleUrl: './zone-detail.page.scss',
})
export class ZoneDetailPage extends BasePage implements OnInit {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly nav = inject(IonNav);
  private readonly screens = inject(ScreenOpener);
  private readonly alertController = inject(AlertController);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly camera = inject(Camera);
  private readonly keyboard = inject(OnScreenKeyboard);
  private readonly statusBar = inject(StatusBar);
  private readonly zoneService = inject(ZoneService);
  private readonly enumService = inject(EnumService);
  private readonly content = viewChild(IonContent);

  /** Navigation parameter. */
  zone_id?: ZoneDetailPageParams['zone_id'];

  readonly zone = signal<ZoneModel | undefined>(undefined);
  readonly controller = this.store.selectSignal(selectController);
  readonly watersense_enabled = this.store.selectSignal(selectUseWatersense);
  readonly environment = signal<EnvironmentKey>('live');
  readonly plantType = signal<EnumItem | undefined>(undefined);
  readonly emitterType = signal<EnumItem | undefined>(undefined);
  readonly display = signal('');
  readonly duration = signal<TimeBreakdown>({ hours: 0, mins: 0, secs: 0 });
  readonly scheduling_mode_options = SCHEDULING_MODE_OPTIONS;

  readonly dayLetters = computed(() => displayDayLetter(this.zone()?.schedule_description_brief));
  readonly interval = computed(() => chopEvery(this.zone()?.schedule_description));
  readonly plantIcon = computed(() => plantIcon(this.zone()?.plant_type));
  readonly nozzleIcon = computed(() => nozzleIcon(this.zone()?.emitter_type));
  readonly padTime = padTime;
  readonly cleanTime = cleanTime;

  readonly photo = signal<ZonePhoto>({ userSelected: false, url: HEADER_PLACEHOLDER, status: PHOTO_STATUS.loaded });
  readonly testStatus = WateringStatus;
  readonly testingZone = signal(false);
  readonly testRunning = computed(() => this.zone()?.test_status === WateringStatus.Running);
  readonly cycleLength = computed(() => durationParts(this.zone()?.watering_time_percycle_secs ?? 0));
  readonly pauseLength = computed(() => durationParts((this.zone()?.time_between_cycles ?? 0) * 60));

  private readonly sensors = this.store.selectSignal(selectSensors);
  /** The linked sensor's record; none while the zone has none or the list lacks it. */
  readonly zoneSensor = computed(() => {
    const uuid = this.zone()?.sensor;
    return hasSensor(this.zone()) ? this.sensors().find((sensor) => sensor.uuid === uuid) : undefined;
  });
  readonly hasSensor = computed(() => hasSensor(this.zone()));

  /** Whether the keyboard scroll and the light status bar have been given back. */
  private restored = false;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.restoreChrome());
  }

  ngOnInit(): void {
    this.addSubscription(
      this.store
        .select(selectZoneById(this.zone_id))
        .pipe(
          distinctUntilChanged(),
          withLatestFrom(
            this.store.select(selectEnvironment),
            this.enumService.get(PLANT),
            this.enumService.get(EMITTER),
          ),
        )
        .subscribe(([record, environment, plants, emitters]) => this.followZone(record, environment, plants, emitters)),
    );
    this.keyboard.setScroll(false);
    setTimeout(() => this.statusBar.styleDefault(), STATUS_BAR_DELAY_MS);
  }

  private followZone(record: ZoneModel | undefined, environment: EnvironmentKey, plants: EnumItem[], emitters: EnumItem[]): void {
    this.environment.set(environment);
    if (!record) {
      return;
    }
    this.display.set(determineStart(this.controller().sch_start));
    this.plantType.set(plants.find((plant) => plant.id === record.plant_type));
    this.emitterType.set(emitters.find((emitter) => emitter.id === record.emitter_type));
    const copy = { ...this.zone(), ...record };
    this.zone.set(copy);
    this.setHeaderPicture(copy, environment);
    this.duration.set(timeBreakdown(copy.schedule_manual_secs));
  }

  private setHeaderPicture(zone: ZoneModel, environment: EnvironmentKey): void {
    const userSelected = typeof zone.thumbnail_3 === 'string' && zone.thumbnail_3 !== '';
    const url = fullImagePath(zone.thumbnail_3, HEADER_PLACEHOLDER, environment) ?? HEADER_PLACEHOLDER;
    this.photo.set({ userSelected, url, status: PHOTO_STATUS.loaded });
  }

  handleBack(): void {
    void this.nav.pop();
    this.restoreChrome();
  }

  /** Gives the keyboard its scroll back and the status bar its light text, once. */
  private restoreChrome(): void {
    if (this.restored) {
      return;
    }
    this.restored = true;
    this.keyboard.setScroll(true);
    setTimeout(() => this.statusBar.styleLightContent(), STATUS_BAR_DELAY_MS);
  }

  async scrollTop(): Promise<void> {
    await this.content()?.scrollToTop(SCROLL_TOP_MS);
    this.keyboard.show();
  }

  handleNameInput(name: string): void {
    this.zone.update((copy) => (copy ? { ...copy, name } : copy));
  }

  handleKeyDownZoneName(event: KeyboardEvent): void {
    if (event.keyCode === ENTER_KEY) {
      this.keyboard.hide();
    }
  }

  handleZoneNameChanged(): void {
    const copy = this.zone();
    if (copy && copy.name?.length > 0) {
      this.zoneService.updateZone(copy, { name: copy.name });
    }
  }

  handleActiveChanged(event: CustomEvent<{ checked: boolean }>): void {
    const copy = this.zone();
    const active = event.detail.checked;
    if (copy && active !== copy.active) {
      this.zoneService.updateZone(copy, { active });
    }
  }

  handleSchedule(): void {
    void this.screens.openModal(Screens.wateringSchedule, { zone: this.zone() });
  }

  handleWateringMode(): void {
    void this.screens.openModal(Screens.wateringMode, { zone_id: this.zone()?.id });
  }

  handleSoakCycles(): void {
    void this.screens.openModal(Screens.soakCycles, { zone_id: this.zone()?.id });
  }

  handleWaterSenseInfo(): void {
    void this.screens.openModal(Screens.infoItem, { pageTitle: 'Soak Cycle', items: [], instructions: false, link: 'soak-cycles' });
  }

  // Photo

  async presentPhotoActionSheet(event: Event): Promise<void> {
    event.stopPropagation();
    const buttons = [
      { text: 'Take Photo', handler: () => void this.handleCapturePhoto(PictureSourceType.CAMERA) },
      { text: 'Photo Library', handler: () => void this.handleCapturePhoto(PictureSourceType.PHOTOLIBRARY) },
    ];
    if (this.zone()?.illustration) {
      buttons.push({ text: 'Remove', role: 'destructive', handler: () => this.handleRemovePhoto() } as (typeof buttons)[number]);
    }
    const sheet = await this.actionSheetController.create({ buttons: [...buttons, { text: 'Cancel', role: 'cancel' }] });
    await sheet.present();
  }

  async handleCapturePhoto(sourceType: PictureSourceType = PictureSourceType.CAMERA): Promise<void> {
    const zone = this.zone();
    if (!zone || this.photo().status !== PHOTO_STATUS.loaded) {
      return;
    }
    this.setPhotoStatus(PHOTO_STATUS.capture);
    let path: string;
    try {
      path = await this.camera.getPicture({ ...PHOTO_OPTIONS, sourceType });
    } catch {
      // A cancelled or failed capture leaves everything as it was.
      return;
    }
    this.setPhotoStatus(PHOTO_STATUS.uploading);
    this.zoneService.uploadPhoto(zone, path.split('?')[0]).subscribe({
      next: () => {
        this.setPhotoStatus(PHOTO_STATUS.uploaded);
        setTimeout(() => this.setPhotoStatus(PHOTO_STATUS.loaded), UPLOADED_MS);
      },
      error: (failure: Partial<UploadFailure>) => {
        this.setPhotoStatus(PHOTO_STATUS.loaded);
        this.store.dispatch(setError(uploadError(failure)));
      },
    });
  }

  handleRemovePhoto(): void {
    const zone = this.zone();
    if (zone) {
      this.zoneService.clearPhoto(zone);
    }
  }

  private setPhotoStatus(status: PhotoStatus): void {
    this.photo.update((photo) => ({ ...photo, status }));
  }

  // Zone test

  handleTestZone(): void {
    const zone = this.zone();
    // Records from the cloud carry no test status until a test starts.
    if (!zone || (zone.test_status ?? WateringStatus.Idle) !== WateringStatus.Idle) {
      return;
    }
    this.testingZone.set(true);
    setTimeout(() => this.testingZone.set(false), TEST_LOCK_MS);
    this.zoneService.startZoneTest(zone);
  }

  handleStopTestZone(): void {
    const zone = this.zone();
    if (zone) {
      this.zoneService.stopZoneTest(zone);
    }
  }

  // Soak cycles

  handleEnableChanged(event: CustomEvent<{ checked: boolean }>): void {
    const enabled = this.zone()?.soak_cycles_enabled === true;
    if (!this.zone() || event.detail.checked === enabled) {
      return;
    }
    if (enabled) {
      this.dispatchSoakCycleChanged(1, 60);
    } else {
      this.dispatchSoakCycleChanged(2, 30);
    }
    const copy = this.zone()!;
    this.zoneService.updateZone(copy, { num_cycles: copy.num_cycles, time_between_cycles: copy.time_between_cycles });
  }

  dispatchSoakCycleChanged(num_cycles: number, time_between_cycles: number): void {
    const copy = this.zone()!;
    this.store.dispatch(setSoakCycles({ id: copy.id, soak_cycles_enabled: copy.soak_cycles_enabled !== true, num_cycles, time_between_cycles }));
  }

  // Sensor link

  async showSensorSelect(): Promise<void> {
    const sensors = this.sensors();
    const alert =
      sensors.length === 0
        ? await this.alertController.create({ header: 'No Connected Sensors', buttons: ['Close'] })
        : await this.alertController.create({
            header: 'Select Sensor',
            inputs: sensors.map((sensor) => ({ type: 'radio' as const, label: sensor.name, value: sensor })),
            buttons: [{ text: 'Connect', handler: (sensor?: SensorModel) => (sensor ? this.connectZoneToSensor(sensor) : undefined) }],
          });
    await alert.present();
  }

  connectZoneToSensor(sensor: SensorModel): void {
    const zone = this.zone();
    if (zone) {
      this.zoneService.updateZoneSensor(zone, sensor);
    }
  }

  removeSensor(): void {
    const zone = this.zone();
    if (zone) {
      this.zoneService.updateZone(zone, { sensor: null });
    }
  }

  getWaterStatusMessage(sensor: SensorModel): string {
    return sensor.measurements ? SensorUtil.getStatus(sensor).message : '';
  }

  recalculateDrop(sensor: SensorModel): number {
    return SensorUtil.getVWCScaledPercent(sensor);
  }
}

/** What a failed upload shows: the cloud's messages when it answered with them, else one plain message. */
function uploadError(failure: Partial<UploadFailure> | undefined): unknown {
  try {
    const body: unknown = JSON.parse(failure?.body ?? '');
    if (isRecord(body)) {
      return body;
    }
  } catch {
    // Not the cloud's record of messages.
  }
  return new AppError(UNABLE_TO_UPLOAD_PHOTO);
}
