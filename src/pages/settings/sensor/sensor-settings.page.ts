import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { TitleBarComponent } from '../../../components/title-bar/title-bar.component';

/** The sensor kit's settings; its content comes with the sensor screens. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'sensor-settings-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TitleBarComponent],
  template: `<app-title-bar title="SENSOR SETTINGS" (back)="handleBack()" /><ion-content />`,
})
export class SensorSettingsPage {
  private readonly nav = inject(IonNav);

  handleBack(): void {
    void this.nav.pop();
  }
}
