import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { Store } from '@ngrx/store';
import { map } from 'rxjs';
import { Screens } from '../../app/screens';
import { ScreenOpener } from '../../common/screen-opener';
import { ZoneThumbnailComponent } from '../../components/zone-thumbnail/zone-thumbnail.component';
import type { ZoneModel } from '../../models/zone.model';
import { ZoneService } from '../../services/zone.service';
import { AppState } from '../../state/app.state';
import { selectEnvironment } from '../../state/user.selectors';
import { plantIcon } from '../../utils/image.util';

const NOT_SCHEDULED = 'Not Scheduled';
const EVERY_DAY = 'Su, M, Tu, W, Th, F, Sa';

/** What a row shows under the zone's name. */
export type ScheduleLine = { text: string } | { badges: string[] } | null;

/** Active zones first; each group keeps the incoming order. */
export function sortAvailableZones(zones: readonly ZoneModel[]): ZoneModel[] {
  return [...zones.filter((zone) => zone.active === true), ...zones.filter((zone) => zone.active !== true)];
}

/** The day abbreviations of a brief schedule text. */
export function displayDayLetter(text: string | null | undefined): string[] {
  return text ? text.split(', ') : [];
}

export function scheduleLine(zone: ZoneModel): ScheduleLine {
  if (zone.active !== true) {
    return null;
  }
  if (zone.schedule_type === 'Interval') {
    return { text: zone.schedule_description ?? '' };
  }
  if (zone.schedule_type !== 'Fixed') {
    return null;
  }
  if (zone.schedule_description === NOT_SCHEDULED) {
    return { text: NOT_SCHEDULED };
  }
  if (zone.schedule_description_brief === EVERY_DAY) {
    return { text: 'Everyday watering' };
  }
  const badges = displayDayLetter(zone.schedule_description_brief);
  return badges.length > 0 ? { badges } : null;
}

/** The paired controller's zones, active ones first; a row opens the zone's detail on the navigator holding the list. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'zones-list-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, ZoneThumbnailComponent],
  templateUrl: './zones-list.page.html',
  styleUrl: './zones-list.page.scss',
})
export class ZonesListPage {
  private readonly nav = inject(IonNav);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly zoneService = inject(ZoneService);
  private readonly screens = inject(ScreenOpener);

  /** The rows, rebuilt at every list the zone service gives. */
  readonly zones = toSignal(this.zoneService.zones.pipe(map(sortAvailableZones)), { initialValue: [] });
  readonly environment = this.store.selectSignal(selectEnvironment);
  readonly scheduleLine = scheduleLine;
  readonly plantIcon = plantIcon;

  showZoneDetails(zone: ZoneModel): void {
    void this.screens.push(this.nav, Screens.zoneDetail, { zone_id: zone.id });
  }
}
