import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';

export interface WateringModePageParams {
  zone_id?: number;
}

/** The zone's watering-mode editor; its content comes with the zone editors. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'watering-mode-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TitleBarComponent],
  template: '<app-title-bar title="WATERING MODE" (back)="handleBack()" /><ion-content></ion-content>',
})
export class WateringModePage implements WateringModePageParams {
  private readonly nav = inject(IonNav);

  zone_id?: number;

  handleBack(): void {
    void this.nav.pop();
  }
}
