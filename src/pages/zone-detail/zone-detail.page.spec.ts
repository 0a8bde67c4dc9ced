import { TestBed } from '@angular/core/testing';
import { IonNav, ModalController } from '@ionic/angular';
import { WateringStatus } from '../../models/watering.model';
import { ZoneModel } from '../../models/zone.model';
import { OnScreenKeyboard } from '../../platform/keyboard';
import { FakeOnScreenKeyboard } from '../../platform/keyboard/keyboard.fake';
import { StatusBar } from '../../platform/status-bar';
import { FakeStatusBar } from '../../platform/status-bar/status-bar.fake';
import { label, ServiceHarness } from '../../testing/service-harness';
import { SET_CONTROLLER } from '../../state/controller.actions';
import { LOAD_ENUMS } from '../../state/enums.actions';
import { CLEAR_ZONES, SET_ZONES, UPDATE_ZONE } from '../../state/zones.actions';
import { InfoItemPage } from '../info-item/info-item.page';
import { SoakCyclesPage } from '../soak-cycles/soak-cycles.page';
import { WateringModePage } from '../watering-mode/watering-mode.page';
import { WateringSchedulePage } from '../watering-schedule/watering-schedule.page';
import { chopEvery, displayDayLetter, ZoneDetailPage } from './zone-detail.page';

const PLANTS = [
  { id: 2, name: 'Warm Season Grass', display_order: 1 },
  { id: 9, name: 'Advanced', display_order: 2 },
];
const EMITTERS = [{ id: 3, name: 'Rotary Nozzle', display_order: 1 }];

function zoneRecord(fields: Partial<ZoneModel> = {}): ZoneModel {
  return {
    id: 41,
    valve: 3,
    controller_id: 'c1',
    name: 'Front Lawn',
    active: true,
    watering_mode: 1,
    description: 'Smart Watering',
    plant_type: 2,
    emitter_type: 3,
    gets_rainfall: false,
    watering_time_secs: 3723,
    schedule_manual_secs: 5400,
    schedule_type: 'Fixed',
    schedule_description: 'Sundays, Wednesdays, Fridays',
    schedule_description_brief: 'Su, W, F',
    test_status: WateringStatus.Idle,
    thumbnail_1: '',
    thumbnail_3: '',
    illustration: '',
    ...fields,
  } as ZoneModel;
}

