import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** The e-mail verification screen; its content comes with the account screens. */
@Component({
  selector: 'app-verify-account',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, IonTitle, IonToolbar],
  templateUrl: './verify-account.page.html',
})
export class VerifyAccountPage {}
