import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, ModalController } from '@ionic/angular';

/** The read-only help list; its content comes with the watering-mode screens. */
@Component({
  selector: 'app-info-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  template: `<ion-header>
      <ion-toolbar>
        <ion-title>{{ pageTitle }}</ion-title>
        <ion-buttons slot="end"><ion-button (click)="handleClose()">Close</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
})
export class InfoItemPage {
  private readonly modalController = inject(ModalController);

  /** Navigation parameters. */
  pageTitle = '';
  items: unknown[] = [];
  instructions?: string | false;
  link?: string;

  handleClose(): void {
    void this.modalController.dismiss();
  }
}
