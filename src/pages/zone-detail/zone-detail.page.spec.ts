/*
 * Renders the zone detail page over a seeded store and follows user actions to the screen, the
 * store and the requests. Camera, upload, keyboard and status bar are fakes, while modals, alerts
 * and action sheets are merely recorded in arrays, so tests call the button handlers themselves.
 * The open helper seeds the state, renders the page and answers its two type list requests. Its
 * patches function drains the queue, so a call reports what was sent since the previous one. Time
 * is faked, so polls and delays move only when a test advances the clock.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { WateringStatus } from '../../models/watering.model';
import type { SensorModel } from '../../models/sensor.model';
import { ZoneModel } from '../../models/zone.model';
import { PictureSourceType } from '../../platform/camera/camera.port';
import { FakeCamera } from '../../platform/camera/camera.fake';
import { FakeFileUpload } from '../../platform/file-upload/file-upload.fake';
import { FakeOnScreenKeyboard } from '../../platform/keyboard/keyboard.fake';
import { FakeStatusBar } from '../../platform/status-bar/status-bar.fake';
import { preloadScreens } from '../../testing/screens';
import { label, ServiceHarness } from '../../testing/service-harness';
import { setController } from '../../state/controller.actions';
import { loadEnums } from '../../state/enums.actions';
import { setSensors as setSensorList } from '../../state/sensors.actions';
import { clearZones, setZones, updateZone } from '../../state/zones.actions';
import { InfoItemPage } from '../info-item/info-item.page';
import { SoakCyclesPage } from '../soak-cycles/soak-cycles.page';
import { WateringModePage } from '../watering-mode/watering-mode.page';
import { WateringSchedulePage } from '../watering-schedule/watering-schedule.page';
import { chopEvery, displayDayLetter, ZoneDetailPage } from './zone-detail.page';

/**
 * Id 2 is the plant type of the default zone record. Id 9 serves the test in which the picture
 * does not follow the type's id.
 */
const PLANTS = [
  { id: 2, name: 'Warm Season Grass', display_order: 1 },
  { id: 9, name: 'Advanced', display_order: 2 },
];
interface Button {
  text: string;
  role?: string;
  handler?: (value?: unknown) => unknown;
}

const EMITTERS = [{ id: 3, name: 'Rotary Nozzle', display_order: 1 }];

/**
 * The zone's id and valve differ on purpose of the checks below: the store and the page find the
 * zone by id 41, while request paths carry valve 3, so mixing them up shows in the PATCH label. A
 * test overrides single fields through the argument, which is spread last and therefore wins.
 */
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
    thumbnail_1: '',
    thumbnail_3: '',
    illustration: '',
    ...fields,
  } as ZoneModel;
}

