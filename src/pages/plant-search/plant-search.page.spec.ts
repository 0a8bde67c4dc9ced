/*
 * Drives the plant search page through its rendered field and rows, with a faked clock and HTTP
 * requests answered through the test harness. The open helper creates the page with a mocked
 * callback; its type and view helpers stand for the user's typing and for what is on screen. A
 * typical step types a text, lets SEARCH_PAUSE_MS pass, answers the one request and then reads the
 * view.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import type { SensorVarietal } from '../../models/sensor.model';
import { FakeOnScreenKeyboard } from '../../platform/keyboard/keyboard.fake';
import { label, ServiceHarness } from '../../testing/service-harness';
import { PlantSearchPage, SEARCH_PAUSE_MS } from './plant-search.page';

const ROSE = { id: 103, plant_type: 'Flower', common_name_display: 'Rose', scientific_name_display: 'Rosa' } as SensorVarietal;
const MINT = { id: 215, plant_type: 'Herb', common_name_display: 'Mint', scientific_name_display: 'Mentha spicata' } as SensorVarietal;
/**
 * The text goes in as it should appear in the request, so special characters must already be
 * encoded.
 */
const search = (text: string) => `/tesmara/varietals/?search=${text}`;

describe('PlantSearchPage', () => {
  let h: ServiceHarness;
  let nav: { pop: ReturnType<typeof vi.fn> };
  let keyboard: FakeOnScreenKeyboard;

  beforeEach(() => {
    vi.useFakeTimers();
    nav = { pop: vi.fn(async () => true) };
    keyboard = new FakeOnScreenKeyboard();
    h = new ServiceHarness({ ports: { keyboard }, providers: [{ provide: IonNav, useValue: nav }] });
  });

  afterEach(() => h.end());

  function open() {
    const onSelectPlant = vi.fn();
    const fixture = TestBed.createComponent(PlantSearchPage);
    fixture.componentInstance.onSelectPlant = onSelectPlant;
    // The first change detection runs ngOnInit and so starts the 500 ms wait for the initial,
    // empty search; the callback is set before it, like a navigation parameter.
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const input = el.querySelector('input')!;
    const type = (text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input'));
    };
    const view = () => {
      fixture.detectChanges();
      return {
        searching: el.querySelector('.searching')?.textContent ?? null,
        rows: Array.from(el.querySelectorAll('.row h3')).map((row) => row.textContent),
        message: el.querySelector('.message')?.textContent ?? null,
      };
    };
    const sent = () => h.takeAll().map(label);
    return { page: fixture.componentInstance, el, type, view, onSelectPlant, sent };
  }

  it('searches the empty text 500 ms after opening, then only a changed text after a pause', () => {
    const { type, view } = open();
    expect(view()).toEqual({ searching: null, rows: [], message: '' });
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
    expect(view().searching).toBe("Searching for ''...");
    h.answer(h.one(search('')), []);
    expect(view()).toEqual({ searching: null, rows: [], message: 'No Results' });

    // Each later letter comes 499 ms after the one before, 1 ms short of the pause, and starts the
    // wait again. One more millisecond after 'rose' completes the 500 and sends a single request.
    for (const text of ['r', 'ro', 'ros', 'rose']) {
      type(text);
      vi.advanceTimersByTime(SEARCH_PAUSE_MS - 1);
    }
    h.http.expectNone(() => true);
    vi.advanceTimersByTime(1);
    h.answer(h.one(search('rose')), [ROSE]);
    expect(view()).toEqual({ searching: null, rows: ['Rose Rosa'], message: null });

    // The field changes and returns to 'rose' within one pause; that equals the last text
    // searched, so nothing is sent.
    type('rosex');
    type('rose');
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
    h.http.expectNone(() => true);
  });

  // A bare + or & can change the meaning of a query string, as a space or the start of the next
  // parameter, so both must go out encoded.
  it.each([
    ['sweet pea', 'sweet%20pea'],
    ['a+b', 'a%2Bb'],
    ['mint & more', 'mint%20%26%20more'],
  ])('sends "%s" as %s', (text, encoded) => {
    const { type } = open();
    // Typed before the first pause is over, so this text replaces the initial empty search and one
    // request goes out.
    type(text);
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
    h.answer(h.one(search(encoded)), []);
  });

  it('shows only the newest search\'s answer, and a failed search ends the searching with the rows kept', () => {
    const { type, view } = open();
    type('mint');
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
    h.answer(h.one(search('mint')), [MINT]);

    type('ro');
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
    // Left unanswered: the newer search must cancel it.
    const older = h.one(search('ro'));
    type('rose');
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
    expect(older.cancelled).toBe(true);
    h.answer(h.one(search('rose')), [ROSE]);
    expect(view().rows).toEqual(['Rose Rosa']);

    type('zz');
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
    expect(view().searching).toBe("Searching for 'zz'...");
    // The rows from 'rose' must outlive the failure, and 'No Results' must not appear.
    h.answer(h.one(search('zz')), { detail: 'Server error' }, 500);
    expect(view()).toEqual({ searching: null, rows: ['Rose Rosa'], message: null });
  });

  it('the clear control empties the field and searches the empty text again', () => {
    const { el, type, view } = open();
    type('rose');
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
    h.answer(h.one(search('rose')), [ROSE]);
    el.querySelector<HTMLElement>('.clear')!.click();
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
    expect(view().searching).toBe("Searching for ''...");
    expect((el.querySelector('input') as HTMLInputElement).value).toBe('');
    h.answer(h.one(search('')), []);
  });

  it('a tap on a row hands its record back once and pops; back pops without a choice; touching the list closes the keyboard', () => {
    const { el, type, view, onSelectPlant, page } = open();
    type('rose');
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
    // Two rows, so the click on index 1 proves that the tapped record is returned and not just the
    // first.
    h.answer(h.one(search('rose')), [ROSE, MINT]);
    view();
    el.querySelector('.results')!.dispatchEvent(new Event('touchstart'));
    expect(keyboard.hides).toBe(1);
    el.querySelectorAll<HTMLElement>('.row')[1].click();
    expect(onSelectPlant.mock.calls).toEqual([[MINT]]);
    expect(nav.pop).toHaveBeenCalledTimes(1);

    // Going back adds a second pop, while the callback count stays at one.
    page.dismiss();
    expect(onSelectPlant).toHaveBeenCalledTimes(1);
    expect(nav.pop).toHaveBeenCalledTimes(2);
  });
});
