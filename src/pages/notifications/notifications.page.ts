import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';

/** The notification settings per alert type; its content comes with the notification screens. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'notifications-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TitleBarComponent],
  template: `<app-title-bar title="NOTIFICATIONS" arrow="arrow-green" (back)="handleBack()" /><ion-content />`,
})
export class NotificationsPage {
  private readonly nav = inject(IonNav);

  handleBack(): void {
    void this.nav.pop();
  }
}
