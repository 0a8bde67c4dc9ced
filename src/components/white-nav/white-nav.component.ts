import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

const flag = (value: boolean | null | undefined): boolean => value === true;

/** A plain title bar: the title between an optional back button and an optional close button. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'white-nav',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './white-nav.component.html',
  styleUrl: './white-nav.component.scss',
})
export class WhiteNavComponent {
  private readonly nav = inject(IonNav);

  readonly title = input<string>();
  readonly back = input(false, { transform: flag });
  readonly close = input(false, { transform: flag });

  handleClose(): void {
    void this.nav.pop();
  }
}
