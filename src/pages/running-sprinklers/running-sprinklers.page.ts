import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** The running-watering modal; its content comes with the dashboard screens. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'running-sprinklers-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, IonTitle, IonToolbar],
  templateUrl: './running-sprinklers.page.html',
})
export class RunningSprinklersPage {}
