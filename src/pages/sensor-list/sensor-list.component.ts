/*
 * Lists the store's sensors and leads on to a sensor's detail or to the joining of a new one. The
 * rows read signals selected from the store, so they follow it without a subscription here. Both
 * ways out push onto the injected `IonNav`, which is that of the page hosting this list.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Store } from '@ngrx/store';
import { Screens } from '../../app/screens';
import { BasePage } from '../../common/base.page';
import { ScreenOpener } from '../../common/screen-opener';
import { SensorThumbnailComponent, SET_UP_RECORD } from '../../components/sensor-thumbnail/sensor-thumbnail.component';
import type { SensorModel } from '../../models/sensor.model';
import { AppState } from '../../state/app.state';
import { selectSensors } from '../../state/sensors.selectors';
import { selectEnvironment } from '../../state/user.selectors';
import { SensorUtil } from '../../utils/sensor.util';

/** The account's sensors, one row each, and a last row to set up a new one. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'sensor-list-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SensorThumbnailComponent],
  templateUrl: './sensor-list.component.html',
  styleUrl: './sensor-list.component.scss',
})
export class SensorListPage extends BasePage {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly nav = inject(IonNav);
  private readonly screens = inject(ScreenOpener);

  readonly sensors = this.store.selectSignal(selectSensors);
  readonly environment = this.store.selectSignal(selectEnvironment);
  readonly setUpRecord = SET_UP_RECORD;

  /**
   * Passes the `uuid` alone; the detail page looks the sensor up in the store itself and so keeps
   * following its changes.
   */
  showSensorDetails(sensor: SensorModel): void {
    void this.screens.push(this.nav, Screens.sensorDetail, { sensor_id: sensor.uuid });
  }

  /**
   * A sensor that has not measured yet gets an empty message, and `getStatus` is not asked about
   * it.
   */
  getWaterStatusMessage(sensor: SensorModel): string {
    return sensor.measurements ? SensorUtil.getStatus(sensor).message : '';
  }

  recalculateDrop(sensor: SensorModel): number {
    return SensorUtil.getVWCScaledPercent(sensor);
  }

  addSensor(): void {
    void this.screens.push(this.nav, Screens.sensorConnect, { from: 'sensor-list' });
  }
}
