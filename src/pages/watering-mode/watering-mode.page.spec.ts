/*
 * Tests the two-step watering mode screen: first a mode is chosen, then either a custom duration
 * is set or the smart-watering form is filled in. Enums and controller settings go into the store
 * first, then a helper stores one zone and renders the page, which edits a copy of that zone.
 * Choices stay on the page until it saves, when they go out as a PATCH. The harness captures the
 * requests, while navigation, screen pushes and the column picker are mocks, so a test can compare
 * the page, the store and the request body.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { Screens } from '../../app/screens';
import { ScreenOpener } from '../../common/screen-opener';
import { ColumnPicker, PickerColumn } from '../../components/column-picker/column-picker.component';
import { BASE_URL } from '../../app/app.constants';
import { InfoItem } from '../../models/info-item.model';
import type { ZoneModel } from '../../models/zone.model';
import { setController } from '../../state/controller.actions';
import { loadEnums } from '../../state/enums.actions';
import { setZones, updateZone } from '../../state/zones.actions';
import { ServiceHarness } from '../../testing/service-harness';
import { WateringModePage } from './watering-mode.page';

/**
 * display_order follows the id unless a test gives another one. The extra fields are spread last
 * and could override the rest.
 */
const entry = (id: number, name: string, display_order = id, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  description: `${name} description`,
  display_order,
  ...extra,
});

/**
 * The "Advanced" entry has the lowest display_order, yet it is not among the types offered as
 * tiles or in the help list. A zone may still have its id, 9, stored.
 */
const PLANTS = [
  entry(1, 'Cool Season Grass', 1, { irrigation_kc: 0.8, vesk_illustration: '/media/grass.png' }),
  entry(2, 'Shrubs', 3, { irrigation_kc: 0.5 }),
  entry(9, 'Advanced', 0, { irrigation_kc: 0 }),
];
const EMITTERS = [entry(1, 'Fixed Spray', 1, { precipitation_rate: 40.6 }), entry(2, 'Rotor', 2, { precipitation_rate: 12.7 }), entry(6, 'Advanced', 6)];
/**
 * The page draws pads for the first four slopes, so ids 5 and 6 are valid stored values that have
 * no pad.
 */
const SLOPES = [1, 2, 3, 4, 5, 6].map((id) => entry(id, `Slope ${id}`));

/**
 * A complete zone in mode 1 that tests vary through overrides. Its id and its valve differ, which
 * keeps apart the lookup by id, 7, and the request path, which uses the valve, 3.
 */
const ZONE: Partial<ZoneModel> = {
  id: 7,
  valve: 3,
  controller_id: 'c-1',
  name: 'Front lawn',
  active: true,
  auto_scheduling: true,
  watering_mode: 1,
  plant_type: 1,
  emitter_type: 2,
  ws_soil_type: 4,
  ws_slope: 3,
  ws_exposure: 50,
  gets_rainfall: true,
  user_watering_modulation: 0.955,
  minimum_user_watering_modulation: 0.3,
  num_cycles: 1,
  schedule_manual_secs: 600,
  schedule_blackouts: [false, false, false, false, false, false, false],
  ws_max_allowable_depletion: 0.29,
  ws_field_capacity: 0.58,
  ws_root_depth: 152.4,
  ws_crop_coefficient: 1.15,
  ws_application_rate: 10,
  ws_efficiency: 0.7,
};

