import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

export interface SensorConnectPageParams {
  /** Where the setup came from. */
  from?: string;
}

/** The add-a-sensor screen of a gateway setup; its content comes with the sensor screens. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'sensor-connect-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, IonTitle, IonToolbar],
  templateUrl: './sensor-connect.page.html',
})
export class SensorConnectPage {}
