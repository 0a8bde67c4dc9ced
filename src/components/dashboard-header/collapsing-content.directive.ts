import { DestroyRef, Directive, ElementRef, inject, input } from '@angular/core';
import type { CollapsingHeader } from '../../common/scroll-snap';

/**
 * Turns on an `ion-content`'s scroll events, without overscroll, and hands its scrolls and touches to the page's
 * collapsing header. A page hidden under a screen pushed over it reads its position as 0, and shown again reports no
 * scroll: a report while the content is not laid out is dropped, and the header is given the position once more
 * when the content is laid out again.
 */
@Directive({
  selector: 'ion-content[appCollapsing]',
  host: {
    '(ionScroll)': 'handleScroll($event)',
    '(ionScrollStart)': 'header().onScrollStart()',
    '(ionScrollEnd)': 'header().onScrollEnd()',
    '(touchstart)': 'header().onTouchStart()',
    '(touchend)': 'header().onTouchEnd()',
  },
})
export class CollapsingContentDirective {
  readonly header = input.required<Pick<CollapsingHeader, 'onScroll' | 'onScrollStart' | 'onScrollEnd' | 'onTouchStart' | 'onTouchEnd'>>({ alias: 'appCollapsing' });

  private readonly content: HTMLIonContentElement = inject(ElementRef).nativeElement;
  private laidOut = true;

  constructor() {
    this.content.scrollEvents = true;
    this.content.forceOverscroll = false;
    const observer = new ResizeObserver(() => void this.handleResize());
    observer.observe(this.content);
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }

  handleScroll(event: CustomEvent<{ scrollTop: number }>): void {
    if (this.content.clientHeight > 0) {
      this.header().onScroll(event);
    }
  }

  private async handleResize(): Promise<void> {
    const shown = this.content.clientHeight > 0;
    const again = shown && !this.laidOut;
    this.laidOut = shown;
    if (again) {
      const { scrollTop } = await this.content.getScrollElement();
      this.header().onScroll({ detail: { scrollTop } });
    }
  }
}
