/*
 * Feeds a modal from the store. The watering alerts and the environment are read as signals, so a
 * later change in the store reaches the OnPush view without a subscription to clean up. A fixed
 * text and an iOS flag complete what the template can bind to. Control leaves through one method,
 * which closes the modal and changes no state.
 */
import { ChangeDetectionStrategy, Component, inject, ViewEncapsulation } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { BasePage } from '../../common/base.page';
import { AlertMessageComponent } from '../../components/alert-message/alert-message.component';
import { AppState } from '../../state/app.state';
import { selectWateringAlerts } from '../../state/controller-watering.selectors';
import { selectEnvironment } from '../../state/user.selectors';

/** The modal that shows the controller's foremost current alert. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'alert-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, AlertMessageComponent],
  templateUrl: './alert.page.html',
  styleUrl: './alert.page.scss',
})
export class AlertPage extends BasePage {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly modalController = inject(ModalController);

  readonly reassurance = "Don't worry, if your sprinklers are running right now they will finish on schedule";
  /**
   * Carries the selector's whole result; nothing in the class picks or sorts an alert.
   */
  readonly alerts = this.store.selectSignal(selectWateringAlerts);
  readonly environment = this.store.selectSignal(selectEnvironment);
  /**
   * Asked once, when the page is created, since the platform does not change while the app runs.
   */
  readonly isiOS = inject(Platform).is('ios');

  dismiss(): void {
    // Passes neither data nor a role, so code awaiting this modal's dismissal gets no result from
    // it.
    void this.modalController.dismiss();
  }
}
