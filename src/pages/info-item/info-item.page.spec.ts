/*
 * Checks the information list through its rendered DOM, with a test store and fakes for the
 * navigator, the modal controller, the system browser and the status bar. Each test goes through
 * one helper that sets the screen's parameters and renders it. The cases cover which fixed text
 * block appears, which rows survive and how they look, how markup in descriptions is handled, and
 * where the link and the exit lead. The fakes are rebuilt before each test, so their recorded
 * calls start empty.
 */
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { BASE_URL } from '../../app/app.constants';
import { InfoItem } from '../../models/info-item.model';
import { FakeStatusBar } from '../../platform/status-bar/status-bar.fake';
import { FakeSystemBrowser } from '../../platform/system-browser/system-browser.fake';
import { setEnvironment } from '../../state/user.actions';
import { provideFakePlatform } from '../../testing/fake-platform';
import { provideTestStore } from '../../testing/test-store';
import { InfoItemPage, InfoItemPageParams } from './info-item.page';

describe('InfoItemPage', () => {
  let nav: { pop: ReturnType<typeof vi.fn> };
  let dismiss: ReturnType<typeof vi.fn>;
  let browser: FakeSystemBrowser;
  let statusBar: FakeStatusBar;

  beforeEach(() => {
    nav = { pop: vi.fn(async () => true) };
    dismiss = vi.fn(async () => true);
    browser = new FakeSystemBrowser();
    statusBar = new FakeStatusBar();
    TestBed.configureTestingModule({
      providers: [
        provideTestStore(),
        provideFakePlatform({ browser, statusBar }),
        { provide: IonNav, useValue: nav },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
  });

  // The parameters are assigned before the first detectChanges because that call runs ngOnInit,
  // which filters the rows and picks the fixed block from them. Set any later, they would miss
  // both steps. The returned text function reads the DOM afresh on each call.
  function open(params: InfoItemPageParams) {
    const fixture = TestBed.createComponent(InfoItemPage);
    Object.assign(fixture.componentInstance, params);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const text = () => element.textContent ?? '';
    return { fixture, page: fixture.componentInstance, element, text };
  }

  // One fragment per fixed block, enough to tell from the rendered text which block is present.
  const WATERSENSE_NOTE = 'WaterSense mode is active.';
  const SOAK_EXAMPLE = 'Example:';
  const SMART_NOTE = 'This adjusts the total time on each selected day';

  // Titles are matched exactly, so "Soak Cycles" and "Smart Watering" get no block. In the first
  // case two items go in, one with an empty description and one with none; both are filtered out,
  // the row count is 0, and the WaterSense note appears although the list passed in was not empty.
  it.each([
    ['"Soak Cycle" whose rows all lack a description', 'Soak Cycle', [new InfoItem(true, 'CYCLES', ''), new InfoItem(false, 'INTERVALS')], WATERSENSE_NOTE],
    ['"Soak Cycle" with rows', 'Soak Cycle', [new InfoItem(true, 'CYCLES', 'Split.')], SOAK_EXAMPLE],
    ['"Smart watering" without rows', 'Smart watering', [], SMART_NOTE],
    ['"Smart watering" with rows', 'Smart watering', [new InfoItem(1, 'Grass', 'Lawn.')], null],
    ['"Soak Cycles"', 'Soak Cycles', [], null],
    ['"Smart Watering"', 'Smart Watering', [], null],
  ])('%s shows the fitting fixed block', (_case, pageTitle, items, block) => {
    const { text, element } = open({ pageTitle, items });
    // Checking every candidate also proves that the other blocks are absent; a null block means
    // that none of the three may appear.
    for (const candidate of [WATERSENSE_NOTE, SOAK_EXAMPLE, SMART_NOTE]) {
      expect(text().includes(candidate)).toBe(candidate === block);
    }
    expect(element.querySelector('ion-content')!.classList.contains('smart-background')).toBe(block === SMART_NOTE);
  });

  it('shows each described row with its photo, capitalised title, drops and the selected mark', () => {
    // The third item has an empty description and must vanish. That leaves ids 1 and 2, so
    // selectedID 2 marks the second rendered row, and only the first row has drops (3) and a
    // photo.
    const items = [
      new InfoItem(1, 'Cool Season Grass', 'Fescue <b>lawns</b>', 'https://cdn/grass.png', undefined, 3),
      new InfoItem(2, 'Shrubs', 'Woody plants'),
      new InfoItem(3, 'Advanced', ''),
    ];
    const { element } = open({ pageTitle: 'Plant Type', items, selectedID: 2 });
    const rows = Array.from(element.querySelectorAll('ion-item'));
    expect(rows.map((row) => row.querySelector('.item-title')!.textContent!.trim())).toEqual(['Cool Season Grass', 'Shrubs']);
    expect(rows.map((row) => row.querySelectorAll('.drop').length)).toEqual([3, 0]);
    expect(rows.map((row) => row.querySelector('ion-thumbnail img')?.getAttribute('src') ?? null)).toEqual(['https://cdn/grass.png', null]);
    expect(rows.map((row) => row.classList.contains('selected'))).toEqual([false, true]);
    // The description is rendered as HTML, so the tag becomes an element instead of literal text.
    expect(rows[0].querySelector('.item-description b')!.textContent).toBe('lawns');
  });

  it('takes app pictures from its assets', () => {
    // A relative picture path gains the assets prefix, whereas the absolute URL in the test above
    // reaches the image unchanged.
    const { element } = open({ pageTitle: 'Gets Rainfall?', items: [new InfoItem(true, 'Yes', 'Open sky.', 'custom/info/on.png')] });
    expect(element.querySelector('ion-thumbnail img')!.getAttribute('src')).toBe('assets/custom/info/on.png');
  });

  it('drops unsafe markup from a description and keeps the rest', () => {
    // Mixes plain formatting with a script element and two inline event handlers. The formatting
    // has to survive while the script and both handler attributes go, so removing the whole
    // description would fail as well.
    const description = 'Line<br><b onclick="steal()">bold</b><script>steal()</script><img src="x" onerror="steal()">';
    const { element } = open({ pageTitle: 'Plant Type', items: [new InfoItem(1, 'Grass', description)] });
    const body = element.querySelector('.item-description')!;
    expect(body.querySelector('br')).not.toBeNull();
    expect(body.querySelector('b')!.textContent).toBe('bold');
    expect(body.querySelector('script')).toBeNull();
    expect(body.innerHTML).not.toContain('onclick');
    expect(body.innerHTML).not.toContain('onerror');
  });

  // False and undefined both mean no instructions; the element itself must be missing, not merely
  // empty.
  it.each([
    ['a text', 'Split the watering.', true],
    ['false', false, false],
    ['nothing', undefined, false],
  ])('instructions given as %s', (_case, instructions, shown) => {
    const { element } = open({ pageTitle: 'Soak Cycle', items: [], instructions: instructions as string | false | undefined });
    expect(element.querySelector('.instructions') !== null).toBe(shown);
  });

  it('opens the support page of the environment current at the tap', () => {
    const { element, fixture } = open({ pageTitle: 'Soak Cycle', items: [], instructions: false, link: 'soak-cycles' });
    // The environment changes after the screen is open, so a URL worked out once at creation would
    // still point at the earlier environment and fail the check below.
    TestBed.inject(Store).dispatch(setEnvironment('staging'));
    fixture.detectChanges();
    const learnMore = element.querySelector<HTMLElement>('.learn-more')!;
    expect(learnMore.textContent!.trim()).toBe('Learn more about Soak Cycle');
    learnMore.click();
    expect(browser.opened.map((call) => call.url)).toEqual([`${BASE_URL.staging}/veskconnect/support/soak-cycles`]);
  });

  it('has no learn-more line without a link', () => {
    expect(open({ pageTitle: 'Watering Mode', items: [] }).element.querySelector('.learn-more')).toBeNull();
  });

  // Leaving out isModal behaves like false: the exit then pops the navigator.
  it.each([
    ['pops itself', undefined, 'pop'],
    ['dismisses its modal when told it is one', true, 'dismiss'],
  ])('the exit %s', async (_case, isModal, outcome) => {
    const { element, fixture } = open({ pageTitle: 'Watering Mode', items: [], isModal });
    element.querySelector<HTMLElement>('white-nav .close')!.click();
    await fixture.whenStable();
    // Both counts are compared together, so an exit that popped and also dismissed would fail.
    expect([nav.pop.mock.calls.length, dismiss.mock.calls.length]).toEqual(outcome === 'pop' ? [1, 0] : [0, 1]);
  });

  it('shows dark status-bar text while it is shown and leaves it dark for the screen below when it is left', () => {
    // The hooks its navigator calls, whichever the screen has.
    const page: Partial<ViewWillEnter & ViewWillLeave> = open({ pageTitle: 'Watering Mode', items: [] }).page;
    // Optional calls let the test run whether or not the page defines a given hook. One 'default'
    // entry after both calls means that entering set the style once and leaving changed nothing.
    page.ionViewWillEnter?.();
    page.ionViewWillLeave?.();
    expect(statusBar.calls).toEqual(['default']);
  });
});
