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
  it('turns on the scroll events without overscroll and hands each scroll and touch to the header', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const content = fixture.nativeElement.querySelector('ion-content') as HTMLIonContentElement;
    expect([content.scrollEvents, content.forceOverscroll]).toEqual([true, false]);

    const scroll = new CustomEvent('ionScroll', { detail: { scrollTop: 120 } });
    ['ionScrollStart', 'touchstart', 'touchend', 'ionScrollEnd'].forEach((type) => content.dispatchEvent(new Event(type)));
    content.dispatchEvent(scroll);
    const header = fixture.componentInstance.header;
    expect([header.onScrollStart, header.onTouchStart, header.onTouchEnd, header.onScrollEnd].map((call) => call.mock.calls.length)).toEqual([1, 1, 1, 1]);
    expect(header.onScroll).toHaveBeenCalledWith(scroll);
  });
});
