import { ChangeDetectionStrategy, Component, computed, ElementRef, inject, signal, viewChild } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { Store } from '@ngrx/store';
import { BasePage } from '../../common/base.page';
import { DASHBOARD_HEADER } from '../../components/dashboard-header/dashboard-header.component';
import { CollapsingHeader } from '../../common/scroll-snap';
import { SensorService } from '../../services/sensor.service';
import { WateringService } from '../../services/watering.service';
import { AppState } from '../../state/app.state';
import { selectController } from '../../state/controller.selectors';
import { selectSensors } from '../../state/sensors.selectors';
import { allowBusySignal } from '../../state/ui.actions';
import { placeLine } from '../../utils/place.util';
import { getTodaysDateAsISOString } from '../../utils/watering-event.util';
import { RangeRecord, SensorAnalyticsPage } from '../sensor-analytics/sensor-analytics.component';
import { SensorListPage } from '../sensor-list/sensor-list.component';
import { SensorSchedulePage } from '../sensor-schedule/sensor-schedule.component';

export const TABS = ['SENSORS', 'ANALYTICS', 'SCHEDULE'] as const;
export type Tab = (typeof TABS)[number];
const SHOVES = ['', '33.33%', '66.66%'];

const DAY: RangeRecord = { label: 'Day', value: 'day' };
const WEEK: RangeRecord = { label: 'Week', value: 'week' };
const MONTH: RangeRecord = { label: 'Monthly', value: 'month' };

/** Per current range: the left option, the current range, the right option. */
export const DATE_OPTIONS: Readonly<Record<RangeRecord['value'], readonly [RangeRecord, RangeRecord, RangeRecord]>> = {
  day: [WEEK, DAY, MONTH],
  week: [DAY, WEEK, MONTH],
  month: [WEEK, MONTH, DAY],
};

const MENU_ID = 'navigation';

/** The home screen of a sensor kit: collapsing header, the SENSORS, ANALYTICS and SCHEDULE tabs, and the range switch. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'sensor-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, DASHBOARD_HEADER, SensorListPage, SensorAnalyticsPage, SensorSchedulePage],
  templateUrl: './sensor.page.html',
  styleUrl: './sensor.page.scss',
})
export class SensorPage extends BasePage implements ViewDidEnter {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly sensorService = inject(SensorService);
  private readonly menu = inject(MenuController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly tabs = TABS;
  readonly active = signal<Tab>('SENSORS');
  readonly shove = signal('');
  readonly activeType = signal(WEEK);
  readonly activeOptions = computed(() => DATE_OPTIONS[this.activeType().value]);
  readonly expand = signal(false);
  readonly sensorCount = computed(() => this.store.selectSignal(selectSensors)().length);
  readonly countLine = computed(() => `${String(this.sensorCount())} connected sensor${this.sensorCount() === 1 ? '' : 's'}`);
  /** Read once: a later change of the address shows on a new screen. */
  readonly place: string;

  private readonly content = viewChild.required('content', { read: ElementRef<HTMLIonContentElement> });
  readonly header = new CollapsingHeader(this.host, () => this.content().nativeElement);

  constructor() {
    super();
    // Brings the run's end-of-watering timer into being.
    inject(WateringService);
    this.place = placeLine(this.store.selectSignal(selectController)().address);
  }

  ionViewDidEnter(): void {
    this.store.dispatch(allowBusySignal(false));
    this.loadHistory();
  }

  toggleTab(index: number): void {
    this.shove.set(SHOVES[index]);
    this.active.set(TABS[index]);
  }

  toggleExpand(): void {
    this.expand.update((expand) => !expand);
  }

  toggleDate(option: RangeRecord): void {
    this.activeType.set(option);
    this.loadHistory();
    this.toggleExpand();
  }

  /** After the button's own toggle: a disabled menu is enabled and toggled, so one tap opens it. */
  async checkMenu(): Promise<void> {
    if (!(await this.menu.isEnabled(MENU_ID))) {
      await this.menu.enable(true, MENU_ID);
      await this.menu.toggle(MENU_ID);
    }
  }

  toggleMenu(): void {
    void this.menu.toggle(MENU_ID);
  }

  /** Asks for the current range on today's date, taken at each request so it follows midnight. */
  private loadHistory(): void {
    this.sensorService.getSensorHistory(getTodaysDateAsISOString(), this.activeType().value);
  }
}