describe('WateringModePage', () => {
  let harness: ServiceHarness;
  let nav: { pop: ReturnType<typeof vi.fn> };
  let screens: { push: ReturnType<typeof vi.fn> };
  let picker: { open: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    nav = { pop: vi.fn(async () => true) };
    screens = { push: vi.fn(async () => true) };
    // undefined is what the picker gives on Cancel, so a test that scripts no answer leaves the
    // duration as it was.
    picker = { open: vi.fn(async () => undefined) };
    harness = new ServiceHarness({
      providers: [
        { provide: IonNav, useValue: nav },
        { provide: ScreenOpener, useValue: screens },
        { provide: ColumnPicker, useValue: picker },
        { provide: ModalController, useValue: {} },
      ],
    });
    harness.store.dispatch(loadEnums('plant', PLANTS));
    harness.store.dispatch(loadEnums('emitter', EMITTERS));
    harness.store.dispatch(loadEnums('slope', SLOPES));
    // The minimum of one minute per cycle sets the shortest custom duration that can be saved.
    harness.store.dispatch(setController({ minimum_cycle_minutes: 1, use_watersense: false, avg_eto: 5 }));
  });

  // The id to open is separate from the stored zone, so a test can ask for one that is not there.
  // It is set before the first detectChanges, which initialises the page.
  function open(zone: Partial<ZoneModel> = {}, zone_id = 7) {
    harness.store.dispatch(setZones([{ ...ZONE, ...zone }]));
    const fixture = TestBed.createComponent(WateringModePage);
    fixture.componentInstance.zone_id = zone_id;
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const render = () => fixture.detectChanges();
    const tiles = () => Array.from(element.querySelectorAll<HTMLElement>('.mode-tile'));
    // Looks the elements up anew at each call, as an earlier render may have replaced them, and
    // renders again so the caller sees the effect. An index without a match throws and fails the
    // test.
    const click = (selector: string, index = 0) => {
      element.querySelectorAll<HTMLElement>(selector)[index].click();
      render();
    };
    return { fixture, page: fixture.componentInstance, element, render, tiles, click };
  }

  /** Saves and gives the PATCH body the zone's path received. */
  function saved(page: WateringModePage): Record<string, unknown> {
    page.save();
    return harness.body(harness.one('/controller/c-1/zone/3/', 'PATCH')) as Record<string, unknown>;
  }

  describe('the mode step', () => {
    // Mode 3 has no tile of its own, so neither tile is marked. The note goes with the custom
    // duration.
    it.each([
      ['smart watering', 1, [true, false], false],
      ['a custom duration', 2, [false, true], true],
      ['a zone not in use', 3, [false, false], false],
    ])('opens on step 1 with the tile of %s marked', (_case, watering_mode, marked, note) => {
      const { tiles, element } = open({ watering_mode });
      expect(tiles().map((tile) => tile.classList.contains('selected'))).toEqual(marked);
      expect(element.querySelector('.note') !== null).toBe(note);
      // The picture has to agree with the mark: mode 2 gives fixed-green.png, the other two modes
      // fixed-gray.png.
      expect(tiles()[1].querySelector('img')!.getAttribute('src')).toBe(`assets/custom/zones/fixed-${marked[1] ? 'green' : 'gray'}.png`);
    });

    it('names the first tile and picks its pictures by the WaterSense switch', () => {
      harness.store.dispatch(setController({ use_watersense: true }));
      const { tiles, page, render } = open();
      expect(tiles()[0].textContent).toContain('WaterSense');
      expect(tiles()[0].querySelector('img')!.getAttribute('src')).toBe('assets/custom/zones/watersense-green.png');
      // Turning the switch off changes the picture, while the tile's text still names WaterSense.
      page.handleWaterSenseChanged(false);
      render();
      expect(tiles()[0].querySelector('img')!.getAttribute('src')).toBe('assets/custom/zones/smart-green.png');
      expect(tiles()[0].textContent).toContain('WaterSense');
    });

    it('moves the mark at a tap but writes the mode into the copy only at NEXT', () => {
      const { tiles, click, page, element } = open();
      click('.mode-tile', 1);
      expect(tiles().map((tile) => tile.classList.contains('selected'))).toEqual([false, true]);
      expect(element.querySelector('.note')).not.toBeNull();
      expect(page.zone()!.watering_mode).toBe(1);
      click('.next');
      expect(page.zone()!.watering_mode).toBe(2);
      // Steps count from 0, so 1 is the second step.
      expect(page.step()).toBe(1);
      expect(page.release()).toBe(false);
      // The stored 600 s are 0 h 10 min, shown with two digits each.
      expect(element.querySelector('.figure')!.textContent).toBe('00:10');
    });

    it('lays step 2 out to scroll with the smart form only', () => {
      const { click, page } = open();
      click('.next');
      // release is true on the second step with the smart form. It is false there with a custom
      // duration, and false again after going back.
      expect(page.release()).toBe(true);
      click('.back');
      expect([page.step(), page.release()]).toEqual([0, false]);
    });
  });

  describe('the custom duration', () => {
    /** Opens the picker and answers it; gives the columns it was opened with. */
    async function pick(page: WateringModePage, answer: number[] | undefined): Promise<PickerColumn[]> {
      // Answers just the next opening; later ones fall back to the default, which is Cancel.
      picker.open.mockResolvedValueOnce(answer);
      await page.handleChooseDuration();
      // The latest opening's first argument, which holds the columns.
      return picker.open.mock.calls.at(-1)![0];
    }

    // The hours normally run from 0 to 2. 12000 s are 3 h 20 min, so that column gets a 3 as well;
    // without it the stored time could not be preselected.
    it.each([
      [5400, '01:30', [0, 1, 2], 1, 30],
      [7500, '02:05', [0, 1, 2], 2, 5],
      [12000, '03:20', [0, 1, 2, 3], 3, 20],
    ])('%i s shows %s and preselects its hours and minutes', async (schedule_manual_secs, figure, hours, hour, min) => {
      const { element, click, page } = open({ watering_mode: 2, auto_scheduling: false, schedule_manual_secs });
      click('.next');
      expect(element.querySelector('.figure')!.textContent).toBe(figure);
      const [hourColumn, minColumn] = await pick(page, undefined);
      expect([hourColumn.options.map((option) => option.value), hourColumn.selectedValue, hourColumn.suffix]).toEqual([hours, hour, 'hour']);
      expect([minColumn.options.length, minColumn.selectedValue, minColumn.suffix]).toEqual([60, min, 'min']);
    });

    it('shows the picked time and changes nothing on Cancel', async () => {
      const { page, click, render, element } = open({ watering_mode: 2, auto_scheduling: false });
      click('.next');
      await pick(page, [1, 45]);
      render();
      expect(element.querySelector('.figure')!.textContent).toBe('01:45');
      await pick(page, undefined);
      expect(page.duration()).toMatchObject({ hours: 1, mins: 45 });
      // The pick is held in duration, not in the zone copy, which still has the stored 600 s.
      expect(page.zone()!.schedule_manual_secs).toBe(600);
    });

    it('saves the picked time, raised to the shortest the cycles allow', async () => {
      const { page, click } = open({ watering_mode: 2, auto_scheduling: false, num_cycles: 2 });
      click('.next');
      // 0 h 0 min is too short: 2 cycles of at least 1 minute need 2 * 60 = 120 s, and that is
      // what goes out.
      await pick(page, [0, 0]);
      // Comparing the whole body also shows that no plant, emitter or modulation settings are sent
      // in mode 2.
      expect(saved(page)).toEqual({ name: 'Front lawn', watering_mode: 2, active: true, auto_scheduling: false, schedule_manual_secs: 120 });
    });

    it('keeps a stored 3 h 20 min through the picker', async () => {
      const { page, click } = open({ watering_mode: 2, auto_scheduling: false, schedule_manual_secs: 12000 });
      click('.next');
      // Cancelling here just fetches the preselected columns, 3 and 20. Feeding them back acts
      // like confirming the picker untouched, and 3 * 3600 + 20 * 60 gives 12000 again.
      const columns = await pick(page, undefined);
      await pick(page, columns.map((column) => column.selectedValue as number));
      expect(saved(page)['schedule_manual_secs']).toBe(12000);
    });
  });

  describe('saving', () => {
    it('puts the body into the store, sends it and closes', async () => {
      const { page, click } = open({ watering_mode: 2, auto_scheduling: false });
      click('.next');
      picker.open.mockResolvedValueOnce([0, 25]);
      await page.handleChooseDuration();
      click('.done');
      const patch = harness.one('/controller/c-1/zone/3/', 'PATCH');
      expect(harness.body(patch)).toMatchObject({ schedule_manual_secs: 1500 });
      // The picked 25 minutes are 25 * 60 = 1500 s. The test itself gives no reply to the PATCH
      // before it finds the value in the store and the screen popped.
      expect(harness.state().zones[0].schedule_manual_secs).toBe(1500);
      expect(nav.pop).toHaveBeenCalledTimes(1);
    });

    it('sends the smart settings with the stored modulation while the range was not moved', () => {
      const { page, click } = open();
      click('.next');
      // The range would show 0.955 as 96, so sending the range's value would turn it into 0.96. An
      // untouched modulation therefore goes out as stored.
      expect(saved(page)).toEqual({
        name: 'Front lawn',
        watering_mode: 1,
        active: true,
        auto_scheduling: true,
        plant_type: 1,
        emitter_type: 2,
        ws_soil_type: 4,
        ws_slope: 3,
        ws_exposure: 50,
        gets_rainfall: true,
        user_watering_modulation: 0.955,
      });
    });

    // The bounds are the zone's own minimum, 0.3, and 2, the top of the range. They hold for an
    // untouched value too, since the stored one may lie outside what the range can show.
    it.each([
      ['within its bounds', 0.955, 0.955],
      ['raised to the lowest the range offers', 0.2, 0.3],
      ['lowered to the highest', 2.4, 2],
    ])('an untouched modulation is sent %s', (_case, user_watering_modulation, sent) => {
      const { page, click } = open({ user_watering_modulation });
      click('.next');
      expect(saved(page)['user_watering_modulation']).toBe(sent);
    });

    it('sends a moved modulation as the range gives it', () => {
      const { page, click } = open();
      click('.next');
      // The range works in percent and the request in a factor: 130 / 100 = 1.3.
      page.handleModulationChange(130);
      expect(saved(page)['user_watering_modulation']).toBe(1.3);
    });

    it('sends a zone in mode 3 as not in use', () => {
      const { page, click } = open({ watering_mode: 3, active: false });
      // NEXT without a tap on a tile must keep mode 3 rather than fall back to a mode that has a
      // tile.
      click('.next');
      expect(page.zone()!.watering_mode).toBe(3);
      // An unused zone sends neither a duration nor smart settings, just its name, its mode and
      // active as false.
      expect(saved(page)).toEqual({ name: 'Front lawn', watering_mode: 3, active: false });
    });

    it('sends only the WaterSense values that were moved, in any mode', () => {
      const { page, click } = open({ watering_mode: 2, auto_scheduling: false });
      click('.next');
      // Hands back the 39 the range already shows, yet that counts as a move. The rate is worked
      // out anew from it, 0.39 * 25.4 = 9.906, so 9.91 is sent instead of the stored 10.
      page.handleAdvancedChange('ws_application_rate', page.advanced()!.ws_application_rate);
      // The page takes inches and the request millimetres: 7 * 25.4 = 177.8.
      page.handleAdvancedChange('ws_root_depth', 7);
      const body = saved(page);
      expect(body['ws_application_rate']).toBe(9.91);
      expect(body['ws_root_depth']).toBe(177.8);
      // The smart form's soil, slope and exposure also start with ws_, and they are missing here
      // because the zone is in mode 2.
      expect(Object.keys(body).filter((key) => key.startsWith('ws_'))).toEqual(['ws_root_depth', 'ws_application_rate']);
    });

    it('leaves out the WaterSense values when none was moved, whatever the switch', () => {
      harness.store.dispatch(setController({ use_watersense: true }));
      const { page, click } = open();
      click('.next');
      page.handleWaterSenseChanged(false);
      // These three are settings of the smart form and go out with mode 1. The six WaterSense
      // values are absent, as flipping the switch does not count as moving them.
      expect(Object.keys(saved(page)).filter((key) => key.startsWith('ws_'))).toEqual(['ws_soil_type', 'ws_slope', 'ws_exposure']);
    });

    it('closes without saving at the exit', () => {
      const { click } = open();
      click('white-nav .close');
      expect(nav.pop).toHaveBeenCalledTimes(1);
      // Other requests may have been captured as well, so the check looks at PATCH alone.
      expect(harness.takeAll().filter((request) => request.request.method === 'PATCH')).toEqual([]);
    });
  });

  describe('following the zone', () => {
    it('takes a new stored zone over the unsaved choices but keeps a moved modulation', () => {
      const { page, click } = open();
      click('.next');
      // These edits are still unsaved when the store changes below. Four of them must give way to
      // the stored zone, and the modulation alone survives.
      page.togglePlantType(page.plants()[1]);
      page.toggleShade(page.shades()[0]);
      page.handleRainfallChanged(false);
      page.handleAdvancedChange('ws_efficiency', 50);
      page.handleModulationChange(150);
      // The changed zone in the slice makes the page take a fresh copy, which is why the edits
      // held in the old copy are gone.
      harness.store.dispatch(updateZone({ id: 7, name: 'Back lawn' }));
      expect(page.plantType()!.id).toBe(1);
      expect(page.shade()!.id).toBe(50);
      expect(page.zone()!.gets_rainfall).toBe(true);
      expect(page.advanced()!.ws_efficiency).toBe(70);
      // The range is back at the stored 0.955, rounded to 96, while the moved value is remembered
      // apart from it and still goes out as 1.5.
      expect(page.watering_modulation()).toBe(96);
      const body = saved(page);
      expect(body).toMatchObject({ name: 'Back lawn', plant_type: 1, ws_exposure: 50, gets_rainfall: true, user_watering_modulation: 1.5 });
    });

    it('keeps its copy when the zone leaves the slice', () => {
      const { page } = open();
      // The empty slice offers nothing to replace the copy with, so the page goes on with the one
      // it has.
      harness.store.dispatch(setZones([]));
      expect(page.zone()!.name).toBe('Front lawn');
    });

    it('shows nothing to edit and saves nothing for a zone it cannot find', () => {
      // No stored zone has the id 99, so there is no copy to draw tiles from, and save has to
      // return without a request.
      const { page, element } = open({}, 99);
      expect(element.querySelector('.mode-tile')).toBeNull();
      page.save();
      expect(harness.takeAll().filter((request) => request.request.method === 'PATCH')).toEqual([]);
    });
  });

  describe('the smart-watering form', () => {
    const marked = (element: HTMLElement, selector: string) =>
      Array.from(element.querySelectorAll(selector)).map((node) => node.classList.contains('selected'));
    // Reads a property of the element, because values that Angular binds as properties need not
    // appear as attributes.
    const prop = (node: Element | null, name: string) => (node as unknown as Record<string, unknown>)[name];

    // The controller setting is dispatched before the page opens, so the switch starts in that
    // position. NEXT leads to the form as long as the zone is in mode 1.
    function openForm(zone: Partial<ZoneModel> = {}, use_watersense = false) {
      harness.store.dispatch(setController({ use_watersense }));
      const opened = open(zone);
      opened.click('.next');
      return opened;
    }

    it('offers the range from the zone\'s lowest modulation to 200 and opens it at the modulation', () => {
      // The minimum 0.3 becomes 30. The stored 0.2 would be 20, below that minimum, so the range
      // opens at 30.
      const { element } = openForm({ minimum_user_watering_modulation: 0.3, user_watering_modulation: 0.2 });
      const range = element.querySelector('ion-range.modulation');
      expect([prop(range, 'min'), prop(range, 'max'), prop(range, 'step'), prop(range, 'value')]).toEqual([30, 200, 10, 30]);
    });

    it('holds a range whose lowest modulation lies above 200 at its top', () => {
      // A minimum of 230 lies above the top of 200. The range then starts one step of 10 below the
      // top, at 190, and is disabled, as there is nothing left to choose; saving sends the top, 2.
      const { element, page } = openForm({ minimum_user_watering_modulation: 2.3, user_watering_modulation: 2.3 });
      const range = element.querySelector('ion-range.modulation');
      expect([prop(range, 'min'), prop(range, 'max'), prop(range, 'disabled')]).toEqual([190, 200, true]);
      expect(saved(page)['user_watering_modulation']).toBe(2);
    });

    it('draws a tile per offered type, marks the chosen one and keeps it chosen on a second tap', () => {
      const { element, click, page } = openForm();
      expect(marked(element, '.plant-tiles .tile')).toEqual([true, false]);
      const tile = (index: number) => element.querySelectorAll('.plant-tiles .tile')[index];
      // Pictures are named by the entry's id, with "-on" added for the marked tile.
      expect(tile(0).querySelector('img')!.getAttribute('src')).toBe('assets/custom/plants/1-on.png');
      expect(tile(1).querySelector('img')!.getAttribute('src')).toBe('assets/custom/plants/2.png');
      expect(Array.from(tile(1).querySelectorAll('.drop')).map((drop) => drop.getAttribute('src'))).toEqual(
        Array(3).fill('assets/custom/common/water-off.svg'),
      );
      // The second tap on the same tile must not undo the first, as a zone needs a type to be
      // saved with.
      click('.plant-tiles .tile', 1);
      click('.plant-tiles .tile', 1);
      expect(marked(element, '.plant-tiles .tile')).toEqual([false, true]);
      expect(tile(1).querySelectorAll('.drop')[0].getAttribute('src')).toBe('assets/custom/common/water-on.svg');
      click('.nozzle-tiles .tile', 0);
      expect(page.zone()).toMatchObject({ plant_type: 2, emitter_type: 1 });
    });

    it('marks no tile for an "Advanced" type and saves it until a tile is tapped', () => {
      // Id 9 has no tile to mark. The stored type must still go out, not be dropped or replaced by
      // the first tile.
      const { element, page } = openForm({ plant_type: 9 });
      expect(marked(element, '.plant-tiles .tile')).toEqual([false, false]);
      expect(saved(page)['plant_type']).toBe(9);
    });

    it('switches rainfall on the copy, which DONE sends', () => {
      const { page } = openForm();
      // The zone starts with rainfall on, so it is the later call with false that makes a
      // difference the body can show.
      page.handleRainfallChanged(true);
      expect(page.zone()!.gets_rainfall).toBe(true);
      page.handleRainfallChanged(false);
      expect(saved(page)['gets_rainfall']).toBe(false);
    });

    it('shows no WaterSense row on a controller without WaterSense', () => {
      const { element } = openForm();
      expect(element.querySelector('.watersense-row')).toBeNull();
      expect(element.querySelector('ion-range.modulation')).not.toBeNull();
    });

    it('swaps the WaterSense values and the modulation range with the switch, keeping both', () => {
      // With the switch on, the WaterSense values take the place of the modulation range.
      const { element, page, render } = openForm({}, true);
      expect(prop(element.querySelector('.watersense-toggle'), 'checked')).toBe(true);
      expect(element.querySelector('.watersense-parameters')).not.toBeNull();
      expect(element.querySelector('ion-range.modulation')).toBeNull();
      // Efficiency is set in one view and modulation in the other. Each flip of the switch removes
      // one block and draws the other, so both values have to be kept by the page and not by the
      // range elements, or 150 and 40 would be lost.
      page.handleAdvancedChange('ws_efficiency', 40);
      page.handleWaterSenseChanged(false);
      render();
      page.handleModulationChange(150);
      page.handleWaterSenseChanged(true);
      render();
      page.handleWaterSenseChanged(false);
      render();
      expect(prop(element.querySelector('ion-range.modulation'), 'value')).toBe(150);
      page.handleWaterSenseChanged(true);
      render();
      expect(prop(element.querySelector('[data-field="ws_efficiency"] ion-range'), 'value')).toBe(40);
    });

    it('keeps the form\'s choices while the user goes to a custom duration and back', () => {
      const { click, element } = openForm();
      click('.plant-tiles .tile', 1);
      click('.back');
      // Tapping the other tile and then the first again changes the marked mode alone. The plant
      // choice is untouched by it and must show again once NEXT brings the form back.
      click('.mode-tile', 1);
      expect(element.querySelector('.smart-form')).toBeNull();
      click('.mode-tile', 0);
      click('.next');
      expect(marked(element, '.plant-tiles .tile')).toEqual([false, true]);
    });
  });

  describe('the WaterSense values', () => {
    const prop = (node: Element | null, name: string) => (node as unknown as Record<string, unknown>)[name];

    // Opens the form with WaterSense on, which the value blocks need in order to show.
    function openParameters(zone: Partial<ZoneModel> = {}) {
      harness.store.dispatch(setController({ use_watersense: true }));
      const opened = open(zone);
      opened.click('.next');
      return opened;
    }

    // Ranges count in whole steps, so stored values are converted: 0.29 gives 29, 152.4 mm / 25.4
    // gives 6 inches, 1.15 gives 115, and 10 / 25.4 = 0.39 gives 39. The end labels use the unit
    // of the heading, so a maximum of 600 hundredths reads 6.
    it.each([
      ['ws_max_allowable_depletion', 'Maximum Allowable Depletion', 100, '1', '100', 29],
      ['ws_field_capacity', 'Field Capacity (%)', 70, '1', '70', 58],
      ['ws_root_depth', 'Root Depth (inch)', 36, '1', '36', 6],
      ['ws_crop_coefficient', 'Crop Coefficient (kc)', 140, '0.01', '1.4', 115],
      ['ws_application_rate', 'Application rate (in/hr)', 600, '0.01', '6', 39],
      ['ws_efficiency', 'Efficiency (%)', 100, '1', '100', 70],
    ])('%s: "%s" from 1 to %d, labelled %s to %s, opens at %d', (field, label, max, start, end, value) => {
      const { element } = openParameters();
      const block = element.querySelector(`[data-field="${field}"]`)!;
      const range = block.querySelector('ion-range');
      expect(block.querySelector('.range-label')!.textContent).toBe(label);
      expect([prop(range, 'min'), prop(range, 'max'), prop(range, 'step'), prop(range, 'pin'), prop(range, 'value')]).toEqual([1, max, 1, false, value]);
      expect(Array.from(block.querySelectorAll('.end-labels span')).map((span) => span.textContent)).toEqual([start, end]);
    });

    it('writes 100, 75, 50, 25 and 0 from the shade pads labelled 0% to 100%', () => {
      const { element, click, page } = openParameters();
      const pads = element.querySelectorAll('.shade-scale .pad');
      expect(Array.from(element.querySelectorAll('.shade-scale .pad-labels span')).map((span) => span.textContent)).toEqual([
        '0%',
        '25%',
        '50%',
        '75%',
        '100%',
      ]);
      // The labels state shade and ws_exposure its opposite, so the pad labelled 25% writes 100 -
      // 25 = 75. Clicking through them in order leaves the last pad as the one marked.
      const written = Array.from(pads, (_, index) => {
        click('.shade-scale .pad', index);
        return page.zone()!.ws_exposure;
      });
      expect(written).toEqual([100, 75, 50, 25, 0]);
      expect(Array.from(pads).map((pad) => pad.classList.contains('selected'))).toEqual([false, false, false, false, true]);
    });

    it.each([
      [3, [false, false, true, false]],
      [5, [false, false, false, false]],
    ])('a stored slope %i marks its pad among the first four', (ws_slope, pads) => {
      const { element } = openParameters({ ws_slope });
      expect(element.querySelectorAll('.slope-scale .pad')).toHaveLength(4);
      expect(Array.from(element.querySelectorAll('.slope-scale .pad')).map((pad) => pad.classList.contains('selected'))).toEqual(pads);
    });

    it('saves a tapped slope while the copy keeps the stored one', () => {
      const { element, click, page } = openParameters();
      // Tapped twice, since a second tap on a chosen pad must keep it chosen.
      click('.slope-scale .pad', 3);
      click('.slope-scale .pad', 3);
      expect(element.querySelectorAll('.slope-scale .pad')[3].classList.contains('selected')).toBe(true);
      // The tapped slope is held apart from the zone copy, unlike the plant type. The copy still
      // says 3 while the body gets 4, the id of the fourth pad.
      expect(page.zone()!.ws_slope).toBe(3);
      expect(saved(page)['ws_slope']).toBe(4);
    });

    it('leaves a pad without a slope entry unmarked and inert', () => {
      // With two slopes loaded, the fourth pad has no entry behind it. Tapping it must leave slope
      // 2 chosen instead of clearing it.
      harness.store.dispatch(loadEnums('slope', SLOPES.slice(0, 2)));
      const { click, page } = openParameters({ ws_slope: 2 });
      click('.slope-scale .pad', 3);
      expect(page.slope()!.id).toBe(2);
    });
  });

  describe('help lists', () => {
    /** The screen and parameters of the latest push, past the navigator. */
    const pushed = () => screens.push.mock.calls.at(-1)!.slice(1);

    // The first row follows the controller's WaterSense setting, while the second is the same in
    // both cases.
    it.each([
      [false, 'SMART WATERING', 'custom/info/smart-watering.png'],
      [true, 'WATERSENSE', 'custom/info/watersense-info.png'],
    ])('the watering-mode list with WaterSense %s starts with %s', (use_watersense, title, photo) => {
      harness.store.dispatch(setController({ use_watersense }));
      const { click } = open();
      click('.lead .help');
      const [screen, params] = pushed();
      expect(screen).toBe(Screens.infoItem);
      expect(params.pageTitle).toBe('Watering Mode');
      expect(params.items.map((item: InfoItem) => [item.id, item.title, item.photo])).toEqual([
        [false, title, photo],
        [false, 'CUSTOM DURATION', 'custom/info/fixed-duration.png'],
      ]);
    });

    it('lists the offered plant types with their pictures and drops and marks the zone\'s', () => {
      const { page } = open({ plant_type: 2 });
      page.handlePlantType();
      const [, params] = pushed();
      expect(params).toMatchObject({ pageTitle: 'Plant Type', selectedID: 2 });
      // The list leaves out "Advanced". The first entry's picture path gets the live base address
      // in front; Shrubs has no path, so its picture stays undefined rather than becoming a bare
      // base address.
      expect(params.items).toEqual([
        new InfoItem(1, 'Cool Season Grass', 'Cool Season Grass description', `${BASE_URL.live}/media/grass.png`, undefined, 1),
        new InfoItem(2, 'Shrubs', 'Shrubs description', undefined, undefined, 3),
      ]);
    });

    it('marks no plant type for an "Advanced" zone', () => {
      const { page } = open({ plant_type: 9 });
      page.handlePlantType();
      const { items, selectedID } = pushed()[1];
      // The id passed along may be anything that matches no row, so the test does not ask for a
      // particular value.
      expect(items.some((item: InfoItem) => item.id === selectedID)).toBe(false);
    });

    // The const assertion keeps the method names as literals, which lets page[operation]
    // type-check. The emitter list has 2 rows out of 3 entries, as "Advanced" is not offered there
    // either.
    it.each([
      ['handleEmitterType', 'Emitter Type', 2],
      ['handleRainfall', 'Gets Rainfall?', 2],
      ['handleSmartInfo', 'Smart watering', 0],
    ] as const)('%s pushes "%s"', (operation, pageTitle, rows) => {
      const { page } = open();
      page[operation]();
      expect([pushed()[1].pageTitle, pushed()[1].items.length]).toEqual([pageTitle, rows]);
    });
  });
});
