import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** How long the slide between the two steps takes. */
export const STEP_TRANSITION_MS = 500;

/**
 * Two steps side by side, one shown at a time; `step` (0 or 1) slides between them.
 * Only the screen moves the step: a swipe does nothing.
 *
 * ```html
 * <app-two-step [step]="step()">
 *   <div first>…choose…</div>
 *   <div second>…details…</div>
 * </app-two-step>
 * ```
 */
@Component({
  selector: 'app-two-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="track" [style.transform]="'translateX(' + -step() * 50 + '%)'" [style.transition-duration.ms]="transitionMs">
    <section class="step" [attr.aria-hidden]="step() !== 0" [inert]="step() !== 0"><ng-content select="[first]" /></section>
    <section class="step" [attr.aria-hidden]="step() !== 1" [inert]="step() !== 1"><ng-content select="[second]" /></section>
  </div>`,
  styles: `
    :host {
      display: block;
      overflow: hidden;
      touch-action: pan-y;
    }

    .track {
      display: flex;
      width: 200%;
      transition-property: transform;
      transition-timing-function: ease-in-out;
    }

    .step {
      width: 50%;
      min-width: 0;
    }
  `,
})
export class TwoStepComponent {
  readonly step = input<0 | 1>(0);
  readonly transitionMs = STEP_TRANSITION_MS;
}