describe('ZoneDetailPage', () => {
  let h: ServiceHarness;
  let nav: { pop: ReturnType<typeof vi.fn> };
  let modals: { component: unknown; componentProps: unknown }[];
  let keyboard: FakeOnScreenKeyboard;
  let statusBar: FakeStatusBar;

  beforeEach(() => {
    vi.useFakeTimers();
    nav = { pop: vi.fn(async () => true) };
    modals = [];
    keyboard = new FakeOnScreenKeyboard();
    statusBar = new FakeStatusBar();
    const modalController = {
      create: vi.fn(async (options: { component: unknown; componentProps: unknown }) => {
        modals.push(options);
        return { present: async () => undefined };
      }),
    };
    h = new ServiceHarness({
      providers: [
        { provide: IonNav, useValue: nav },
        { provide: ModalController, useValue: modalController },
        { provide: OnScreenKeyboard, useValue: keyboard },
        { provide: StatusBar, useValue: statusBar },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  function open(fields: Partial<ZoneModel> = {}, controller: object = { sch_start: 'R+60' }) {
    h.store.dispatch({ type: SET_CONTROLLER, payload: { model: 1, ...controller } });
    h.store.dispatch({ type: SET_ZONES, payload: [zoneRecord(fields)] });
    h.store.dispatch({ type: LOAD_ENUMS, payload: { type: 'plant', list: PLANTS } });
    h.store.dispatch({ type: LOAD_ENUMS, payload: { type: 'emitter', list: EMITTERS } });
    const fixture = TestBed.createComponent(ZoneDetailPage);
    fixture.componentInstance.zone_id = 41;
    fixture.detectChanges();
    h.answer(h.one('/enum/plant/'), PLANTS);
    h.answer(h.one('/enum/emitter/'), EMITTERS);
    const el: HTMLElement = fixture.nativeElement;
    const find = (selector: string) => {
      fixture.detectChanges();
      return el.querySelector<HTMLElement>(selector);
    };
    const text = (selector: string) => find(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    const input = () => find('input.name') as HTMLInputElement;
    const patches = () => h.takeAll().map((r) => [label(r), h.body(r)]);
    return { fixture, page: fixture.componentInstance, find, text, input, patches };
  }

  it('shows the stored zone at once, asking the cloud for nothing but the type lists', () => {
    const { input, text, find } = open();
    expect(input().value).toBe('Front Lawn');
    expect(text('.starts')).toBe('Starts at 1 Hour After Sunrise');
    expect(text('.mode-name')).toBe('Smart Watering');
    expect(text('.plant')).toBe('Plant type Warm Season Grass');
    expect(text('.nozzle')).toBe('Nozzle type Rotary Nozzle');
    expect(text('.rain')).toBe('Rainfalls on? No');
    expect(find('.rain img')!.getAttribute('src')).toBe('assets/custom/watersense/rain-off.png');
    expect(text('.total')).toBe('Total estimated watering time is 01 hours 02 mins 03 secs.');
    expect(find('.custom')).toBeNull();
    h.http.verify();
  });

  it.each([
    [5400, '01:30'],
    [2700, '00:45'],
    [90000, '25:00'],
  ])('a custom duration of %s s reads %s', (schedule_manual_secs, clock) => {
    const { text, find } = open({ watering_mode: 2, description: 'Custom Duration', schedule_manual_secs });
    expect(text('.clock')).toBe(clock);
    expect(find('.facts')).toBeNull();
  });

  it('names an "Advanced" plant type and falls back to the first plant picture', () => {
    const { text, find } = open({ plant_type: 9 }, { use_watersense: true });
    expect(text('.plant')).toBe('Plant type Advanced');
    expect(find('.plant img')!.getAttribute('src')).toBe('assets/custom/plants/1-on.png');
  });

  it.each([
    ['Fixed', 'Su, W, F', '', 'Su W F'],
    ['Fixed', 'Su, M, Tu, W, Th, F, Sa', '', 'Su M Tu W Th F Sa'],
    ['Fixed', 'Not Scheduled', '', ''],
    ['Fixed', '', '', undefined],
    ['Interval', 'Every 2', 'Every 2 Days', undefined],
    ['OddEven', 'Odd Days', 'Odd Days', undefined],
  ])('a %s schedule "%s" highlights %j', (schedule_type, brief, description, highlighted) => {
    const { fixture, text } = open({ schedule_type, schedule_description_brief: brief, schedule_description: description });
    const days = Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('.day'));
    if (highlighted === undefined) {
      expect(days).toHaveLength(0);
    } else {
      expect(days.map((d) => d.textContent)).toEqual(['Su', 'M', 'Tu', 'W', 'Th', 'F', 'Sa']);
      expect(days.filter((d) => d.classList.contains('active')).map((d) => d.textContent).join(' ')).toBe(highlighted);
    }
    expect(text('.interval')).toBe(schedule_type === 'Interval' ? '2 days' : undefined);
  });

  it('reads day letters and interval texts as the cards need them', () => {
    expect(displayDayLetter(undefined)).toBeUndefined();
    expect(displayDayLetter('Su, Sa')!.filter((d) => d.active).map((d) => d.day)).toEqual(['Su', 'Sa']);
    expect([chopEvery('Every 3 Days'), chopEvery('Odd Days'), chopEvery('')]).toEqual(['3 Days', 'Odd Days', undefined]);
  });

  it('refreshes the start text only at a change of the zone', () => {
    const { text } = open();
    h.store.dispatch({ type: SET_CONTROLLER, payload: { sch_start: '0' } });
    expect(text('.starts')).toBe('Starts at 1 Hour After Sunrise');
    h.store.dispatch({ type: UPDATE_ZONE, payload: { id: 41, gets_rainfall: true } });
    expect(text('.starts')).toBe('Starts at Sunset');
    expect(text('.rain')).toBe('Rainfalls on? Yes');
  });

  describe('the name', () => {
    it('is sent on every blur, changed or not, and never while empty', () => {
      const { input, patches } = open();
      input().dispatchEvent(new Event('blur'));
      input().value = 'Back Yard';
      input().dispatchEvent(new Event('input'));
      input().dispatchEvent(new Event('blur'));
      expect(patches()).toEqual([
        ['PATCH /controller/c1/zone/3/', { name: 'Front Lawn' }],
        ['PATCH /controller/c1/zone/3/', { name: 'Back Yard' }],
      ]);
      expect(h.state().zones[0].name).toBe('Back Yard');

      input().value = '';
      input().dispatchEvent(new Event('input'));
      input().dispatchEvent(new Event('blur'));
      expect(patches()).toEqual([]);
      expect(input().value).toBe('');
      h.store.dispatch({ type: UPDATE_ZONE, payload: { id: 41, gets_rainfall: true } });
      expect(input().value).toBe('Back Yard');
    });

    it('closes the keyboard on Enter and sends nothing until the blur', () => {
      const { input, patches } = open();
      input().dispatchEvent(new KeyboardEvent('keydown', { keyCode: 13 } as KeyboardEventInit));
      input().dispatchEvent(new KeyboardEvent('keydown', { keyCode: 65 } as KeyboardEventInit));
      expect(keyboard.hides).toBe(1);
      expect(patches()).toEqual([]);
    });
  });

  it('sends the switch only when the user moves it away from the copy', () => {
    const { page, find, patches } = open();
    h.store.dispatch({ type: UPDATE_ZONE, payload: { id: 41, active: false } });
    expect(find('.cards')!.classList.contains('inactive')).toBe(true);
    page.handleActiveChanged(new CustomEvent('ionChange', { detail: { checked: false } }));
    expect(patches()).toEqual([]);

    page.handleActiveChanged(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(patches()).toEqual([['PATCH /controller/c1/zone/3/', { active: true }]]);
    expect(find('.cards')!.classList.contains('inactive')).toBe(false);
  });

  it('keeps showing its copy when the zone leaves the store', () => {
    const { input, text } = open();
    h.store.dispatch({ type: CLEAR_ZONES });
    expect(input().value).toBe('Front Lawn');
    expect(text('.mode-name')).toBe('Smart Watering');
  });

  it('a tap on a summary card opens its editor: the watering days with the copy itself, the mode by id', async () => {
    const { find, page } = open();
    find('.card.schedule')!.click();
    find('.card.mode')!.click();
    await Promise.resolve();
    expect(modals).toEqual([
      { component: WateringSchedulePage, componentProps: { zone: page.zone() } },
      { component: WateringModePage, componentProps: { zone_id: 41 } },
    ]);
    expect((modals[0].componentProps as { zone: ZoneModel }).zone).toBe(page.zone());
  });

  it('opens the soak-cycle editor and the WaterSense help', async () => {
    const { page } = open();
    page.handleSoakCycles();
    page.handleWaterSenseInfo();
    await Promise.resolve();
    expect(modals).toEqual([
      { component: SoakCyclesPage, componentProps: { zone_id: 41 } },
      { component: InfoItemPage, componentProps: { pageTitle: 'Soak Cycle', items: [], instructions: false, link: 'soak-cycles' } },
    ]);
  });

  describe('keyboard and status bar', () => {
    it('stops the keyboard scroll and darkens the status bar on entering; back restores both', () => {
      const { page } = open();
      expect(keyboard.scrolls).toEqual([false]);
      vi.advanceTimersByTime(200);
      expect(statusBar.calls).toEqual(['default']);

      page.handleBack();
      expect(nav.pop).toHaveBeenCalledTimes(1);
      expect(keyboard.scrolls).toEqual([false, true]);
      vi.advanceTimersByTime(199);
      expect(statusBar.calls).toEqual(['default']);
      vi.advanceTimersByTime(1);
      expect(statusBar.calls).toEqual(['default', 'light content']);
    });

    it.each([
      ['destroyed without the back arrow', false],
      ['destroyed after the back arrow', true],
    ])('restores both once when %s', (_case, back) => {
      const { fixture, page } = open();
      if (back) {
        page.handleBack();
      }
      fixture.destroy();
      vi.advanceTimersByTime(200);
      expect(keyboard.scrolls).toEqual([false, true]);
      expect(statusBar.calls).toEqual(['default', 'light content']);
    });
  });
});
