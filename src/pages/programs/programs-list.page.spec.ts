/*
 * Drives the preset screen through its handlers and reads the effect back from the rendered rows,
 * the spied `pop` and the requests the harness captured. The presets are put into the store before
 * each test, so rows appear without any answer from the cloud. `open` creates the component and
 * keeps its fixture for `rows`, so it has to run first in a test.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { WateringProgram } from '../../models/watering-program.model';
import { DurationTimePipe, PluralizePipe } from '../../pipes';
import { setPrograms } from '../../state/programs.actions';
import { ServiceHarness } from '../../testing/service-harness';
import { ProgramsListPage } from './programs-list.page';

/**
 * Each zone runs 600 seconds, so four zones give 2400 seconds, the "40 minutes" expected below.
 */
const ten = (valve: number) => ({ valve, watering_time_secs: 600 });
/**
 * The 4 given to the first preset comes back in the path of the delete request. The last preset
 * covers an empty name and no zones.
 */
const PRESETS = [new WateringProgram('Morning', [ten(1)], 4), new WateringProgram('Everything', [ten(1), ten(2), ten(3), ten(4)], 5), new WateringProgram('', [], 6)];

describe('ProgramsListPage', () => {
  let harness: ServiceHarness;
  let pop: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<ProgramsListPage>;

  beforeEach(() => {
    // Timers only: the store freezes the date-time values it holds.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    pop = vi.fn(async () => true);
    // The layout without Ionic's components: the bindings and texts are what is under test.
    TestBed.overrideComponent(ProgramsListPage, { set: { imports: [DurationTimePipe, PluralizePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
    harness = new ServiceHarness({ providers: [{ provide: IonNav, useValue: { pop } }] });
    harness.store.dispatch(setPrograms(PRESETS));
  });

  afterEach(() => vi.useRealTimers());

  function open(onSelectProgram?: (program: WateringProgram) => void): ProgramsListPage {
    fixture = TestBed.createComponent(ProgramsListPage);
    // Set before the first change detection, as navigation parameters; without an argument the
    // callback stays undefined.
    Object.assign(fixture.componentInstance, { onSelectProgram, zones: 'anything' });
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const rows = () => {
    // Renders pending signal changes first, so each call describes the current state.
    fixture.detectChanges();
    return Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('ion-item')).map(
      (item) => `${item.querySelector('h2')!.textContent}|${item.querySelector('p')!.textContent}${item.querySelector('.check') ? ' ✓' : ''}`,
    );
  };

  it('lists the stored presets at once and loads them once from the cloud', () => {
    open();
    expect(rows()).toEqual(['Morning|1 zone, 10 minutes', 'Everything|4 zones, 40 minutes', '|0 zones, 0 seconds']);
    // The host is cut off before comparing, and the one-element list also rules out a second load.
    expect(harness.takeAll().map((r) => `${r.request.method} ${r.request.url.replace(/^.*\/api\/v1/, '')}`)).toEqual(['GET /user/quickrun/']);
  });

  it('a tap hands the preset back once, marks it, and closes 1200 ms later; later taps are ignored', () => {
    const chosen: WateringProgram[] = [];
    const page = open((program) => chosen.push(program));
    page.handleRunProgram(PRESETS[1]);
    // `programSelected` is already set here, so this tap reaches neither the callback nor a second
    // timer.
    page.handleRunProgram(PRESETS[0]);
    expect(chosen).toEqual([PRESETS[1]]);
    expect(rows()[1]).toBe('Everything|4 zones, 40 minutes ✓');
    expect(fixture.nativeElement.querySelectorAll('.check')).toHaveLength(1);
    vi.advanceTimersByTime(1199);
    expect(pop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(pop).toHaveBeenCalledOnce();
  });

  it('without a callback taps do nothing; leaving by the back arrow cancels a pending close', () => {
    let page = open();
    page.handleRunProgram(PRESETS[0]);
    expect(rows().some((row) => row.endsWith('✓'))).toBe(false);

    page = open(() => undefined);
    page.handleRunProgram(PRESETS[0]);
    page.handleBack();
    // The stubbed `pop` removes nothing, so the page is destroyed by hand to clear its timer. 2000
    // ms is past the 1200 ms delay: a surviving timer would make a second `pop`.
    fixture.destroy();
    vi.advanceTimersByTime(2000);
    expect(pop).toHaveBeenCalledOnce();
  });

  it('"Delete" removes the row at once and sends the delete; the screen stays open', () => {
    const page = open();
    harness.takeAll();
    page.handleDeleteProgram(PRESETS[0]);
    // The DELETE has not been answered yet, so the row does not wait for the server.
    expect(rows()).toEqual(['Everything|4 zones, 40 minutes', '|0 zones, 0 seconds']);
    expect(harness.one('/user/quickrun/4/', 'DELETE')).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
  });
});
