/*
 * Puts the directive on a bare ion-content element and checks what it passes to a header made of
 * mocks. The stubbed ResizeObserver hands its callback to the tests, and a variable stands for the
 * element's height. A test hides or shows the page by changing the height and then calling the
 * callback, in that order, because the directive reads the height inside it.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CollapsingContentDirective } from './collapsing-content.directive';

@Component({
  imports: [CollapsingContentDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-content [appCollapsing]="header"></ion-content>`,
})
class HostComponent {
  readonly header = { onScroll: vi.fn(), onScrollStart: vi.fn(), onScrollEnd: vi.fn(), onTouchStart: vi.fn(), onTouchEnd: vi.fn() };
}

describe('CollapsingContentDirective', () => {
  let resized: () => void;
  let height: number;

  beforeEach(() => {
    height = 640;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized = callback;
        }
        /**
         * Reports nothing by itself, whereas a real observer also calls back once when observation
         * starts; here resizes happen only when a test asks.
         */
        observe(): void {}
        disconnect(): void {}
      },
    );
  });

  afterEach(() => vi.unstubAllGlobals());

  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const content = fixture.nativeElement.querySelector('ion-content') as HTMLIonContentElement;
    // A getter rather than a fixed value, so later changes to the variable reach the directive.
    Object.defineProperty(content, 'clientHeight', { get: () => height });
    return { content, header: fixture.componentInstance.header };
  }

  it('turns on the scroll events without overscroll and hands each scroll and touch to the header', () => {
    const { content, header } = render();
    expect([content.scrollEvents, content.forceOverscroll]).toEqual([true, false]);

    const scroll = new CustomEvent('ionScroll', { detail: { scrollTop: 120 } });
    ['ionScrollStart', 'touchstart', 'touchend', 'ionScrollEnd'].forEach((type) => content.dispatchEvent(new Event(type)));
    content.dispatchEvent(scroll);
    expect([header.onScrollStart, header.onTouchStart, header.onTouchEnd, header.onScrollEnd].map((call) => call.mock.calls.length)).toEqual([1, 1, 1, 1]);
    expect(header.onScroll).toHaveBeenCalledWith(scroll);
  });

  it('drops a scroll read while the page is hidden, and gives the header the position when the page shows again', async () => {
    const { content, header } = render();
    content.getScrollElement = () => Promise.resolve({ scrollTop: 180 } as HTMLElement);
    // The directive starts out assuming the content is laid out, so this first resize at 640 is no
    // return from hiding and gives the header nothing.
    resized();
    await Promise.resolve();
    expect(header.onScroll).not.toHaveBeenCalled();

    height = 0;
    resized();
    // The height is 0, so this position of 0 is dropped; passed on, it would make the header look
    // as it does at the top.
    content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop: 0 } }));
    expect(header.onScroll).not.toHaveBeenCalled();

    height = 640;
    resized();
    // The directive awaits the scroll element before it calls the header, so the call comes after
    // resized returns.
    await vi.waitFor(() => expect(header.onScroll).toHaveBeenCalledWith({ detail: { scrollTop: 180 } }));
    expect(header.onScroll).toHaveBeenCalledTimes(1);
  });
});
