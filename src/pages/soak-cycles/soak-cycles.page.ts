/*
 * Edits how a zone's watering is divided, working on a copy until the user saves. The store feeds
 * the copy and the mode is derived from it: a pair of cycles and interval that equals a preset
 * shows the presets, anything else shows Custom. Pads and the toggle all change the copy through
 * `edit`, which keeps the time per cycle in step, and `summary` follows. Only `save` hands the
 * result to the zone service.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { Store } from '@ngrx/store';
import { helpCircleOutline } from 'ionicons/icons';
import { filter } from 'rxjs';
import { Screens } from '../../app/screens';
import { BasePage } from '../../common/base.page';
import { ScreenOpener } from '../../common/screen-opener';
import { ToggleControl } from '../../components/form-controls/toggle.directive';
import { WhiteNavComponent } from '../../components/white-nav/white-nav.component';
import { InfoItem } from '../../models/info-item.model';
import type { ZoneModel } from '../../models/zone.model';
import { ZoneService } from '../../services/zone.service';
import type { AppState } from '../../state/app.state';
import { selectZoneById } from '../../state/zones.selectors';
import { durationTime } from '../../utils/time.util';

export interface SoakCyclesPageParams {
  zone_id?: number;
}

/**
 * `time` is the interval in minutes and `num` the number of cycles.
 */
export interface SoakPreset {
  time: number;
  num: number;
}

type CustomField = 'num_cycles' | 'time_between_cycles';

/**
 * The order matters: `presetLabels` describes the same positions, and switching Custom off picks
 * entry 0.
 */
const PRESETS: readonly SoakPreset[] = [
  { time: 30, num: 2 },
  { time: 120, num: 2 },
  { time: 480, num: 3 },
];

/** A duration text's word: its count (0) or its unit (1), with "hours" and "minutes" shortened. */
export function cutString(text: string, idx: number): string {
  // "10 minutes" gives "10" for index 0 and "mins" for index 1; a singular such as "hour" passes
  // unchanged. An index past the last word gives undefined.
  const word = text.split(' ')[idx];
  return word === 'hours' ? 'hrs' : word === 'minutes' ? 'mins' : word;
}

