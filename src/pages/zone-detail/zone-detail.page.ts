/*
 * Shows one zone and lets the user rename, switch, test, photograph and link it. The store is the
 * source: each new zone record runs through followZone, which merges it into a local copy held in
 * a signal and refreshes the values derived from it. User actions go the other way, to ZoneService
 * or to a modal, and do not change the copy themselves. The name is the exception: typed text goes
 * into the copy first and is sent when the field is left. zone_id must be set before ngOnInit,
 * because the store selection is built from it once.
 */
import { LowerCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal, viewChild } from '@angular/core';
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
import { PhotoHeader } from '../../components/photo-header/photo-header';
import { LeaveControl } from '../../components/form-controls/leave.directive';
import { ToggleControl } from '../../components/form-controls/toggle.directive';
import { SensorThumbnailComponent } from '../../components/sensor-thumbnail/sensor-thumbnail.component';
import type { SensorModel } from '../../models/sensor.model';
import { WateringStatus } from '../../models/watering.model';
import type { ZoneModel } from '../../models/zone.model';
import { PictureSourceType } from '../../platform/camera/camera.port';
import { OnScreenKeyboard } from '../../platform/keyboard/keyboard.port';
import { StatusBar } from '../../platform/status-bar/status-bar.port';
import { DurationTimeClockPipe, YesNoPipe } from '../../pipes';
import { EMITTER, EnumItem, EnumService, PLANT } from '../../services/enum.service';
import { ZoneService } from '../../services/zone.service';
import { AppState } from '../../state/app.state';
import { selectController, selectUseWatersense } from '../../state/controller.selectors';
import { selectSensors } from '../../state/sensors.selectors';
import { selectEnvironment } from '../../state/user.selectors';
import { selectZoneById } from '../../state/zones.selectors';
import { nozzleIcon, plantIcon } from '../../utils/image.util';
import { SensorUtil } from '../../utils/sensor.util';
import { determineStart, SCHEDULING_MODE_OPTIONS } from '../../utils/start-time.util';
import { pad } from '../../utils/text.util';
import { durationTime, TimeBreakdown, timeBreakdown } from '../../utils/time.util';

/** Delay before the status bar changes its style on entering and leaving. */
export const STATUS_BAR_DELAY_MS = 200;
const SCROLL_TOP_MS = 200;
const ENTER_KEY = 13;

/**
 * Each entry is searched as a case-sensitive substring of the brief text, so none may occur inside
 * another. With a bare "T" for Tuesday, a text naming "Th" would highlight both days.
 */
const DAY_LETTERS = ['Su', 'M', 'Tu', 'W', 'Th', 'F', 'Sa'];
const HEADER_PLACEHOLDER = 'assets/custom/zones/placeholder-zone-detail.png';
/** How long TEST stays locked after a start. */
export const TEST_LOCK_MS = 5000;
/** The capture options of a zone photo. */
export const PHOTO_OPTIONS = { quality: 75, targetWidth: 320, targetHeight: 480 } as const;

const PHOTO_SHEET = { camera: 'Take Photo', library: 'Photo Library' };

export interface DayLetter {
  day: string;
  active: boolean;
}

/** The seven days, each highlighted when the brief schedule text names it; nothing for an empty text. */
export function displayDayLetter(brief: string | null | undefined): DayLetter[] | undefined {
  if (!brief) {
    return undefined;
  }
  // "Su, W" gives seven entries with Sunday and Wednesday active; a text naming no day, such as
  // "Not Scheduled", still gives seven, all inactive.
  return DAY_LETTERS.map((day) => ({ day, active: brief.includes(day) }));
}

/** The interval text without its leading "Every ". */
export function chopEvery(text: string | null | undefined): string | undefined {
  if (!text) {
    return undefined;
  }
  // "Every 3 Days" becomes "3 Days". The replaced text includes the blank, so "Everyday" passes
  // through unchanged.
  return text.includes('Every') ? text.replace('Every ', '') : text;
}

export function padTime(value: number): string {
  return pad(value);
}

/** A pause in minutes as "30m", or as hours once above one hour: "1.5h". */
export function cleanTime(minutes: number): string {
  // Exactly 60 stays in minutes as "60m", since the switch to hours needs more than one; 90 gives
  // "1.5h".
  const hours = minutes / 60;
  return hours > 1 ? `${hours}h` : `${minutes}m`;
}

const SHORT_UNITS: Record<string, string> = { hours: 'hrs', minutes: 'mins' };

