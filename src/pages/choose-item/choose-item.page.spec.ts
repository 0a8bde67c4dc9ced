/*
 * Checks how a single-choice list leaves the screen after a tap, which row carries the `chosen`
 * class and how row markup reaches the DOM. `open` builds the real page on top of mocked `IonNav`
 * and `ModalController`, and the tests tap the rendered `ion-item` elements, so template,
 * accessors and exit logic run together. The mocks are made anew before each test, so their call
 * counts start at zero.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { screen } from '../../common/screen';
import { ChoosableItem, markupLines } from '../../models/choosable-item.model';
import { ChooseItemPage } from './choose-item.page';

@Component({ selector: 'app-next', template: '' })
class NextPage {}

const next = screen('NextPage', async () => NextPage);

describe('ChooseItemPage', () => {
  let nav: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: nav },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
  });

  /** Opens the screen the way the navigator does: parameters assigned after construction. */
  function open(params: Record<string, unknown>) {
    const fixture = TestBed.createComponent(ChooseItemPage);
    // Runs the setters, so `selectedID` and `handleSelect` land in the page's state. This must
    // precede the first `detectChanges`, which calls `ngOnInit` and renders the rows.
    Object.assign(fixture.componentInstance, params);
    fixture.detectChanges();
    // A function and not a fixed list, so each call reads the rows as they stand after the latest
    // render.
    const rows = (): HTMLElement[] => Array.from(fixture.nativeElement.querySelectorAll('ion-item'));
    return { fixture, page: fixture.componentInstance, rows };
  }

  const items = [new ChoosableItem('test', 'Test'), new ChoosableItem('live', 'Live')];

  it.each([
    ['the caller keeps the screen open', { handleSelect: () => true, isModal: true }, 'none'],
    ['a modal closes', { isModal: true }, 'dismiss'],
    ['a modal closes even with a next screen', { isModal: true, continueTo: next }, 'dismiss'],
    ['a next screen is pushed', { continueTo: next }, 'push'],
    ['otherwise the screen pops', {}, 'pop'],
  ])('a choice: %s', async (_case, params, outcome) => {
    // 'live' starts as the chosen row and row 0 is 'test', so the tap has to move the mark.
    const { fixture, rows } = open({ items, selectedID: 'live', ...params });
    rows()[0].click();
    // The push comes only after an asynchronous step, so the test waits until the three mocks
    // total one call. With outcome 'none' the expected total is zero, which matches at the first
    // check.
    await vi.waitFor(() => expect(dismiss.mock.calls.length + nav.push.mock.calls.length + nav.pop.mock.calls.length).toBe(outcome === 'none' ? 0 : 1));
    await fixture.whenStable();
    fixture.detectChanges();
    expect({ dismiss: dismiss.mock.calls.length, push: nav.push.mock.calls.length, pop: nav.pop.mock.calls.length }).toEqual({
      dismiss: outcome === 'dismiss' ? 1 : 0,
      push: outcome === 'push' ? 1 : 0,
      pop: outcome === 'pop' ? 1 : 0,
    });
    if (outcome === 'push') {
      expect(nav.push).toHaveBeenCalledWith(NextPage, undefined);
    }
    // The mark moves in every case, also when the caller keeps the screen open, because the page
    // stores the id before it asks the caller.
    expect(rows().map((row) => row.classList.contains('chosen'))).toEqual([true, false]);
  });

  it('hands the tapped row to the caller, the chosen one included', () => {
    const handleSelect = vi.fn();
    const { rows } = open({ items, selectedID: 'test', handleSelect, isModal: true });
    rows()[0].click();
    expect(handleSelect).toHaveBeenCalledWith(items[0]);
  });

  it('marks no row while selectedID is null', () => {
    const { rows } = open({ items, selectedID: null });
    expect(rows().some((row) => row.classList.contains('chosen'))).toBe(false);
  });

  it('shows outside texts joined by line breaks as text, one line each', () => {
    const street = '<img src=x onerror="alert(1)"> Main St & 2nd';
    const { fixture } = open({ items: [new ChoosableItem(0, markupLines([street, 'Springfield IL 62701']))] });
    const title: HTMLElement = fixture.nativeElement.querySelector('.item-title');
    // The angle brackets must arrive as visible text. The one `br` comes from the join, and
    // `textContent` gives nothing for it, so the two lines meet without a space below.
    expect(title.querySelector('img')).toBeNull();
    expect(title.querySelectorAll('br')).toHaveLength(1);
    expect(title.textContent).toBe(`${street}Springfield IL 62701`);
  });

  it('passes row markup through the sanitiser', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const markup = '<b onclick="steal()">Bold</b><script>steal()</script><a href="javascript:steal()">link</a>';
    const { fixture } = open({ items: [new ChoosableItem(1, markup, markup)] });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('sanitizing HTML stripped some content'));
    warn.mockRestore();
    for (const selector of ['.item-title', '.item-description']) {
      const html: HTMLElement = fixture.nativeElement.querySelector(selector);
      expect(html.querySelector('b')?.textContent).toBe('Bold');
      expect(html.querySelector('script')).toBeNull();
      expect(html.innerHTML).not.toContain('onclick');
      // Angular's sanitiser keeps the link but puts `unsafe:` in front of such an address, so the
      // pattern is anchored to the start of the value.
      expect(html.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
    }
  });
});
