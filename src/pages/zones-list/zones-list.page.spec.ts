/*
 * Tests the order of the zone list, the content of its rows and the tap that opens a zone. The
 * open helper dispatches the controller and the zones before it creates the page. Its rows
 * function runs change detection before each query, so a test can dispatch an action and read the
 * new rows straight away. Navigation is replaced by a push that records its calls.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { BASE_URL } from '../../app/app.constants';
import { ZoneModel } from '../../models/zone.model';
import { preloadScreens } from '../../testing/screens';
import { ServiceHarness } from '../../testing/service-harness';
import { setController } from '../../state/controller.actions';
import { setEnvironment } from '../../state/user.actions';
import { setZones, updateZone } from '../../state/zones.actions';
import { ZoneDetailPage } from '../zone-detail/zone-detail.page';
import { ZonesListPage } from './zones-list.page';

/**
 * Names all seven days; such a schedule is expected as one phrase without day badges.
 */
const EVERY_DAY = 'Su, M, Tu, W, Th, F, Sa';

/**
 * Builds an active zone watered on Sundays and Wednesdays. The given fields are spread last and
 * win even when undefined, which the case of the missing summary texts relies on.
 */
function zone(id: number, fields: Partial<ZoneModel> = {}): ZoneModel {
  return {
    id,
    valve: id,
    controller_id: 'c1',
    name: `Zone ${id}`,
    active: true,
    plant_type: 2,
    description: 'Smart Watering',
    schedule_type: 'Fixed',
    schedule_description: 'Sundays, Wednesdays',
    schedule_description_brief: 'Su, W',
    thumbnail_1: '',
    ...fields,
  } as ZoneModel;
}

describe('ZonesListPage', () => {
  let h: ServiceHarness;
  let push: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    push = vi.fn(async () => true);
    h = new ServiceHarness({ providers: [{ provide: IonNav, useValue: { push } }] });
    await preloadScreens();
  });

  function open(zones: ZoneModel[], controller: object = { model: 1 }) {
    h.store.dispatch(setController(controller));
    h.store.dispatch(setZones(zones));
    const fixture = TestBed.createComponent(ZonesListPage);
    fixture.detectChanges();
    const rows = (): HTMLElement[] => {
      fixture.detectChanges();
      return Array.from(fixture.nativeElement.querySelectorAll('ion-item'));
    };
    // Gives undefined when the element is absent, so a missing line can be told from an empty one.
    const text = (row: HTMLElement, selector: string) => row.querySelector(selector)?.textContent?.trim();
    return { fixture, rows, text };
  }

  it('lists active zones first, each group in stored order, and follows the store', () => {
    // Active and inactive zones alternate in the store, so the expected order can come only from
    // grouping them.
    const { rows, text } = open([zone(1, { active: false }), zone(2), zone(3, { active: false }), zone(4)]);
    expect(rows().map((row) => text(row, '.name'))).toEqual(['Zone 2', 'Zone 4', 'Zone 1', 'Zone 3']);
    expect(rows().map((row) => row.classList.contains('inactive'))).toEqual([false, false, true, true]);

    // Zone 2 must land between Zones 1 and 3, its stored place among the inactive ones, and not at
    // the end.
    h.store.dispatch(updateZone({ id: 2, active: false }));
    expect(rows().map((row) => text(row, '.name'))).toEqual(['Zone 4', 'Zone 1', 'Zone 2', 'Zone 3']);
    const off = rows()[2];
    expect([off.querySelector('.schedule'), off.querySelector('.plant')]).toEqual([null, null]);
    // The mode element remains and holds a non-breaking space. The raw text is compared because
    // trim would strip that character.
    expect(off.querySelector('.mode')!.textContent).toBe('\u00a0');

    h.store.dispatch(updateZone({ id: 2, active: true }));
    expect(rows().map((row) => text(row, '.name'))).toEqual(['Zone 2', 'Zone 4', 'Zone 1', 'Zone 3']);
  });

  it('lists only the zones of the model: seven on an eight-output model with the pump start relay', () => {
    // Eight zones are stored and seven rows expected, so the limit has to come from the
    // controller's settings and not from the data.
    const zones = Array.from({ length: 8 }, (_, i) => zone(i + 1));
    expect(open(zones, { model: 2, use_pump_start_relay: true }).rows()).toHaveLength(7);
  });

  it('shows no rows and no text without zones', () => {
    const { fixture, rows } = open([], { model: 1 });
    expect(rows()).toHaveLength(0);
    expect(fixture.nativeElement.textContent.trim()).toBe('');
  });

  // Each case gives the fields, the text of the schedule line and the badges; an undefined line
  // means the element is absent. The odd or even case keeps the default brief text "Su, W" and
  // still expects no badges, so the schedule type must count as well as the text.
  it.each([
    ['every day', { schedule_description_brief: EVERY_DAY, schedule_description: 'Every day' }, 'Everyday watering', []],
    ['no day', { schedule_description: 'Not Scheduled', schedule_description_brief: 'Not Scheduled' }, 'Not Scheduled', []],
    ['Monday and Thursday', { schedule_description_brief: 'M, Th' }, 'MTh', ['M', 'Th']],
    ['the weekend, Sunday first', { schedule_description_brief: 'Su, Sa' }, 'SuSa', ['Su', 'Sa']],
    ['an interval', { schedule_type: 'Interval', schedule_description: 'Every 3 Days', schedule_description_brief: 'Every 3' }, 'Every 3 Days', []],
    ['odd or even days', { schedule_type: 'OddEven', schedule_description: 'Odd Days' }, undefined, []],
    ['missing summary texts', { schedule_description: undefined, schedule_description_brief: undefined }, undefined, []],
  ] as [string, Partial<ZoneModel>, string | undefined, string[]][])('the schedule line of %s', (_case, fields, line, badges) => {
    const { rows, text } = open([zone(1, fields)]);
    const [row] = rows();
    expect(text(row, '.schedule')).toBe(line);
    expect(Array.from(row.querySelectorAll('.badge')).map((b) => b.textContent)).toEqual(badges);
    expect(text(row, '.mode')).toBe('Smart Watering');
    // The picture's number is the default plant_type of 2, and "on" belongs to an active zone.
    expect(row.querySelector('.plant')?.getAttribute('src')).toBe('assets/custom/plants/2-on.png');
  });

  it('hands the environment to the thumbnails and opens a zone by its id', async () => {
    const { rows, fixture } = open([zone(7, { thumbnail_1: '/media/7.jpg?ts=5' })]);
    // Set after the page exists, so the thumbnail has to follow the change; img goes through rows
    // and thus sees the updated view.
    h.store.dispatch(setEnvironment('test'));
    const img = () => rows()[0].querySelector('zone-thumbnail img')!.getAttribute('src');
    expect(img()).toBe(`${BASE_URL.test}/media/7.jpg?ts=5`);

    rows()[0].click();
    // The push comes some time after the click, so the check is repeated until it holds. The
    // parameter is the zone_id that ZoneDetailPage selects its record by.
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith(ZoneDetailPage, { zone_id: 7 }));
    fixture.destroy();
  });
});
