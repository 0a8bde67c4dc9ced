import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { EnvironmentKey } from '../../app/environments/environment.model';
import type { ZoneModel } from '../../models/zone.model';
import { fullImagePath } from '../../utils/image.util';

/** A zone's thumbnail; `addZone` only picks the placeholder of a zone without a photo. */
export type ThumbnailZone = Pick<ZoneModel, 'thumbnail_1' | 'active'> & { addZone?: boolean };

export const ZONE_PLACEHOLDER = 'assets/custom/zones/zone-placeholder.svg';
export const ADD_ZONE_PLACEHOLDER = 'assets/custom/zones/add_green.svg';

/** A zone's picture in a circle, with an optional dot telling whether the zone is in use. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'zone-thumbnail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './zone-thumbnail.component.html',
  styleUrl: './zone-thumbnail.component.scss',
})
export class ZoneThumbnailComponent {
  readonly zone = input.required<ThumbnailZone>();
  readonly environment = input<EnvironmentKey>('live');
  readonly activity = input(false, { transform: (value: boolean | null | undefined) => value === true });

  readonly hasThumbnail = computed(() => {
    const path = this.zone()?.thumbnail_1;
    return typeof path === 'string' && path !== '';
  });

  readonly thumbnail = computed(() => fullImagePath(this.zone()?.thumbnail_1, '', this.environment()) ?? '');

  readonly picture = computed(() => {
    if (this.hasThumbnail()) {
      return this.thumbnail();
    }
    return this.zone()?.addZone === true ? ADD_ZONE_PLACEHOLDER : ZONE_PLACEHOLDER;
  });
}