/** The word at the index of a blank-separated text, "hours" and "minutes" shortened. */
export function cutString(text: string, index: number): string | undefined {
  // An index past the last word gives undefined. Words without a short form, numbers included,
  // come back as they are: "30 minutes" gives "30" at index 0 and "mins" at index 1.
  const word = text.split(' ')[index];
  return word === undefined ? undefined : (SHORT_UNITS[word] ?? word);
}

/** Number and unit of a duration phrase. */
function durationParts(seconds: number): [string | undefined, string | undefined] {
  // Only the first two words of the phrase are kept, so anything that follows them is not shown.
  const phrase = durationTime(seconds);
  return [cutString(phrase, 0), cutString(phrase, 1)];
}

/**
 * Null, an empty text and a zone that has not arrived yet all count as having no sensor.
 */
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
  imports: [IonHeader, IonContent, ToggleControl, LeaveControl, IonButton, LowerCasePipe, DurationTimeClockPipe, YesNoPipe, SensorThumbnailComponent],
  templateUrl: './zone-detail.page.html',
  styleUrl: './zone-detail.page.scss',
})
export class ZoneDetailPage extends BasePage implements OnInit {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly nav = inject(IonNav);
  private readonly screens = inject(ScreenOpener);
  private readonly alertController = inject(AlertController);
  private readonly keyboard = inject(OnScreenKeyboard);
  private readonly statusBar = inject(StatusBar);
  private readonly zoneService = inject(ZoneService);
  private readonly enumService = inject(EnumService);
  private readonly content = viewChild(IonContent);

  /** Navigation parameter. */
  zone_id?: ZoneDetailPageParams['zone_id'];

  /**
   * The page's own copy of the record, undefined until the store first delivers the zone. It is
   * replaced and never changed in place, so the computed values below and the OnPush view notice
   * each change.
   */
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

  private readonly photoHeader = new PhotoHeader({ placeholder: HEADER_PLACEHOLDER, options: PHOTO_OPTIONS, sheet: PHOTO_SHEET });
  readonly photo = this.photoHeader.photo;
  readonly testStatus = WateringStatus;
  readonly testingZone = signal(false);
  readonly testRunning = computed(() => this.zone()?.test_status === WateringStatus.Running);
  readonly cycleLength = computed(() => durationParts(this.zone()?.watering_time_percycle_secs ?? 0));
  /**
   * The pause is kept in minutes while durationParts takes seconds, hence the factor: 30 becomes
   * 1800. A missing pause counts as zero.
   */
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
  /** From the focus until the user leaves the name field, the store's changes leave the typed name alone. */
  private nameFocused = false;

  constructor() {
    super();
    // Covers the ways of leaving that do not pass through handleBack, such as the page being
    // removed by other navigation. After handleBack this second call does nothing.
    inject(DestroyRef).onDestroy(() => this.restoreChrome());
  }

  ngOnInit(): void {
    // Only a new zone record triggers followZone; the environment and the two enum lists are
    // merely read at that moment. A record that comes before all three have delivered a value is
    // dropped by withLatestFrom. distinctUntilChanged compares by reference, so the same record
    // object is not processed twice in a row.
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
    // Stays switched off for as long as the page is open; restoreChrome is the counterpart and has
    // to run on every way out.
    this.keyboard.setScroll(false);
    setTimeout(() => this.statusBar.styleDefault(), STATUS_BAR_DELAY_MS);
  }

  /**
   * Brings the page in line with a store record. The environment is taken over even without a
   * record, while the copy and everything derived from it then keep their last values.
   */
  private followZone(record: ZoneModel | undefined, environment: EnvironmentKey, plants: EnumItem[], emitters: EnumItem[]): void {
    this.environment.set(environment);
    if (!record) {
      return;
    }
    this.display.set(determineStart(this.controller().sch_start));
    this.plantType.set(plants.find((plant) => plant.id === record.plant_type));
    this.emitterType.set(emitters.find((emitter) => emitter.id === record.emitter_type));
    // Fields of the record win, and fields found only in the old copy survive. The result is a
    // fresh object, so the assignment to its name below does not touch the store's record.
    const copy = { ...this.zone(), ...record };
    // Typed text lives only in the copy until the field is left. Without this branch, any change
    // to the zone during typing, for example its test status, would put the stored name back under
    // the user's fingers.
    if (this.nameFocused) {
      copy.name = this.zone()!.name;
    }
    this.zone.set(copy);
    this.photoHeader.show(copy.thumbnail_3, environment);
    this.duration.set(timeBreakdown(copy.schedule_manual_secs));
  }

