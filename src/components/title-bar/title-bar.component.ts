/*
 * Draws an Ionic header whose look follows three signal inputs, and reports a tap on the arrow
 * through one output. It keeps no state and does no navigation itself, so the screen that hosts it
 * decides what going back means.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The white title bar: a back arrow and the title, in capitals.
 *
 * ```html
 * <app-title-bar title="USER SETTINGS" (back)="handleBack()" />
 * <app-title-bar title="HIBERNATE" arrow="arrow-green" [shadow]="false" (back)="handleBack()" />
 * ```
 */
@Component({
  selector: 'app-title-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle],
  template: `<ion-header>
    <ion-toolbar [class.flat]="!shadow()">
      <ion-buttons slot="start">
        <ion-button class="back-arrow" (click)="back.emit()">
          <img [src]="'assets/custom/common/' + arrow() + '.svg'" alt="Back" />
        </ion-button>
      </ion-buttons>
      <ion-title>{{ title() }}</ion-title>
    </ion-toolbar>
  </ion-header>`,
  styles: `
    ion-toolbar {
      --background: #fff;
      box-shadow: 0 2px 6px rgba(0, 0, 0, 0.15);
    }

    ion-toolbar.flat {
      box-shadow: none;
    }

    ion-title {
      text-transform: uppercase;
    }

    .back-arrow img {
      width: 24px;
      height: 24px;
    }
  `,
})
export class TitleBarComponent {
  /**
   * Required, so a template that leaves it out fails to compile. The capitals come from the
   * stylesheet; the text itself stays as given.
   */
  readonly title = input.required<string>();
  /** The back arrow's picture, by its name under `custom/common/`. */
  readonly arrow = input<'arrow' | 'arrow-green' | 'arrow-orange'>('arrow');
  /**
   * On by default; `false` puts the `flat` class on the toolbar, which removes its box shadow.
   */
  readonly shadow = input(true);
  /**
   * Carries no value: a tap on the arrow is the whole message.
   */
  readonly back = output<void>();
}
