import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** The zone editor; its content comes with the zone editor screens. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'zone-detail-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, IonTitle, IonToolbar],
  template: '<ion-header><ion-toolbar><ion-title>ZONE DETAIL</ion-title></ion-toolbar></ion-header><ion-content></ion-content>',
})
export class ZoneDetailPage {
  /** Navigation parameter. */
  zone_id?: number;
}
