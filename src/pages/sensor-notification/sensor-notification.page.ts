/*
 * Shows the notification settings with an inline template and a single signal behind the checkbox.
 * Ticking it writes `email_toggle`, and the template reads that signal back to draw the box. The
 * title bar's back event pops the page from the navigation stack.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { BasePage } from '../../common/base.page';
import { CheckboxControl } from '../../components/form-controls/checkbox.directive';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';

/** How the sensor kit notifies: a choice held only while the screen is shown. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'sensor-notification-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, CheckboxControl, TitleBarComponent],
  template: `<app-title-bar title="NOTIFICATION SETTINGS" arrow="arrow-green" (back)="handleBack()" />
    <ion-content>
      <p>How would you like to be notified?</p>
      <div class="choices">
        <ion-checkbox labelPlacement="end" justify="start" [checked]="email_toggle() === true" (ionChange)="email_toggle.set($event.detail.checked)">Email</ion-checkbox>
        <input class="email" type="text" placeholder="Email" aria-label="Email address" />
      </div>
    </ion-content>`,
  styles: `
    ion-content {
      --padding-start: 16px;
      --padding-end: 16px;
      --padding-top: 16px;
      --padding-bottom: 16px;
    }
    .choices {
      display: flex;
      flex-direction: column;
      gap: 12px;
    }
    .email {
      margin-left: 32px;
      padding: 6px 0;
      border: 0;
      border-bottom: 1px solid #ccc;
    }
  `,
})
export class SensorNotificationPage extends BasePage {
  private readonly nav = inject(IonNav);
  /**
   * Starts undefined, meaning no choice has been made yet. The template compares with `true`, so
   * undefined and false both show an unticked box; the first `ionChange` replaces it with a real
   * boolean.
   */
  readonly email_toggle = signal<boolean | undefined>(undefined);

  handleBack(): void {
    void this.nav.pop();
  }
}
