import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';

const flag = (value: boolean | null | undefined): boolean => value === true;

/**
 * A plain title bar: the title, as given, between an optional back button and an optional close button;
 * centred, or with `titleAtStart` at the start of the bar.
 * The close pops the navigator that shows the screen, or with `dismiss` closes the modal.
 *
 * ```html
 * <white-nav title="WATERING MODE" [close]="true" />
 * ```
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'white-nav',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './white-nav.component.html',
  styleUrl: './white-nav.component.scss',
})
export class WhiteNavComponent {
  private readonly nav = inject(IonNav, { optional: true });
  private readonly modalController = inject(ModalController);

  readonly title = input<string>();
  readonly titleAtStart = input(false, { transform: flag });
  readonly back = input(false, { transform: flag });
  readonly close = input(false, { transform: flag });
  readonly dismiss = input(false, { transform: flag });

  handleClose(): void {
    if (this.dismiss()) {
      void this.modalController.dismiss();
    } else {
      void this.nav?.pop();
    }
  }
}
