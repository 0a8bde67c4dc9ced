/*
 * Renders a header bar from Ionic parts and hands the back action to its parent through an output,
 * doing no navigation itself.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The see-through title bar of the signed-out account screens: only a back arrow. */
@Component({
  selector: 'app-see-through-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton],
  templateUrl: './see-through-header.component.html',
  styleUrl: './see-through-header.component.scss',
})
export class SeeThroughHeaderComponent {
  /**
   * Carries no value; the listening screen decides where back leads.
   */
  readonly back = output<void>();
}
