import { Directive, ElementRef, inject, input } from '@angular/core';
import type { CollapsingHeader } from '../../common/scroll-snap';

/** Turns on an `ion-content`'s scroll events, without overscroll, and hands its scrolls and touches to the page's collapsing header. */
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
  readonly header = input.required<Pick<CollapsingHeader, 'onScroll' | 'onScrollStart' | 'onScrollEnd' | 'onTouchStart' | 'onTouchEnd'>>({ alias: 'appCollapsing' });

  constructor() {
    const content: HTMLIonContentElement = inject(ElementRef).nativeElement;
    content.scrollEvents = true;
    content.forceOverscroll = false;
  }
}
