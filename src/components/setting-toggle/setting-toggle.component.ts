import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ToggleControl } from '../form-controls/toggle.directive';

/**
 * A setting's switch: its text and a toggle in a list, telling each flip of the user's; what the element holds
 * besides goes under the list.
 *
 * ```html
 * <app-setting-toggle label="Hibernate Vesk" [checked]="isHibernated()" (changed)="handleToggleHibernated($event)" />
 * ```
 */
@Component({
  selector: 'app-setting-toggle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, ToggleControl],
  template: `<ion-list [lines]="lines()">
    <ion-item>
      <ion-label>{{ label() }}</ion-label>
      <ion-toggle slot="end" [attr.aria-label]="label()" [checked]="checked()" (ionChange)="changed.emit($event.detail.checked)" />
    </ion-item>
  </ion-list>
  <ng-content />`,
})
export class SettingToggleComponent {
  readonly label = input.required<string>();
  readonly checked = input.required<boolean>();
  readonly lines = input<'full' | 'none'>('full');
  /** The state a user's flip has set. */
  readonly changed = output<boolean>();
}