describe('ZoneDetailPage', () => {
  let h: ServiceHarness;
  let nav: { pop: ReturnType<typeof vi.fn> };
  // One entry for each modal opened, holding the page and its parameters taken out of the wrapping
  // props.
  let modals: { component: unknown; componentProps: unknown }[];
  let keyboard: FakeOnScreenKeyboard;
  let statusBar: FakeStatusBar;
  let camera: FakeCamera;
  let fileUpload: FakeFileUpload;
  /** The options of every alert and action sheet created, in order. */
  let overlays: { header?: string; inputs?: { label: string; value: unknown }[]; buttons: (string | Button)[] }[];

  beforeEach(async () => {
    vi.useFakeTimers();
    nav = { pop: vi.fn(async () => true) };
    modals = [];
    keyboard = new FakeOnScreenKeyboard();
    statusBar = new FakeStatusBar();
    camera = new FakeCamera();
    fileUpload = new FakeFileUpload();
    overlays = [];
    // One fake stands behind both the alert and the action sheet controller, so overlays keeps a
    // common order and the latest entry is the one just opened. Nothing is displayed; the options
    // are all a test gets.
    const overlayController = {
      create: vi.fn(async (options: (typeof overlays)[number]) => {
        overlays.push(options);
        return { present: async () => undefined };
      }),
    };
    const modalController = {
      create: vi.fn(async (options: { componentProps: { root: unknown; rootParams: unknown } }) => {
        modals.push({ component: options.componentProps.root, componentProps: options.componentProps.rootParams });
        return { present: async () => undefined };
      }),
    };
    h = new ServiceHarness({
      ports: { keyboard, statusBar, camera, fileUpload },
      providers: [
        { provide: IonNav, useValue: nav },
        { provide: ModalController, useValue: modalController },
        { provide: AlertController, useValue: overlayController },
        { provide: ActionSheetController, useValue: overlayController },
      ],
    });
    await preloadScreens();
  });

  afterEach(() => vi.useRealTimers());

  // The store is filled and zone_id set before the first change detection, since that is what
  // starts the component's init hooks. The page requests both type lists even though the store
  // already holds them, and they are answered here so that later drains contain just what the test
  // caused. A controller argument replaces the default object as a whole: passing use_watersense
  // alone leaves sch_start out of the dispatch.
  function open(fields: Partial<ZoneModel> = {}, controller: object = { sch_start: 'R+60' }) {
    h.store.dispatch(setController({ model: 1, ...controller }));
    h.store.dispatch(setZones([zoneRecord(fields)]));
    h.store.dispatch(loadEnums('plant', PLANTS));
    h.store.dispatch(loadEnums('emitter', EMITTERS));
    const fixture = TestBed.createComponent(ZoneDetailPage);
    fixture.componentInstance.zone_id = 41;
    fixture.detectChanges();
    h.answer(h.one('/enum/plant/'), PLANTS);
    h.answer(h.one('/enum/emitter/'), EMITTERS);
    const el: HTMLElement = fixture.nativeElement;
    // Runs change detection before it looks, so a test can read the screen right after a dispatch
    // or a direct call on the page.
    const find = (selector: string) => {
      fixture.detectChanges();
      return el.querySelector<HTMLElement>(selector);
    };
    // Whitespace is collapsed, so line breaks in the template do not matter. A missing element
    // gives undefined rather than an empty string, and several expectations rely on that
    // difference.
    const text = (selector: string) => find(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    const input = () => find('input.name') as HTMLInputElement;
    /** The blur, and the moment after it in which an overlay coming up would show. */
    const leave = async () => {
      input().dispatchEvent(new Event('blur'));
      // The blur alone does not settle whether the name goes out, because an alert announced in
      // the same task still prevents it. One microtask turn later the outcome is fixed.
      await Promise.resolve();
    };
    const patches = () => h.takeAll().map((r) => [label(r), h.body(r)]);
    return { fixture, page: fixture.componentInstance, find, text, input, leave, patches };
  }

  it('shows the stored zone at once, asking the cloud for nothing but the type lists', () => {
    const { input, text, find } = open();
    expect(input().value).toBe('Front Lawn');
    // The seeded start R+60 is shown as one hour after sunrise, the 60 being minutes.
    expect(text('.starts')).toBe('Starts at 1 Hour After Sunrise');
    expect(text('.mode-name')).toBe('Smart Watering');
    expect(text('.plant')).toBe('Plant type Warm Season Grass');
    expect(text('.nozzle')).toBe('Nozzle type Rotary Nozzle');
    expect(text('.rain')).toBe('Rainfalls on? No');
    expect(find('.rain img')!.getAttribute('src')).toBe('assets/custom/watersense/rain-off.png');
    // 3723 seconds are 1 x 3600 + 2 x 60 + 3, and each part is padded to two digits.
    expect(text('.total')).toBe('Total estimated watering time is 01 hours 02 mins 03 secs.');
    expect(find('.custom')).toBeNull();
    // The two list requests were answered in open, so this fails if the page has sent anything
    // else.
    h.http.verify();
  });

  // The clock shows hours and minutes and does not wrap at a day: 90000 / 3600 gives 25:00, and
  // 2700 seconds give 00:45.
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
    // The picture is number 1, not one named after the type's id 9.
    expect(find('.plant img')!.getAttribute('src')).toBe('assets/custom/plants/1-on.png');
  });

  // The last column separates two cases: undefined means that no row of days is drawn, while an
  // empty string means that all seven days are drawn with none highlighted. The text "Not
  // Scheduled" leads to the second, an empty brief text to the first.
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
      // The seven letters keep their order from Sunday on, whichever of them are active.
      expect(days.map((d) => d.textContent)).toEqual(['Su', 'M', 'Tu', 'W', 'Th', 'F', 'Sa']);
      expect(days.filter((d) => d.classList.contains('active')).map((d) => d.textContent).join(' ')).toBe(highlighted);
    }
    // From the brief text "Every 2" the card shows "2 days"; the other schedule types have no
    // interval element.
    expect(text('.interval')).toBe(schedule_type === 'Interval' ? '2 days' : undefined);
  });

  it('reads day letters and interval texts as the cards need them', () => {
    expect(displayDayLetter(undefined)).toBeUndefined();
    expect(displayDayLetter('Su, Sa')!.filter((d) => d.active).map((d) => d.day)).toEqual(['Su', 'Sa']);
    // A text that does not begin with "Every" comes back unchanged, and an empty one becomes
    // undefined.
    expect([chopEvery('Every 3 Days'), chopEvery('Odd Days'), chopEvery('')]).toEqual(['3 Days', 'Odd Days', undefined]);
  });

  it('refreshes the start text only at a change of the zone', () => {
    const { text } = open();
    h.store.dispatch(setController({ sch_start: '0' }));
    expect(text('.starts')).toBe('Starts at 1 Hour After Sunrise');
    // Changing gets_rainfall has nothing to do with the start time, yet it is enough: the page
    // works the text out again at this zone change and now picks up the sch_start stored before.
    h.store.dispatch(updateZone({ id: 41, gets_rainfall: true }));
    expect(text('.starts')).toBe('Starts at Sunset');
    expect(text('.rain')).toBe('Rainfalls on? Yes');
  });

  describe('the name', () => {
    it('is sent on every blur, changed or not, and never while empty', async () => {
      const { input, leave, patches } = open();
      // Nothing was typed, and the blur still sends the old name: it is not compared with the
      // stored one.
      await leave();
      input().value = 'Back Yard';
      // Setting value from code fires no event, so the input event is dispatched by hand to let
      // the page see the text.
      input().dispatchEvent(new Event('input'));
      await leave();
      expect(patches()).toEqual([
        ['PATCH /controller/c1/zone/3/', { name: 'Front Lawn' }],
        ['PATCH /controller/c1/zone/3/', { name: 'Back Yard' }],
      ]);
      expect(h.state().zones[0].name).toBe('Back Yard');

      input().value = '';
      input().dispatchEvent(new Event('input'));
      await leave();
      expect(patches()).toEqual([]);
      expect(input().value).toBe('');
      // The emptied field stays empty after the blur. The next change of the zone, even of another
      // field, brings back the last stored name.
      h.store.dispatch(updateZone({ id: 41, gets_rainfall: true }));
      expect(input().value).toBe('Back Yard');
    });

    it('keeps what is typed while the field has the focus, whatever the store changes; from the blur on it follows the store again', async () => {
      const { input, find, leave, patches } = open();
      // From the focus on, a store change leaves the text alone. The rest of the page still
      // follows, as the inactive class below shows.
      input().dispatchEvent(new Event('focus'));
      input().value = 'Back';
      input().dispatchEvent(new Event('input'));
      h.store.dispatch(updateZone({ id: 41, name: 'Side Yard', active: false }));
      expect(input().value).toBe('Back');
      expect(find('.cards')!.classList.contains('inactive')).toBe(true);

      input().value = 'Back Yard';
      input().dispatchEvent(new Event('input'));
      await leave();
      expect(patches()).toEqual([['PATCH /controller/c1/zone/3/', { name: 'Back Yard' }]]);
      // The same kind of change that was held back during the focus now replaces the text.
      h.store.dispatch(updateZone({ id: 41, name: 'Side Yard' }));
      expect(input().value).toBe('Side Yard');
    });

    it('an alert coming up while the name is typed sends nothing, and the typed name outlasts the store changes until the field is left', async () => {
      const { input, leave, patches } = open();
      input().dispatchEvent(new Event('focus'));
      input().value = 'Sid';
      input().dispatchEvent(new Event('input'));
      // The framework blurs the field, then announces the alert, in one task.
      const alert = document.body.appendChild(document.createElement('ion-alert'));
      // Registered before the expectations, so the element also leaves the shared document when
      // one of them fails and cannot disturb later tests.
      onTestFinished(() => alert.remove());
      input().dispatchEvent(new Event('blur'));
      // The event has to bubble for a listener higher up in the document to hear it.
      alert.dispatchEvent(new CustomEvent('willPresent', { bubbles: true }));
      await Promise.resolve();
      // The field has been blurred by now, but this blur does not count as leaving, so the store
      // change must not overwrite the half-typed name.
      h.store.dispatch(updateZone({ id: 41, active: false }));
      expect(patches()).toEqual([]);
      expect(input().value).toBe('Sid');

      input().dispatchEvent(new Event('focus'));
      input().value = 'Side Yard';
      input().dispatchEvent(new Event('input'));
      // This blur has no alert behind it, so the finished name goes out, once.
      await leave();
      expect(patches()).toEqual([['PATCH /controller/c1/zone/3/', { name: 'Side Yard' }]]);
    });

    it('closes the keyboard on Enter and sends nothing until the blur', () => {
      const { input, patches } = open();
      input().dispatchEvent(new KeyboardEvent('keydown', { keyCode: 13 } as KeyboardEventInit));
      // Key code 65 is the letter A and must not hide the keyboard, which keeps the count at 1.
      input().dispatchEvent(new KeyboardEvent('keydown', { keyCode: 65 } as KeyboardEventInit));
      expect(keyboard.hides).toBe(1);
      expect(patches()).toEqual([]);
    });
  });

  it('sends the switch only when the user moves it away from the copy', () => {
    const { page, find, patches } = open();
    h.store.dispatch(updateZone({ id: 41, active: false }));
    expect(find('.cards')!.classList.contains('inactive')).toBe(true);
    // The event carries the value the copy already has. Ignoring it keeps a change that came from
    // the store from being sent back as a PATCH.
    page.handleActiveChanged(new CustomEvent('ionChange', { detail: { checked: false } }));
    expect(patches()).toEqual([]);

    page.handleActiveChanged(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(patches()).toEqual([['PATCH /controller/c1/zone/3/', { active: true }]]);
    // The card is active again although the PATCH has not been answered, so the page does not wait
    // for the cloud here.
    expect(find('.cards')!.classList.contains('inactive')).toBe(false);
  });

  it('keeps showing its copy when the zone leaves the store', () => {
    const { input, text } = open();
    h.store.dispatch(clearZones());
    expect(input().value).toBe('Front Lawn');
    expect(text('.mode-name')).toBe('Smart Watering');
  });

  it('a tap on a summary card opens its editor: the watering days with the copy itself, the mode by id', async () => {
    const { find, page } = open();
    find('.card.schedule')!.click();
    find('.card.mode')!.click();
    // The modals are opened asynchronously, so they are recorded only after the pending promises
    // have run.
    await vi.advanceTimersByTimeAsync(0);
    expect(modals).toEqual([
      { component: WateringSchedulePage, componentProps: { zone: page.zone() } },
      { component: WateringModePage, componentProps: { zone_id: 41 } },
    ]);
    // The comparison above would also accept an equal object. This one demands the very same
    // reference, which means that the schedule editor works on the page's own copy.
    expect((modals[0].componentProps as { zone: ZoneModel }).zone).toBe(page.zone());
  });

  it('opens the soak-cycle editor and the WaterSense help', async () => {
    const { page } = open();
    page.handleSoakCycles();
    page.handleWaterSenseInfo();
    await vi.advanceTimersByTimeAsync(0);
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
      // The steps of 199 and 1 ms pin the delay after the back arrow to exactly 200 ms, whereas
      // the keyboard scroll is restored at once.
      vi.advanceTimersByTime(199);
      expect(statusBar.calls).toEqual(['default']);
      vi.advanceTimersByTime(1);
      expect(statusBar.calls).toEqual(['default', 'light content']);
    });

    // Both the back arrow and the destruction lead to the restoring, so the second row checks that
    // going through both does not repeat it. The status bar call comes when the page is already
    // gone, so destroying must not cancel it.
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

  describe('the zone test', () => {
    // Gives the visibility of the photo button, TEST and STOP, in this order.
    const visible = (find: (selector: string) => HTMLElement | null) =>
      ['.photo-button', 'ion-button.test', 'ion-button.stop'].map((selector) => find(selector) !== null);

    // The photo button depends on the status alone and disappears while the zone is running. TEST
    // needs an active zone that is not running, STOP an active one that is. An inactive running
    // zone therefore shows none of the three.
    it.each([
      [true, WateringStatus.Idle, [true, true, false]],
      [true, WateringStatus.Pending, [true, true, false]],
      [true, WateringStatus.Running, [false, false, true]],
      [false, WateringStatus.Idle, [true, false, false]],
      [false, WateringStatus.Pending, [true, false, false]],
      [false, WateringStatus.Running, [false, false, false]],
    ])('active %s, status %s: photo button, TEST, STOP shown %j', (active, test_status, shown) => {
      const { find } = open({ active, test_status });
      expect(visible(find)).toEqual(shown);
    });

    it('sends one start for two taps, locks TEST for 5000 ms and follows the confirmation to Running and back', () => {
      const { find } = open();
      const test = () => find('ion-button.test') as (HTMLElement & { disabled: boolean }) | null;
      test()!.click();
      test()!.click();
      const put = h.one('/controller/c1/setvalve/', 'PUT');
      expect(h.body(put)).toEqual({ valve: 3 });
      expect(test()!.disabled).toBe(true);
      h.answer(put, {});

      // Polls follow the start every 2000 ms. The two here, at 2000 and 4000 ms, leave the test
      // pending.
      for (const status of ['pending', 'pending']) {
        vi.advanceTimersByTime(2000);
        h.answer(h.one('/controller/c1/setvalve/'), { status });
      }
      // At 5000 ms TEST is enabled again while the zone is still pending, so the tap that follows
      // must not send another start.
      vi.advanceTimersByTime(1000);
      expect(test()!.disabled).toBe(false);
      test()!.click();
      h.http.expectNone((r) => r.method === 'PUT');

      // The third poll is due at 6000 ms. Its answer "acked" turns the zone to Running, and its
      // timeout of 60 seconds decides when the display goes back.
      vi.advanceTimersByTime(1000);
      h.answer(h.one('/controller/c1/setvalve/'), { status: 'acked', operation_timeout_seconds: 60 });
      expect(visible(find)).toEqual([false, false, true]);
      vi.advanceTimersByTime(60_000);
      expect(visible(find)).toEqual([true, true, false]);
    });

    it('gives up after five answers without "acked"', () => {
      const { find } = open();
      find('ion-button.test')!.click();
      h.answer(h.one('/controller/c1/setvalve/', 'PUT'), {});
      // Five answers take 10000 ms and leave the zone pending throughout; "cancelled" does not end
      // the wait early. Giving up comes one interval after the fifth answer, at 12000 ms.
      for (let i = 0; i < 5; i++) {
        vi.advanceTimersByTime(2000);
        h.answer(h.one('/controller/c1/setvalve/'), { status: 'cancelled' });
        expect(h.state().zones[0].test_status).toBe(WateringStatus.Pending);
      }
      vi.advanceTimersByTime(2000);
      expect(h.state().zones[0].test_status).toBe(WateringStatus.Idle);
      expect(h.state().ui.error?.message).toBe('Unable to test zone.');
    });

    it('STOP closes the valves and shows TEST and the photo button again', () => {
      const { find } = open({ test_status: WateringStatus.Running });
      find('ion-button.stop')!.click();
      const put = h.one('/controller/c1/setvalve/', 'PUT');
      // Stopping uses the same path as starting, with valve 0 in place of the zone's own number.
      expect(h.body(put)).toEqual({ valve: 0 });
      h.answer(put, {});
      expect(visible(find)).toEqual([true, true, false]);
    });
  });

  describe('the soak cycle card', () => {
    const toggle = (page: ZoneDetailPage, checked: boolean) => page.handleEnableChanged(new CustomEvent('ionChange', { detail: { checked } }));

    it('switching on stores and sends 2 cycles of 30 minutes; switching off 1 and 60', () => {
      const { page, text, find, patches } = open({ num_cycles: 1, time_between_cycles: 60, soak_cycles_enabled: false });
      // The zone already has its soak cycles off, so moving the switch to off changes nothing and
      // sends nothing.
      toggle(page, false);
      expect(patches()).toEqual([]);

      toggle(page, true);
      // The store also keeps soak_cycles_enabled, but the PATCH below carries just the two
      // numbers.
      expect(h.state().zones[0]).toMatchObject({ num_cycles: 2, time_between_cycles: 30, soak_cycles_enabled: true });
      expect(patches()).toEqual([['PATCH /controller/c1/zone/3/', { num_cycles: 2, time_between_cycles: 30 }]]);
      expect([text('.count'), text('.pause')]).toEqual(['2', '30m']);

      toggle(page, false);
      expect(patches()).toEqual([['PATCH /controller/c1/zone/3/', { num_cycles: 1, time_between_cycles: 60 }]]);
      expect(find('.cycles')).toBeNull();
    });

    // The column and the sentence round differently. A pause of 90 minutes is 1.5h in the column
    // but 2 hrs in the sentence, and 60 minutes is still 60m in the column while the sentence says
    // 1 hour. The 600 seconds are the 10 mins of each cycle.
    it.each([
      [30, '30m', '30 mins'],
      [60, '60m', '1 hour'],
      [90, '1.5h', '2 hrs'],
      [120, '2h', '2 hrs'],
      [480, '8h', '8 hrs'],
    ])('a pause of %s minutes reads %s and "%s interval"', (time_between_cycles, column, pause) => {
      const { text } = open({ soak_cycles_enabled: true, num_cycles: 2, time_between_cycles, watering_time_percycle_secs: 600 });
      expect(text('.pause')).toBe(column);
      expect(text('.sentence')).toBe(`Each cycle is 10 mins with ${pause} interval`);
    });

    it('shows only the WaterSense note while the controller uses WaterSense, and the note opens the help', async () => {
      // The zone's soak cycles are enabled, and still the switch and the cycle figures are
      // missing: the controller's flag takes precedence over the zone's.
      const { find, text } = open({ soak_cycles_enabled: true, num_cycles: 2 }, { use_watersense: true });
      expect([find('.soak ion-toggle'), find('.cycles')]).toEqual([null, null]);
      expect([text('.watersense-note b'), text('.watersense-note span')]).toEqual([
        'WaterSense mode is active.',
        'Your controller will automatically schedule soak cycles as needed for this zone.',
      ]);
      find('.watersense-note')!.click();
      await vi.advanceTimersByTimeAsync(0);
      expect(modals.map((m) => m.component)).toEqual([InfoItemPage]);
    });
  });

  describe('the photo', () => {
    // Opens the action sheet and returns the buttons of the latest overlay, whose handlers a test
    // can then call.
    const sheet = async (page: ZoneDetailPage) => {
      await page.presentPhotoActionSheet(new Event('click'));
      return overlays.at(-1)!.buttons as Button[];
    };
    const header = (find: (selector: string) => HTMLElement | null) => find('.photo-header .picture')!.getAttribute('src');

    it.each([
      ['', ['Take Photo', 'Photo Library', 'Cancel']],
      ['/media/zones/1.jpg', ['Take Photo', 'Photo Library', 'Remove', 'Cancel']],
    ])('illustration "%s" offers %j', async (illustration, choices) => {
      const { page } = open({ illustration });
      expect((await sheet(page)).map((b) => b.text)).toEqual(choices);
    });

    it('shows the placeholder and the hint without a picture, the picture from the origin with one', () => {
      const { find, text } = open();
      expect(header(find)).toBe('assets/custom/zones/placeholder-zone-detail.png');
      expect(text('.hint')).toBe('Take a picture of your zone!');
      // The header picture hangs on thumbnail_3, not on illustration. The stored value is a bare
      // path, and the page puts the origin in front.
      h.store.dispatch(updateZone({ id: 41, thumbnail_3: '/media/zones/3.jpg' }));
      expect(header(find)).toMatch(/^https?:\/\/.+\/media\/zones\/3\.jpg$/);
      expect(find('.hint')).toBeNull();
    });

    it('asks the camera with the capture options, tries the library after a cancel, and uploads the path before its query', async () => {
      const { page, find } = open();
      // No camera answer is queued, which the fake treats as a cancel. The page must be left ready
      // for the second capture.
      await page.handleCapturePhoto();
      // The part from the question mark on is cut off before the upload, so the file name becomes
      // zone.jpg.
      camera.answers.push('file:///pictures/zone.jpg?1234');
      // The cloud's answer is a JSON text, from which the new thumbnail path has to be parsed.
      fileUpload.outcomes.push({ result: { bytesSent: 1, responseCode: '201', response: JSON.stringify({ thumbnail_3: '/media/zones/new.jpg' }) } });
      await page.handleCapturePhoto(PictureSourceType.PHOTOLIBRARY);
      await vi.advanceTimersByTimeAsync(0);

      expect(camera.calls).toEqual([
        { quality: 75, targetWidth: 320, targetHeight: 480, sourceType: PictureSourceType.CAMERA },
        { quality: 75, targetWidth: 320, targetHeight: 480, sourceType: PictureSourceType.PHOTOLIBRARY },
      ]);
      expect(fileUpload.requests.map((r) => [r.path, r.fileName, r.fileKey])).toEqual([['file:///pictures/zone.jpg', 'zone.jpg', 'illustration']]);
      // The ts query gives the new picture a different address, so the browser does not take an
      // older one from its cache.
      expect(header(find)).toMatch(/\/media\/zones\/new\.jpg\?ts=\d+$/);
      expect(page.photo().status).toBe('cloud-done');
      // The success icon stays for 2000 ms, then the camera icon is back.
      await vi.advanceTimersByTimeAsync(2000);
      expect(page.photo().status).toBe('camera');
    });

    // The cloud's own wording is used when the body is JSON with messages by field. A missing body
    // or an HTML page falls back to the general text, so the parse failure must not surface.
    it.each([
      ['the cloud\'s messages', { code: 'HTTP_ERROR', message: 'HTTP 400', body: '{"illustration":["Not a picture."]}' }, 'Not a picture.'],
      ['a plain message without a body', { code: 'CONNECTION_ERR', message: 'offline' }, 'Unable to upload photo.'],
      ['a plain message for a body that is not JSON', { code: 'HTTP_ERROR', message: 'HTTP 502', body: '<html>' }, 'Unable to upload photo.'],
    ])('a failed upload keeps the old picture, allows a new capture and shows %s', async (_case, failure, message) => {
      const { page, find } = open({ thumbnail_3: '/media/zones/old.jpg' });
      camera.answers.push('blob:picture', 'blob:again');
      fileUpload.outcomes.push({ failure });
      await page.handleCapturePhoto();
      await vi.advanceTimersByTimeAsync(0);
      expect(h.state().ui.error?.message).toBe(message);
      expect(header(find)).toMatch(/\/media\/zones\/old\.jpg$/);
      expect(page.photo().status).toBe('camera');
      // The camera is asked a second time, which shows that the failed upload has not left the
      // page locked.
      await page.handleCapturePhoto();
      expect(camera.calls).toHaveLength(2);
    });

    it('"Remove" empties the five picture fields at once and sends them', async () => {
      const { page, find, patches } = open({ illustration: '/i.jpg', thumbnail_3: '/t3.jpg' });
      (await sheet(page)).find((b) => b.text === 'Remove')!.handler!();
      expect(header(find)).toBe('assets/custom/zones/placeholder-zone-detail.png');
      // All five fields are sent although the zone record had values for just two of them.
      const empty = { illustration: '', thumbnail_1: '', thumbnail_2: '', thumbnail_3: '', thumbnail_4: '' };
      expect(patches()).toEqual([['PATCH /controller/c1/zone/3/', empty]]);
    });
  });

  describe('the sensor link', () => {
    // The limits 0.2 and 0.4 are what the moisture readings below are judged by. The other sensor
    // has no varietal, so its card has to do without the plant line.
    const FRONT = { uuid: 'u-front', name: 'Front', attachment: {}, varietal: { common_name_display: 'Tomato' }, min_vwc: 0.2, max_vwc: 0.4 };
    const BACK = { uuid: 'u-back', name: 'Back', attachment: {}, varietal: null };
    const setSensors = (sensors: object[]) => h.store.dispatch(setSensorList(sensors as SensorModel[]));

    it('offers "No Connected Sensors" without sensors', async () => {
      const { page } = open();
      setSensors([]);
      await page.showSensorSelect();
      expect(overlays).toEqual([{ header: 'No Connected Sensors', buttons: ['Close'] }]);
    });

    it('links the chosen sensor, shows it, and DELETE removes the link', async () => {
      const { page, find, text, patches } = open();
      setSensors([FRONT, BACK]);
      await page.showSensorSelect();
      const [alert] = overlays;
      expect([alert.header, alert.inputs!.map((i) => i.label)]).toEqual(['Select Sensor', ['Front', 'Back']]);
      const connect = alert.buttons[0] as Button;
      expect(connect.text).toBe('Connect');
      // Pressing Connect without a selection passes undefined, and that must not be sent as a
      // link.
      connect.handler!(undefined);
      expect(patches()).toEqual([]);

      // The alert hands back the value of the chosen input, and the request carries that sensor's
      // uuid.
      connect.handler!(alert.inputs![1].value);
      expect(patches()).toEqual([['PATCH /controller/c1/zone/3/', { sensor: 'u-back' }]]);
      expect([find('.connect'), text('.sensor-name'), find('.plant-line')]).toEqual([null, 'Back', null]);

      find('ion-button.delete')!.click();
      // The link is removed by sending null. The connect card then returns at once, before any
      // answer.
      expect(patches()).toEqual([['PATCH /controller/c1/zone/3/', { sensor: null }]]);
      expect([find('.sensor'), find('ion-button.delete'), text('.connect h2')]).toEqual([null, null, 'CONNECT TO A SENSOR']);
    });

    // With limits of 0.2 and 0.4, a reading of 0.3 lies halfway and puts the drop at 50 percent.
    // The lower limit itself already counts as dry and puts it at 1, and 0.5 is beyond the range
    // and puts it at 95. Without a reading there is no message, and the drop rests at 0.3.
    it.each([
      [undefined, '', 0.3],
      [{ vwc: 0.2 }, 'Water Today!', 1],
      [{ vwc: 0.3 }, 'Healthy!', 50],
      [{ vwc: 0.5 }, 'Too wet!', 95],
    ])('reading %j shows "%s" with the drop at %s percent', (measurements, message, percent) => {
      const { find, text } = open({ sensor: 'u-front' });
      setSensors([{ ...FRONT, measurements }]);
      expect(text('.plant-name')).toBe('Tomato');
      expect(text('.moisture')).toBe(message);
      // parseFloat drops the percent sign, and the loose comparison allows for floating-point
      // rounding.
      expect(parseFloat(find('.drop')!.style.left)).toBeCloseTo(percent);
    });

    // The zone has a link but the list has no such sensor, so neither the connect card nor the
    // sensor card fits. DELETE must remain, or the user could not get rid of the link.
    it('offers DELETE for a linked sensor missing from the list', () => {
      const { find } = open({ sensor: 'u-gone' });
      setSensors([FRONT]);
      expect([find('.connect'), find('.sensor')]).toEqual([null, null]);
      expect(find('ion-button.delete')).not.toBeNull();
    });
  });
});
