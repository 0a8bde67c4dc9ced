import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { EnvironmentKey } from '../../app/environments/environment.model';
import type { SensorModel } from '../../models/sensor.model';
import { fullImagePath } from '../../utils/image.util';

export const SENSOR_PLACEHOLDER = 'assets/custom/sensor/sensor-placeholder.png';

/** A sensor's picture in a circle, with an optional dot telling whether the sensor has its plant. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'sensor-thumbnail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="frame">
    @if (activity()) {
      <span class="dot" [class.configured]="configured()"></span>
    }
    <img [src]="picture()" alt="" />
  </div>`,
  styles: `
    :host {
      display: block;
    }
    .frame {
      position: relative;
      width: 60px;
      height: 60px;
    }
    img {
      width: 60px;
      height: 60px;
      border-radius: 50%;
      object-fit: cover;
    }
    .dot {
      position: absolute;
      top: 0;
      right: 0;
      width: 14px;
      height: 14px;
      border: 2px solid #fff;
      border-radius: 50%;
      background: #e53935;
    }
    .dot.configured {
      background: #43a047;
    }
  `,
})
export class SensorThumbnailComponent {
  readonly sensor = input<SensorModel | null | undefined>();
  readonly environment = input<EnvironmentKey>('live');
  readonly activity = input(false, { transform: (value: boolean | null | undefined) => value === true });

  readonly configured = computed(() => this.sensor()?.varietal != null);
  readonly picture = computed(() => fullImagePath(this.sensor()?.attachment?.image, SENSOR_PLACEHOLDER, this.environment()) ?? SENSOR_PLACEHOLDER);
}
