/*
 * Draws a chart card for each sensor in the store and passes the chosen range and the environment
 * down to each chart. Sensors and environment are store signals and the range is an input, so a
 * change in any of them updates the view without a subscription.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Store } from '@ngrx/store';
import { BasePage } from '../../common/base.page';
import { SensorlineChartComponent } from '../../components/sensorline-chart/sensorline-chart.component';
import type { SensorHistoryView } from '../../models/sensor.model';
import { AppState } from '../../state/app.state';
import { selectSensors } from '../../state/sensors.selectors';
import { selectEnvironment } from '../../state/user.selectors';

/** A moisture-history range: the text shown and the view asked of the cloud. */
export interface RangeRecord {
  /**
   * Not read by this component; the template hands only value to the charts.
   */
  label: 'Day' | 'Week' | 'Monthly';
  value: SensorHistoryView;
}

/** The ANALYTICS tab: one card with a moisture chart per sensor. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'sensor-analytics-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SensorlineChartComponent],
  template: `@for (sensor of sensors(); track sensor) {
    <div class="card">
      <sensorline-chart [sensor]="sensor" [activeType]="activeType().value" [environment]="environment()" />
    </div>
  }`,
  styles: `
    :host { display: block; padding: 8px 0; }
    .card { height: 300px; margin: 10px; border-radius: 4px; background: #fff; box-shadow: 0 2px 6px rgba(0, 0, 0, 0.15); overflow: hidden; }
  `,
})
export class SensorAnalyticsPage extends BasePage {
  private readonly store = inject<Store<AppState>>(Store);

  /**
   * Required: the parent must bind it, as Angular throws when a required input is read without a
   * value.
   */
  readonly activeType = input.required<RangeRecord>();
  /**
   * The template tracks sensors by object identity, so a replaced record gets a new chart and an
   * unchanged reference keeps its own.
   */
  readonly sensors = this.store.selectSignal(selectSensors);
  readonly environment = this.store.selectSignal(selectEnvironment);
}
