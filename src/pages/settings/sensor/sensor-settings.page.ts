/*
 * Shows one action, reconnecting the gateway, and a way back. Reconnecting touches no navigator
 * and makes no request of its own: it publishes an event on the shared request service and then
 * changes two pairing flags in the store. What the user sees next follows from that state.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { Store } from '@ngrx/store';
import { BasePage } from '../../../common/base.page';
import { TitleBarComponent } from '../../../components/title-bar/title-bar.component';
import { HttpRequestService, KILL_ALL_POLLING } from '../../../services/http-request.service';
import { AppState } from '../../../state/app.state';
import { setGatewayPaired, setGatewayPairing } from '../../../state/gateway.actions';

/** The sensor kit's settings: reconnecting the gateway. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'sensor-settings-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, TitleBarComponent],
  template: `<app-title-bar title="SENSOR SETTINGS" arrow="arrow-orange" (back)="handleBack()" />
    <ion-content>
      <h2>WATER SENSOR STARTER KIT</h2>
      <img class="kit" src="assets/custom/sensor/sensor-orange.png" alt="" />
      <ion-button class="reconnect" expand="block" fill="outline" shape="round" (click)="handleReconnect()">
        <ion-icon slot="start" name="xal-reconnect"></ion-icon>
        Reconnect vesk Hub
      </ion-button>
    </ion-content>`,
  styles: `
    ion-content {
      --padding-start: 16px;
      --padding-end: 16px;
      --padding-top: 16px;
      --padding-bottom: 16px;
      text-align: center;
    }
    h2 {
      color: var(--ion-color-warning-shade);
      font-size: 1.1rem;
    }
    .kit {
      width: 120px;
      margin: 24px auto;
    }
    .reconnect {
      --color: var(--ion-color-warning-shade);
      --border-color: var(--ion-color-warning);
    }
  `,
})
export class SensorSettingsPage extends BasePage {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly nav = inject(IonNav);
  private readonly http = inject(HttpRequestService);

  handleBack(): void {
    // The pop's promise is deliberately dropped, as nothing here waits for the transition.
    void this.nav.pop();
  }

  /** Stops the polls and live channel and sends the root rules back to the gateway's setup. */
  handleReconnect(): void {
    // Published before the flags change, so the stop signal goes out while the state still
    // describes the old pairing.
    this.http.publish(KILL_ALL_POLLING);
    // Both flags are needed: this one makes the status NOT_PAIRED, and the next marks pairing as
    // under way. Neither action carries a gateway record, so a gateway with uuid 'g-1' keeps that
    // uuid through the reconnect.
    this.store.dispatch(setGatewayPaired(false));
    this.store.dispatch(setGatewayPairing(true));
  }
}