/** Splits a zone's daily watering into cycles with a soak interval between them. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'soak-cycles-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonFooter, ToggleControl, IonButton, IonIcon, WhiteNavComponent],
  templateUrl: './soak-cycles.page.html',
  styleUrl: './soak-cycles.page.scss',
})
export class SoakCyclesPage extends BasePage implements OnInit, SoakCyclesPageParams {
  private readonly nav = inject(IonNav);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly zoneService = inject(ZoneService);
  private readonly screens = inject(ScreenOpener);

  /**
   * Has to be set before `ngOnInit`, which reads it once to choose the zone; a later change is not
   * followed.
   */
  zone_id?: number;

  readonly preset_options = PRESETS;
  readonly presetLabels = [
    { heading: 'Light', lines: ['2 cycles', '30 min'] },
    { heading: 'Medium', lines: ['2 cycles', '2 hours'] },
    { heading: 'Deep', lines: ['3 cycles', '8 hours'] },
  ];
  readonly cyclePads = [2, 3, 4, 5].map((value) => ({ value, label: String(value) }));
  /**
   * Values are minutes. A stored interval outside this list, such as 360, is still valid and
   * simply has no pad.
   */
  readonly intervalPads = [
    { value: 30, label: '0.5 hr' },
    { value: 60, label: '1 hr' },
    { value: 120, label: '2 hrs' },
    { value: 240, label: '4 hrs' },
    { value: 480, label: '8 hrs' },
  ];

  /**
   * In Custom this keeps the last matching preset, so it says what is in force only while
   * `custom_zone` is false.
   */
  readonly preset = signal<SoakPreset>(PRESETS[0]);
  readonly custom_zone = signal(false);
  /** The editor's own copy of the stored zone. */
  readonly zone = signal<ZoneModel | undefined>(undefined);

  readonly summary = computed(() => {
    const zone = this.zone();
    const perCycle = durationTime(zone?.watering_time_percycle_secs ?? 0);
    // The interval is stored in minutes but formatted from seconds: 360 becomes 21600, shown as
    // "6" and "hrs".
    const interval = durationTime((zone?.time_between_cycles ?? 0) * 60);
    return {
      cycle: { count: cutString(perCycle, 0), unit: cutString(perCycle, 1) },
      interval: { count: cutString(interval, 0), unit: cutString(interval, 1) },
    };
  });

  readonly cutString = cutString;
  readonly helpIcon = helpCircleOutline;

  ngOnInit(): void {
    this.addSubscription(
      this.store
        .select(selectZoneById(this.zone_id))
        .pipe(filter((zone): zone is ZoneModel => zone !== undefined))
        .subscribe((stored) => {
          // Stored fields are spread last, so every emission overwrites unsaved choices. The mode
          // is derived afterwards because it reads the merged copy.
          this.zone.update((copy) => ({ ...copy, ...stored }) as ZoneModel);
          this.deriveMode();
        }),
    );
  }

  private deriveMode(): void {
    const zone = this.zone()!;
    // Both numbers have to match the same entry: 2 and 120 give index 1, while 3 and 30 give -1
    // and so Custom. `Number` lets numeric text match as well.
    const index = PRESETS.findIndex((entry) => entry.num === Number(zone.num_cycles) && entry.time === Number(zone.time_between_cycles));
    if (index >= 0) {
      this.preset.set(PRESETS[index]);
    }
    this.custom_zone.set(index < 0);
  }

  /**
   * Builds a new object, so the zone held in the store is not altered and the signal notifies its
   * readers.
   */
  private edit(changes: Partial<ZoneModel>): void {
    this.zone.update((copy) => {
      const next = { ...copy, ...changes } as ZoneModel;
      // Computed after the merge so it uses the new cycle count: 1200 seconds over 3 cycles gives
      // 400. A missing total counts as 0.
      next.watering_time_percycle_secs = (next.watering_time_secs ?? 0) / next.num_cycles;
      return next;
    });
  }

  togglePreset(idx: number): void {
    const entry = PRESETS[idx];
    this.preset.set(entry);
    this.edit({ num_cycles: entry.num, time_between_cycles: entry.time });
  }

  /**
   * The computed key lets the cycle pads and the interval pads share this method; the other field
   * keeps its value.
   */
  toggleCustom(type: CustomField, value: number): void {
    this.edit({ [type]: value });
  }

  handleCustomToggle(event: CustomEvent<{ checked: boolean }>): void {
    const on = event.detail.checked;
    // Without this check, a repeated 'on' event would put a chosen interval back to 60 minutes.
    if (on === this.custom_zone()) {
      return;
    }
    this.custom_zone.set(on);
    if (on) {
      // 60 minutes occurs in no preset, so whatever the cycle count, the result would be derived
      // as Custom again. From 3 cycles at 480 it gives 3 at 60.
      this.toggleCustom('time_between_cycles', 60);
    } else {
      // Leaving Custom discards its values in favour of the first preset, 2 cycles at 30 minutes.
      this.togglePreset(0);
    }
  }

  /**
   * Closes without waiting for an outcome from the service. With no zone loaded, nothing is sent
   * and the page still closes.
   */
  save(): void {
    const zone = this.zone();
    if (zone) {
      this.zoneService.setSoakCycles(zone, zone.num_cycles, zone.time_between_cycles);
    }
    this.dismiss();
  }

  handleSoakInfo(): void {
    // Pushed onto the same navigator, so the editor stays below with its unsaved copy.
    void this.screens.push(this.nav, Screens.infoItem, {
      pageTitle: 'Soak Cycle',
      instructions: 'Soak Cycles allow you to split up total zone watering time into a number of cycles to maximize your water use and prevent runoff.',
      items: [
        new InfoItem(undefined, 'CYCLES', 'The total watering time is divided by the number of cycles selected (between 2 and 5).', 'custom/info/soak-cycles.png'),
        new InfoItem(undefined, 'INTERVALS', 'The time interval between each cycle.', 'custom/info/soak-intervals.png'),
      ],
      link: 'soak-cycles',
    });
  }

  /**
   * Leaves without sending anything; the choices lived only in this page's copy.
   */
  dismiss(): void {
    void this.nav.pop();
  }
}
