import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import type { ZoneModel } from '../../models/zone.model';

export interface WateringSchedulePageParams {
  /** The opener's copy of the zone, read only. */
  zone?: ZoneModel;
}

/** The zone's watering-days editor; its content comes with the zone editors. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'watering-schedule-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TitleBarComponent],
  template: '<app-title-bar title="WATERING SCHEDULE" (back)="handleBack()" /><ion-content></ion-content>',
})
export class WateringSchedulePage implements WateringSchedulePageParams {
  private readonly nav = inject(IonNav);

  zone?: ZoneModel;

  handleBack(): void {
    void this.nav.pop();
  }
}
