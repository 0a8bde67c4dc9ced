import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { BasePage } from '../../common/base.page';
import { ToggleControl } from '../../components/form-controls/toggle.directive';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { AlertPreference, ControllerService } from '../../services/controller.service';

/** An alert type as the screen shows it: which channels it offers and which are chosen. */
export interface NotificationPreference extends AlertPreference {
  canEmail: boolean;
  canPush: boolean;
  doEmail: boolean;
  doPush: boolean;
}

const CHOICES: Record<string, [email: boolean, push: boolean]> = {
  both: [true, true],
  email: [true, false],
  push: [false, true],
  none: [false, false],
};

const chosen = (preference: unknown): [boolean, boolean] => (typeof preference === 'string' && CHOICES[preference]) || [false, false];

function choiceOf(doEmail: boolean, doPush: boolean): string {
  if (doEmail && doPush) {
    return 'both';
  }
  return doEmail ? 'email' : doPush ? 'push' : 'none';
}

/** The value to save: the toggles' choice, or the stored text itself while the toggles are as it loaded them. */
export function savedPreference(pref: NotificationPreference): string {
  const [email, push] = chosen(pref.delivery_preference);
  if (typeof pref.delivery_preference === 'string' && pref.doEmail === email && pref.doPush === push) {
    return pref.delivery_preference;
  }
  return choiceOf(pref.doEmail, pref.doPush);
}

/** E-mail and push per alert type, read from the cloud on opening and written back on leaving. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'notifications-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel, ToggleControl, TitleBarComponent],
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
})
export class NotificationsPage extends BasePage {
  private readonly nav = inject(IonNav);
  private readonly controllerService = inject(ControllerService);

  readonly prefs = signal<NotificationPreference[] | undefined>(undefined);
  private readonly load = this.addSubscription(
    this.controllerService.getAlertPreferences().subscribe((list) => {
      const prefs = list.map((pref) => {
        const [doEmail, doPush] = chosen(pref.delivery_preference);
        const options = pref.delivery_options ?? [];
        return { ...pref, canEmail: options.includes('email'), canPush: options.includes('push'), doEmail, doPush };
      });
      this.prefs.set(prefs.sort((a, b) => Number(a.display_order) - Number(b.display_order)));
    }),
  );

  ionViewWillLeave(): void {
    // An answer still on its way must change nothing once the screen is left.
    this.removeSubscription(this.load);
    const prefs = this.prefs();
    if (prefs) {
      this.controllerService.setAlertPreferences(prefs.map((pref) => ({ delivery_preference: savedPreference(pref), message_label: pref.message_label })));
    }
  }

  handleBack(): void {
    void this.nav.pop();
  }
}
