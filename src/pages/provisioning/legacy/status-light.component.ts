/*
 * Lays four images over each other in a dark rounded box and fades them in and out while
 * `pulsating` is true. The input only switches a class on the host; the motion itself is CSS, so
 * no timer needs clearing.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The controller's status light: four stacked layers, throbbing one after another or still. */
@Component({
  selector: 'app-status-light',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@for (layer of layers; track layer) {
    <img [src]="'assets/custom/common/grow-' + layer + '.png'" alt="" />
  }`,
  styles: `
    :host {
      position: relative;
      display: block;
      width: 150px;
      height: 150px;
      margin: 0 auto;
      border-radius: 16px;
      background: rgba(0, 0, 0, 0.4);
    }
    img {
      position: absolute;
      top: 10px;
      left: 10px;
      width: 130px;
      height: 130px;
    }
    :host(.pulsating) img {
      opacity: 0;
      animation: throb 1.2s cubic-bezier(0.445, 0.05, 0.55, 0.95) infinite alternate;
    }
    :host(.pulsating) img:nth-child(2) {
      animation-delay: 250ms;
    }
    :host(.pulsating) img:nth-child(3) {
      animation-delay: 500ms;
    }
    :host(.pulsating) img:nth-child(4) {
      animation-delay: 750ms;
    }
    @keyframes throb {
      from {
        opacity: 0;
      }
      to {
        opacity: 1;
      }
    }
  `,
  host: { '[class.pulsating]': 'pulsating()' },
})
export class StatusLightComponent {
  /**
   * False leaves all layers fully visible and still.
   */
  readonly pulsating = input(false);
  /**
   * Each number picks an image, 3 giving `grow-3.png`. The delays go by position, 250 ms apart, so
   * another layer would need its own `nth-child` rule.
   */
  readonly layers = [1, 2, 3, 4];
}
