/*
 * Groups past watering cycles from the store into runs that share a day label, and derives the
 * per-valve lines and the support link for a single cycle. Each store emission replaces the flat
 * list and then rebuilds the grouped signal, so the two stay in step. Entering the view reports
 * the first cycle's start as last read, at most once per page instance. Period times are not
 * stored here; they are worked out from the cycle on each call.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { BasePage } from '../../common/base.page';
import { CYCLE_STATUS, CycleModel } from '../../models/watering.model';
import { DurationTimePipe, FromNowPipe, PluralizePipe, TimeAgoOrTimePipe, TimePipe, UpperCasePipe } from '../../pipes';
import { InAppBrowserService } from '../../services/in-app-browser.service';
import { ZoneService } from '../../services/zone.service';
import { AppState } from '../../state/app.state';
import { selectWateringPast } from '../../state/controller-watering.selectors';
import { setLastReadNotification } from '../../state/user.actions';
import { selectEnvironment } from '../../state/user.selectors';
import { dayjs } from '../../utils/date.util';
import { generateWateringHistoryPeriods, getSupportUrlForAlert } from '../../utils/watering.util';

/** A per-valve line of a finished entry. */
export interface ZoneLine {
  name: string;
  /** Period bounds; absent for a valve that had no period. */
  start?: Date;
  end?: Date;
  /**
   * True for an open or short circuit; such a line carries neither start nor end.
   */
  wiring: boolean;
}

/**
 * Built at module load, outside any injection context, so this pipe must not depend on inject().
 */
const dayLabel = new FromNowPipe();
/**
 * Widened to string so that includes() accepts a status outside these two.
 */
const WIRING: readonly string[] = [CYCLE_STATUS.OPEN_CIRCUIT, CYCLE_STATUS.SHORT_CIRCUIT];

/** The past watering cycles the store holds, one heading per day, newest first. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'watering-notifications-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItemDivider,
    IonItem,
    DurationTimePipe,
    FromNowPipe,
    PluralizePipe,
    TimeAgoOrTimePipe,
    TimePipe,
    UpperCasePipe,
  ],
  templateUrl: './watering-notifications.page.html',
  styleUrl: './watering-notifications.page.scss',
})
export class WateringNotificationsPage extends BasePage {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly nav = inject(IonNav);
  private readonly zoneService = inject(ZoneService);
  private readonly browser = inject(InAppBrowserService);

  readonly CYCLE_STATUS = CYCLE_STATUS;
  readonly environment = this.store.selectSignal(selectEnvironment);
  cycles: CycleModel[] = [];
  readonly cyclesByDay = signal<CycleModel[][]>([]);
  private marked = false;

  constructor() {
    super();
    // The store emits its current value on subscription, so the list and its groups are filled
    // before the constructor returns and ionViewDidEnter can read them.
    this.addSubscription(
      this.store.select(selectWateringPast).subscribe((past) => {
        this.cycles = past.cycles;
        this.aggregateCyclesByDay();
      }),
    );
  }

  ionViewDidEnter(): void {
    if (this.marked) {
      return;
    }
    // Set before the list is looked at, so an empty list also uses up the single report.
    this.marked = true;
    // Nothing here sorts; index 0 is the newest only because the store supplies that order.
    const newest = this.cycles[0];
    if (newest) {
      this.store.dispatch(setLastReadNotification(dayjs(newest.start_time).valueOf()));
    }
  }

  aggregateCyclesByDay(): void {
    const groups: CycleModel[][] = [];
    this.cycles.forEach((cycle, i) => {
      // Only neighbours are merged: labels A, A, B give groups of two and one, while A, B, A would
      // give three. Testing i === 0 first avoids reading index -1 and guarantees that a group
      // exists for the push below.
      if (i === 0 || dayLabel.transform(cycle.start_time) !== dayLabel.transform(this.cycles[i - 1].start_time)) {
        groups.push([]);
      }
      groups[groups.length - 1].push(cycle);
    });
    this.cyclesByDay.set(groups);
  }

  getTimeForValveAndCycle(valve: number, cycle: CycleModel, key: 'start_time' | 'end_time'): Date | undefined {
    // The flags recorded on the cycle win; the zones enabled now are only a fallback when it has
    // no such array.
    const flags = Array.isArray(cycle.active_zones) ? cycle.active_zones : this.zoneService.getZonesEnabled();
    const period = generateWateringHistoryPeriods(cycle.times, cycle.start_time, cycle.end_time, cycle.zone_status, flags).find((p) => p.valve === valve);
    // With no period for the valve the whole chain yields undefined, and toDate() is not called.
    return period?.[key].toDate();
  }

  /** The lines under a finished entry's summary, in valve order. */
  zoneLines(cycle: CycleModel): ZoneLine[] {
    const lines: ZoneLine[] = [];
    (cycle.zone_status ?? []).forEach((status, i) => {
      // Valves count from 1 and the status list from 0, so index 2 is valve 3.
      const valve = i + 1;
      const name = this.zoneService.getZoneName(valve) ?? `Zone ${valve}`;
      // A status that is neither finished nor a wiring fault adds no line, so the result can be
      // shorter than the status list.
      if (status === CYCLE_STATUS.WATERING_FINISHED) {
        lines.push({ name, start: this.getTimeForValveAndCycle(valve, cycle, 'start_time'), end: this.getTimeForValveAndCycle(valve, cycle, 'end_time'), wiring: false });
      } else if (WIRING.includes(status)) {
        lines.push({ name, wiring: true });
      }
    });
    return lines;
  }

  isWeatherMiss(cycle: CycleModel): boolean {
    return cycle.interruption?.icon === 'xal-weather';
  }

  handleWateringDetail(cycle: CycleModel): void {
    // Only the first alert is linked; a cycle without alerts opens nothing.
    const first = cycle.alerts?.[0];
    if (first) {
      this.browser.open(getSupportUrlForAlert(first.id, this.environment()));
    }
  }

  dismiss(): void {
    void this.nav.pop();
  }
}
