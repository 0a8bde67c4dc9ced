import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, ModalController } from '@ionic/angular';

/** The zone's soak-cycle editor; its content comes with the zone editors. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'soak-cycles-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  template: `<ion-header>
      <ion-toolbar>
        <ion-title>SOAK CYCLES</ion-title>
        <ion-buttons slot="end"><ion-button (click)="handleClose()">Close</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
})
export class SoakCyclesPage {
  private readonly modalController = inject(ModalController);

  /** Navigation parameter. */
  zone_id?: number;

  handleClose(): void {
    void this.modalController.dismiss();
  }
}
