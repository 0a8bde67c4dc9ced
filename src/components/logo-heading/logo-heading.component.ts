/*
 * Shows a fixed logo image above a heading text that the parent passes in; it holds no state of
 * its own.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The brand logo with a screen's heading under it. */
@Component({
  selector: 'app-logo-heading',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img class="logo" src="assets/custom/common/vesk-logo@3x.png" alt="Vesk" />
    <h1>{{ heading() }}</h1>`,
  styles: `
    :host {
      display: block;
      padding: 64px 24px 8px;
      text-align: center;
      color: #fff;
    }
    .logo {
      max-width: 80px;
    }
    h1 {
      margin: 12px 0 0;
      font-size: 22px;
    }
  `,
})
export class LogoHeadingComponent {
  /**
   * Being required, it makes a template that leaves the heading out fail to compile.
   */
  readonly heading = input.required<string>();
}
