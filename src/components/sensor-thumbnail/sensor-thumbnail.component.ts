/*
 * Renders a round picture for a sensor, or for the row that adds one, plus an optional status dot.
 * The inputs feed a chain of computed signals: the set-up record is filtered out first, and the
 * plant check, the choice of image style and the picture path all rest on that filtered record.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { EnvironmentKey } from '../../app/environments/environment.model';
import type { SensorModel } from '../../models/sensor.model';
import { fullImagePath } from '../../utils/image.util';

export const SENSOR_PLACEHOLDER = 'assets/custom/sensor/sensor-placeholder.png';
export const ADD_SENSOR_PICTURE = 'assets/custom/sensor/add_orange.svg';

/** Stands in for a sensor on the row that sets up a new one. */
export interface SetUpRecord {
  addZone: true;
}

export const SET_UP_RECORD: SetUpRecord = { addZone: true };

/** A sensor's picture in a circle, with an optional dot telling whether the sensor has its plant. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'sensor-thumbnail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="frame">
    @if (activity()) {
      <span class="dot" [class.on]="configured()"></span>
    }
    @if (hasThumbnail()) {
      <img class="photo" [src]="picture()" alt="" />
    } @else {
      <img class="non-active" [src]="picture()" alt="" />
    }
  </div>`,
  styles: `
    :host {
      display: block;
    }
    .frame {
      position: relative;
      min-width: 7.6rem;
      min-height: 7.6rem;
      display: flex;
      align-items: center;
      justify-content: center;
      overflow: hidden;
    }
    img {
      max-width: 7.6rem;
      max-height: 7.6rem;
      border-radius: 50%;
      border: 1px solid var(--ion-color-warning);
      object-fit: cover;
    }
    .photo {
      width: 90px;
      height: 90px;
    }
    .non-active {
      width: 150px;
      height: 150px;
    }
    .dot {
      position: absolute;
      top: 1px;
      right: 1px;
      width: 20px;
      height: 20px;
      box-sizing: border-box;
      border: 2px solid #fff;
      border-radius: 50%;
      background: #f02841;
    }
    .dot.on {
      background: #83d132;
    }
  `,
})
export class SensorThumbnailComponent {
  readonly sensor = input<SensorModel | SetUpRecord | null | undefined>();
  readonly environment = input<EnvironmentKey>('live');
  /**
   * Null and undefined become false, so a caller may bind a value that is not there yet and simply
   * gets no dot.
   */
  readonly activity = input(false, { transform: (value: boolean | null | undefined) => value === true });

  private readonly record = computed(() => {
    const sensor = this.sensor();
    // The addZone key tells the two record types apart. Null here means either no sensor or the
    // set-up row, so picture() has to look at sensor() again to distinguish them.
    return sensor && !('addZone' in sensor) ? sensor : null;
  });

  readonly configured = computed(() => this.record()?.varietal != null);
  /**
   * An empty image string counts as no picture and leads to the placeholder.
   */
  readonly hasThumbnail = computed(() => Boolean(this.record()?.attachment?.image));
  readonly picture = computed(() => {
    if (this.hasThumbnail()) {
      // The last fallback covers an image for which no path comes back; the photo style stays,
      // since hasThumbnail() is still true.
      return fullImagePath(this.record()?.attachment?.image, '', this.environment()) ?? SENSOR_PLACEHOLDER;
    }
    // A sensor that is set but yields no record can only be the set-up row.
    return this.sensor() && !this.record() ? ADD_SENSOR_PICTURE : SENSOR_PLACEHOLDER;
  });
}
