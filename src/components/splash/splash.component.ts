import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The brand's turning splash picture, with an optional caption. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'ostrel-splash',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './splash.component.html',
  styleUrl: './splash.component.scss',
})
export class SplashComponent {
  readonly labelText = input<string>();
}
