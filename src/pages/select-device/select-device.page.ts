import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** The chooser of the device to add; its content comes with provisioning. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'page-select-device',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, IonTitle, IonToolbar],
  templateUrl: './select-device.page.html',
})
export class SelectDevicePage {}
