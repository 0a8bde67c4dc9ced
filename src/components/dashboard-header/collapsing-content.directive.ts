import { Directive, input } from '@angular/core';
import type { CollapsingHeader } from '../../common/scroll-snap';

/** Hands an `ion-content`'s scrolls and touches to the page's collapsing header. */
@Directive({
  selector: 'ion-content[appCollapsing]',
  host: {
    '(ionScroll)': 'header().onScroll($event)',
    '(ionScrollStart)': 'header().onScrollStart()',
    '(ionScrollEnd)': 'header().onScrollEnd()',
    '(touchstart)': 'header().onTouchStart()',
    '(touchend)': 'header().onTouchEnd()',
  },
})
export class CollapsingContentDirective {
  readonly header = input.required<CollapsingHeader>({ alias: 'appCollapsing' });
}
