import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, ModalController } from '@ionic/angular';
import type { ZoneModel } from '../../models/zone.model';

/** The zone's watering-days editor; its content comes with the zone editors. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'watering-schedule-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  template: `<ion-header>
      <ion-toolbar>
        <ion-title>WATERING SCHEDULE</ion-title>
        <ion-buttons slot="end"><ion-button (click)="handleClose()">Close</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
})
export class WateringSchedulePage {
  private readonly modalController = inject(ModalController);

  /** Navigation parameter: the opener's copy of the zone. */
  zone?: ZoneModel;

  handleClose(): void {
    void this.modalController.dismiss();
  }
}
