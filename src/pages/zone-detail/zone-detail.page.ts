import { LowerCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal, Type, viewChild } from '@angular/core';
import { IonContent, IonHeader, IonNav, IonToggle, ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { distinctUntilChanged, withLatestFrom } from 'rxjs';
import type { EnvironmentKey } from '../../app/environments/environment.model';
import { BasePage } from '../../common/base.page';
import type { ZoneModel } from '../../models/zone.model';
import { OnScreenKeyboard } from '../../platform/keyboard';
import { StatusBar } from '../../platform/status-bar';
import { DurationTimeClockPipe, YesNoPipe } from '../../pipes';
import { EMITTER, EnumItem, EnumService, PLANT } from '../../services/enum.service';
import { ZoneService } from '../../services/zone.service';
import { AppState } from '../../state/app.state';
import { nozzleIcon, plantIcon } from '../../utils/image.util';
import { determineStart, SCHEDULING_MODE_OPTIONS } from '../../utils/start-time.util';
import { pad } from '../../utils/text.util';
import { TimeBreakdown, timeBreakdown } from '../../utils/time.util';
import { InfoItemPage } from '../info-item/info-item.page';
import { SoakCyclesPage } from '../soak-cycles/soak-cycles.page';
import { WateringModePage } from '../watering-mode/watering-mode.page';
import { WateringSchedulePage } from '../watering-schedule/watering-schedule.page';

/** Delay before the status bar changes its style on entering and leaving. */
export const STATUS_BAR_DELAY_MS = 200;
const SCROLL_TOP_MS = 200;
const ENTER_KEY = 13;

const DAY_LETTERS = ['Su', 'M', 'Tu', 'W', 'Th', 'F', 'Sa'];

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

/** One zone of the paired controller: its name, activity and summary cards, each opening its editor. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'zone-detail-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonToggle, LowerCasePipe, DurationTimeClockPipe, YesNoPipe],
  templateUrl: './zone-detail.page.html',
  styleUrl: './zone-detail.page.scss',
})
export class ZoneDetailPage extends BasePage implements OnInit {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly nav = inject(IonNav);
  private readonly modalController = inject(ModalController);
  private readonly keyboard = inject(OnScreenKeyboard);
  private readonly statusBar = inject(StatusBar);
  private readonly zoneService = inject(ZoneService);
  private readonly enumService = inject(EnumService);
  private readonly content = viewChild(IonContent);

  /** Navigation parameter: the id of the zone to edit. */
  zone_id?: number;

  readonly zone = signal<ZoneModel | undefined>(undefined);
  readonly controller = this.store.selectSignal((state) => state.controller);
  readonly watersense_enabled = computed(() => this.controller().use_watersense === true);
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

  /** Whether the keyboard scroll and the light status bar have been given back. */
  private restored = false;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.restoreChrome());
  }

  ngOnInit(): void {
    this.addSubscription(
      this.store
        .select((state) => state.zones.find((zone) => zone.id === this.zone_id))
        .pipe(
          distinctUntilChanged(),
          withLatestFrom(
            this.store.select((state) => state.user.environment),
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
    this.duration.set(timeBreakdown(copy.schedule_manual_secs));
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
    this.openEditor(WateringSchedulePage, { zone: this.zone() });
  }

  handleWateringMode(): void {
    this.openEditor(WateringModePage, { zone_id: this.zone()?.id });
  }

  handleSoakCycles(): void {
    this.openEditor(SoakCyclesPage, { zone_id: this.zone()?.id });
  }

  handleWaterSenseInfo(): void {
    this.openEditor(InfoItemPage, { pageTitle: 'Soak Cycle', items: [], instructions: false, link: 'soak-cycles' });
  }

  private openEditor(component: Type<unknown>, componentProps: Record<string, unknown>): void {
    void this.modalController.create({ component, componentProps }).then((modal) => modal.present());
  }
}