  handleBack(): void {
    // The pop is not awaited, so keyboard and status bar begin to change back while the page is
    // still leaving.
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
    // Uses the same delay as the timer from ngOnInit. If the user leaves within that delay, the
    // earlier timer still fires first and the light style is the one that remains.
    setTimeout(() => this.statusBar.styleLightContent(), STATUS_BAR_DELAY_MS);
  }

  async scrollTop(): Promise<void> {
    // The keyboard is asked for only after the scroll has finished. If the content is not rendered
    // yet, the scroll is skipped and the keyboard is still shown.
    await this.content()?.scrollToTop(SCROLL_TOP_MS);
    this.keyboard.show();
  }

  handleNameFocus(): void {
    // Set before the scroll starts, because the scroll is asynchronous and a store change may come
    // in while it runs.
    this.nameFocused = true;
    void this.scrollTop();
  }

  handleNameInput(name: string): void {
    // Changes the copy alone and sends nothing; without a copy the signal stays undefined.
    this.zone.update((copy) => (copy ? { ...copy, name } : copy));
  }

  handleKeyDownZoneName(event: KeyboardEvent): void {
    // Enter only hides the keyboard. Saving is left to handleZoneNameChanged.
    if (event.keyCode === ENTER_KEY) {
      this.keyboard.hide();
    }
  }

  handleZoneNameChanged(): void {
    const copy = this.zone();
    // Cleared before the save, so that store changes following from it are taken over in full. An
    // empty name is not sent; the next record from the store then puts the stored name back into
    // the copy.
    this.nameFocused = false;
    if (copy && copy.name?.length > 0) {
      this.zoneService.updateZone(copy, { name: copy.name });
    }
  }

  handleActiveChanged(event: CustomEvent<{ checked: boolean }>): void {
    const copy = this.zone();
    const active = event.detail.checked;
    // An event that merely repeats the copy's value is dropped, so a value that came from the
    // store is not written back to it.
    if (copy && active !== copy.active) {
      this.zoneService.updateZone(copy, { active });
    }
  }

  handleSchedule(): void {
    // Hands over the whole copy, whereas the watering mode and soak cycle screens get just the id.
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
    // The remove action is passed on only if the zone has an illustration to remove.
    const remove = this.zone()?.illustration ? () => this.handleRemovePhoto() : undefined;
    await this.photoHeader.presentActionSheet(event, (sourceType) => void this.handleCapturePhoto(sourceType), remove);
  }

  async handleCapturePhoto(sourceType: PictureSourceType = PictureSourceType.CAMERA): Promise<void> {
    // Read before the capture begins, so the upload goes to the zone as it was when the user chose
    // the source, however long the camera stays open.
    const zone = this.zone();
    if (zone) {
      await this.photoHeader.capture(sourceType, (path) => this.zoneService.uploadPhoto(zone, path));
    }
  }

  handleRemovePhoto(): void {
    const zone = this.zone();
    if (zone) {
      this.zoneService.clearPhoto(zone);
    }
  }

  // Zone test

  handleTestZone(): void {
    const zone = this.zone();
    // Records from the cloud carry no test status until a test starts.
    if (!zone || (zone.test_status ?? WateringStatus.Idle) !== WateringStatus.Idle) {
      return;
    }
    this.testingZone.set(true);
    // The lock ends by time alone and does not wait for the service; whether a test really runs is
    // told by testRunning, which follows the record.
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
    const zone = this.zone();
    // A missing flag counts as off. Events that agree with the current state end here without a
    // write.
    const enabled = zone?.soak_cycles_enabled === true;
    if (!zone || event.detail.checked === enabled) {
      return;
    }
    // The branch looks at the state before the change: enabled means the user has just switched
    // the cycles off, which is sent as 1 and 60. Switching on sends 2 and 30.
    if (enabled) {
      this.zoneService.setSoakCycles(zone, 1, 60);
    } else {
      this.zoneService.setSoakCycles(zone, 2, 30);
    }
  }

  // Sensor link

  async showSensorSelect(): Promise<void> {
    // The choices are fixed when the alert is built. Each radio carries the sensor record itself
    // as its value, so Connect needs no lookup, and pressing it with nothing chosen passes
    // undefined and links nothing.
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
      // The explicit null matters: followZone merges records over the copy, so a field that was
      // merely absent would leave the old sensor in place.
      this.zoneService.updateZone(zone, { sensor: null });
    }
  }

  getWaterStatusMessage(sensor: SensorModel): string {
    // The status is worked out only from a sensor that has measurements; others get an empty
    // message.
    return sensor.measurements ? SensorUtil.getStatus(sensor).message : '';
  }

  recalculateDrop(sensor: SensorModel): number {
    return SensorUtil.getVWCScaledPercent(sensor);
  }
}
