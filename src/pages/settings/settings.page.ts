import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** The settings home; its content comes with the settings screens. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'settings-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, IonTitle, IonToolbar],
  templateUrl: './settings.page.html',
})
export class SettingsPage {}
