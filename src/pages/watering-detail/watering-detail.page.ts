/*
 * Turns one stored watering cycle into what the detail template shows. At initialisation the
 * cycle's times, statuses and active flags become a list of zone windows, which is not worked out
 * again. Zone names come from a computed map over the store instead, so a rename shows while the
 * screen is open. The screen also opens the support page for the cycle's first alert and pops
 * itself off the navigation stack.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit } from '@angular/core';
import { Store } from '@ngrx/store';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { BasePage } from '../../common/base.page';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { CYCLE_STATUS, CycleModel, WateringPeriod } from '../../models/watering.model';
import { DurationTimePipe, PluralizePipe, TimeAgoPipe, TimePipe } from '../../pipes';
import { InAppBrowserService } from '../../services/in-app-browser.service';
import { ZoneService } from '../../services/zone.service';
import type { AppState } from '../../state/app.state';
import { selectEnvironment } from '../../state/user.selectors';
import { selectZones } from '../../state/zones.selectors';
import { generateWateringHistoryPeriods, getSupportUrlForAlert } from '../../utils/watering.util';

export interface WateringDetailPageParams {
  /** A past cycle as the store holds it. */
  cycle: CycleModel;
}

/** One past watering: when, how much, what interrupted it, and each zone's window. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'watering-detail-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, IonIcon, IonList, IonItem, IonLabel, TimeAgoPipe, TimePipe, DurationTimePipe, PluralizePipe],
  templateUrl: './watering-detail.page.html',
  styleUrl: './watering-detail.page.scss',
})
export class WateringDetailPage extends BasePage implements OnInit {
  private readonly nav = inject(IonNav);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly zoneService = inject(ZoneService);
  private readonly browser = inject(InAppBrowserService);

  readonly WATERING_FINISHED = CYCLE_STATUS.WATERING_FINISHED;
  readonly environment = this.store.selectSignal(selectEnvironment);
  private readonly zones = this.store.selectSignal(selectZones);
  /** Zone names by valve, as the zones are now. */
  readonly zoneNames = computed(() => new Map(this.zones().map((zone) => [zone.valve, zone.name])));

  /** Navigation parameter. */
  cycle!: CycleModel;
  wateringIcon = 'xal-splash-check';
  periods: WateringPeriod[] = [];

  /**
   * Needs cycle to be set before the first change detection. It runs once, so assigning another
   * cycle later would leave the windows and the icon as they were.
   */
  ngOnInit(): void {
    const cycle = this.cycle;
    // Missing times count as an empty list. Missing active flags are replaced by the zones enabled
    // now, which may differ from those enabled when the cycle ran; an empty array of flags is
    // kept, as ?? replaces just null and undefined.
    this.periods = generateWateringHistoryPeriods(
      cycle.times ?? [],
      cycle.start_time,
      cycle.end_time,
      cycle.zone_status,
      cycle.active_zones ?? this.zoneService.getZonesEnabled(),
    );
    if (cycle.interruption) {
      this.wateringIcon = cycle.interruption.icon;
    }
  }

  handleMoreInfo(): void {
    // Further alerts are ignored, and without an alert the tap does nothing.
    const alert = this.cycle.alerts?.[0];
    if (alert) {
      this.browser.open(getSupportUrlForAlert(alert.id, this.environment()));
    }
  }

  back(): void {
    void this.nav.pop();
  }
}
