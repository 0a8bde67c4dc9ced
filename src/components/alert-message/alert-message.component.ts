/*
 * Shows one alert out of a list: its filled-in message, its icon and a way to its support page.
 * The alert is chosen in a single linked signal, and the message, the icon and the button handler
 * all read from it, so they cannot disagree about which alert is on show.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { EnvironmentKey } from '../../app/environments/environment.model';
import type { AlertModel } from '../../models/watering.model';
import { InAppBrowserService } from '../../services/in-app-browser.service';
import { getTemplate } from '../../utils/alert-template.util';
import { getAlertIcon, getSupportUrlForAlert } from '../../utils/watering.util';

/** The card for the first of the controller's current alerts. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'alert-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonButton],
  templateUrl: './alert-message.component.html',
  styleUrl: './alert-message.component.scss',
})
export class AlertMessageComponent {
  private readonly browser = inject(InAppBrowserService);
  readonly alerts = input<AlertModel[]>([]);
  readonly environment = input<EnvironmentKey>('live');
  readonly darkBackground = input(true);
  readonly anotherMessage = input<string>();

  /** The first alert of the last non-empty list. */
  readonly primaryAlert = linkedSignal<AlertModel[], AlertModel | undefined>({
    source: this.alerts,
    // On the first run there is no previous value, so an empty list gives undefined; after [rain],
    // an empty list keeps rain.
    computation: (list, previous) => (list?.length ? list[0] : previous?.value),
  });
  readonly message = computed(() => {
    const alert = this.primaryAlert();
    return alert ? getTemplate(alert.message, alert.parameters) : '';
  });
  readonly iconName = computed(() => {
    const alert = this.primaryAlert();
    return alert ? getAlertIcon(alert.id) : 'warning';
  });

  handleMoreInfo(): void {
    const alert = this.primaryAlert();
    // Before the first alert there is no identifier to build an address from, so the click does
    // nothing.
    if (alert) {
      this.browser.open(getSupportUrlForAlert(alert.id, this.environment()));
    }
  }
}
