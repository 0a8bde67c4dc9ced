import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { Screens } from '../../app/screens';
import { ScreenOpener } from '../../common/screen-opener';
import { ZoneService } from '../../services/zone.service';
import { currentState } from '../../testing/current-state';
import { provideTestStore } from '../../testing/test-store';
import { setZones, updateZone } from '../../state/zones.actions';
import { SoakCyclesPage } from './soak-cycles.page';

describe('SoakCyclesPage', () => {
  let pop: ReturnType<typeof vi.fn>;
  let setSoakCycles: ReturnType<typeof vi.fn>;
  let push: ReturnType<typeof vi.fn>;

  // Creates fresh mocks and a new page per call. The zone defaults to 1200 seconds in total and
  // 600 per cycle, and the caller's fields are spread last, so they win.
  function open(zone: { num_cycles: number; time_between_cycles: number; watering_time_secs?: number; watering_time_percycle_secs?: number }) {
    pop = vi.fn(async () => true);
    setSoakCycles = vi.fn();
    push = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [provideTestStore(), { provide: IonNav, useValue: { pop } }, { provide: ModalController, useValue: {} }, { provide: ZoneService, useValue: { setSoakCycles } }, { provide: ScreenOpener, useValue: { push } }],
    });
    const store = TestBed.inject(Store);
    store.dispatch(setZones([{ id: 7, valve: 1, soak_cycles_enabled: true, watering_time_secs: 1200, watering_time_percycle_secs: 600, ...zone }]));
    const fixture = TestBed.createComponent(SoakCyclesPage);
    // Set before the first change detection, because that triggers `ngOnInit`, which reads the id.
    fixture.componentInstance.zone_id = 7;
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Gives one boolean per pad in DOM order, so an expectation shows both what is marked and what
    // is not.
    const marked = (block: string) =>
      Array.from(el.querySelectorAll(`.${block} .pad`)).map((pad) => pad.classList.contains('selected'));
    // Collapses template whitespace so that the sentence can be compared as plain text.
    const summary = () => el.querySelector('.summary')!.textContent!.replace(/\s+/g, ' ').trim();
    const refresh = () => fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, store, el, marked, summary, refresh };
  }

  // Cycles and interval have to match a preset together: 3 cycles at 30 minutes uses two preset
  // values but from different presets, so it opens in Custom with the second cycle pad marked.
  it.each([
    [2, 30, 'presets', [true, false, false]],
    [2, 120, 'presets', [false, true, false]],
    [3, 480, 'presets', [false, false, true]],
    [3, 30, 'cycles', [false, true, false, false]],
    [2, 60, 'intervals', [false, true, false, false, false]],
  ])('a zone with %i cycles and %i minutes marks the %s pads %j', (num_cycles, time_between_cycles, block, pads) => {
    const { page, marked } = open({ num_cycles, time_between_cycles });
    expect(page.custom_zone()).toBe(block !== 'presets');
    expect(marked(block)).toEqual(pads);
  });

  it('opens a stored 360-minute interval in Custom with no interval pad and "6 hrs", and saves it back', () => {
    const { page, marked, summary } = open({ num_cycles: 2, time_between_cycles: 360 });
    expect(page.custom_zone()).toBe(true);
    // 360 lies between the pads for 240 and 480, so none is marked, yet the value itself is kept
    // and saved.
    expect(marked('intervals')).toEqual([false, false, false, false, false]);
    expect(summary()).toBe('Each cycle is 10 mins with 6 hrs interval');
    page.save();
    expect(setSoakCycles).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }), 2, 360);
  });

  it('switching Custom on from Deep keeps 3 cycles at 1 hour; off again gives Light', () => {
    const { page, refresh, marked, summary } = open({ num_cycles: 3, time_between_cycles: 480 });
    page.handleCustomToggle(new CustomEvent('ionChange', { detail: { checked: true } }));
    refresh();
    expect([page.zone()!.num_cycles, page.zone()!.time_between_cycles]).toEqual([3, 60]);
    expect(marked('intervals')).toEqual([false, true, false, false, false]);
    // 1200 seconds over 3 cycles is 400 seconds, a little under 7 minutes, which the text shows as
    // 7.
    expect(summary()).toBe('Each cycle is 7 mins with 1 hour interval');
    // A second 'on' event repeats the present mode and has to change nothing.
    page.handleCustomToggle(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(page.zone()!.time_between_cycles).toBe(60);
    page.handleCustomToggle(new CustomEvent('ionChange', { detail: { checked: false } }));
    // Compared by identity with the first option, not just by its numbers.
    expect([page.zone()!.num_cycles, page.zone()!.time_between_cycles, page.preset()]).toEqual([2, 30, page.preset_options[0]]);
  });

  it('DONE hands the copy to be saved and closes; the exit sends nothing', async () => {
    const { page, el, refresh } = open({ num_cycles: 2, time_between_cycles: 30 });
    page.togglePreset(2);
    refresh();
    (el.querySelector('white-nav .close') as HTMLElement).click();
    expect(setSoakCycles).not.toHaveBeenCalled();
    // The preset was chosen only in the page's copy, so after closing the store still holds 2
    // cycles at 30 minutes.
    expect(currentState(TestBed.inject(Store)).zones[0]).toMatchObject({ num_cycles: 2, time_between_cycles: 30 });
    // Forgets the pop made by the close button, so the count below belongs to `save` alone.
    pop.mockClear();
    page.save();
    expect(setSoakCycles).toHaveBeenCalledWith(expect.objectContaining({ id: 7, num_cycles: 3 }), 3, 480);
    expect(pop).toHaveBeenCalledOnce();
  });

  it('a change of the zone in the store replaces the unsaved choice and derives the mode again', () => {
    const { page, store } = open({ num_cycles: 2, time_between_cycles: 30 });
    page.togglePreset(1);
    // The unsaved choice was 2 cycles at 120 minutes. The stored 4 at 240 overrides it and matches
    // no preset, so the mode becomes Custom.
    store.dispatch(updateZone({ id: 7, num_cycles: 4, time_between_cycles: 240 }));
    expect([page.zone()!.num_cycles, page.zone()!.time_between_cycles, page.custom_zone()]).toEqual([4, 240, true]);
  });

  it('the help icon of the preset block pushes the soak-cycle help above the editor; Custom has none', () => {
    const { el, refresh, page } = open({ num_cycles: 2, time_between_cycles: 30 });
    (el.querySelector('.help') as HTMLElement).click();
    expect(push).toHaveBeenCalledWith(
      expect.objectContaining({ pop }),
      Screens.infoItem,
      expect.objectContaining({ pageTitle: 'Soak Cycle', link: 'soak-cycles', items: [expect.objectContaining({ title: 'CYCLES' }), expect.objectContaining({ title: 'INTERVALS' })] }),
    );
    page.handleCustomToggle(new CustomEvent('ionChange', { detail: { checked: true } }));
    refresh();
    expect(el.querySelector('.help')).toBeNull();
  });
});
