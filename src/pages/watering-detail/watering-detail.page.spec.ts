/*
 * Renders the detail screen of one past watering against a test store and reads the resulting
 * page. A cycle made of defaults plus overrides is put into the component before its first change
 * detection, because the zone windows and the icon are worked out once at initialisation. Alert
 * templates are loaded ahead of the tests and the zones are dispatched before each one, while
 * navigation, platform and in-app browser are fakes.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Store } from '@ngrx/store';
import type { AlertModel, CycleModel } from '../../models/watering.model';
import type { ZoneModel } from '../../models/zone.model';
import { InAppBrowserService } from '../../services/in-app-browser.service';
import { ZoneService } from '../../services/zone.service';
import { provideFakePlatform } from '../../testing/fake-platform';
import { provideTestStore } from '../../testing/test-store';
import { setZones } from '../../state/zones.actions';
import { dayjs } from '../../utils/date.util';
import { alertTemplates, calculateCycleDuration } from '../../utils/watering.util';
import { WateringDetailPage } from './watering-detail.page';

/**
 * Back Lawn is inactive, which matters for a cycle without active flags: the enabled zones are
 * then taken from this list.
 */
const ZONES = [
  { id: 1, valve: 1, name: 'Front Lawn', active: true },
  { id: 2, valve: 2, name: 'Back Lawn', active: false },
  { id: 3, valve: 3, name: 'Beds', active: true },
] as unknown as ZoneModel[];

function alert(id: string): AlertModel {
  return { id, priority: 1, message: 'Skipped', history_message: 'Rain skipped {{zones}}', parameters: { zones: 'Beds' } } as unknown as AlertModel;
}

/**
 * By default a run from 6:00 to 6:15 local time today, with 600 s, 0 s and 300 s for the three
 * zones. Overrides are spread last, so an explicit undefined replaces a default too, which is how
 * a test drops active_zones.
 */
function cycle(fields: Partial<CycleModel> = {}): CycleModel {
  return calculateCycleDuration({
    start_time: dayjs().startOf('day').hour(6).toISOString(),
    end_time: dayjs().startOf('day').hour(6).minute(15).toISOString(),
    times: [600, 0, 300],
    zone_status: ['Watering finished', 'Not run', 'Watering finished'],
    active_zones: [true, true, true],
    status: 'Watering finished',
    ...fields,
  });
}

describe('WateringDetailPage', () => {
  beforeAll(() => alertTemplates.load());
  let browser: { open: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    browser = { open: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTestStore({ strictStateImmutability: false }),
        provideFakePlatform(),
        { provide: IonNav, useValue: { pop: vi.fn() } },
        { provide: InAppBrowserService, useValue: browser },
      ],
    });
    TestBed.inject(Store).dispatch(setZones(ZONES));
  });

  function open(params: Partial<CycleModel> = {}) {
    const fixture = TestBed.createComponent(WateringDetailPage);
    // A plain field that ngOnInit reads; the first detectChanges runs ngOnInit, so the assignment
    // has to come between creation and that call.
    fixture.componentInstance.cycle = cycle(params);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Runs of white space become one blank, so line breaks in the template do not affect the
    // comparison. Without a matching element the result is undefined.
    const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    const rows = () =>
      Array.from(el.querySelectorAll('.zone-row')).map((row) =>
        Array.from(row.querySelectorAll('h2, p'))
          .map((line) => line.textContent?.trim())
          .join(' / '),
      );
    return { fixture, page: fixture.componentInstance, el, text, rows };
  }

  it('lays the zone windows out from the start, 2 s apart, a 0-s slot included', () => {
    const { page, rows, text, el } = open();
    // 600 s from 6:00:00 end at 6:10:00, and the 2 s gap puts the second window at 6:10:02. That
    // one lasts 0 s, so the third starts just 2 s later, at 6:10:04.
    expect(page.periods.map((p) => dayjs(p.start_time).format('H:mm:ss'))).toEqual(['6:00:00', '6:10:02', '6:10:04']);
    expect(rows()).toEqual(['Front Lawn / Watered from 6:00 am - 6:10 am', 'Back Lawn / Not Watered', 'Beds / Watered from 6:10 am - 6:15 am']);
    expect(el.querySelectorAll('.zone-icon.inconclusive').length).toBe(1);
    expect(text('.date-line')).toMatch(/^Today, \w+ \d+\w\w at 6:00 am$/);
    expect(page.wateringIcon).toBe('xal-splash-check');
    expect(el.querySelector('.more-info')).toBeNull();
  });

  it('a finished 0-s slot shows nothing under its name; without active flags the zones’ own count', () => {
    // With active_zones undefined the page falls back to the zones enabled in the store, and the
    // expected rows name just those two.
    const { rows } = open({ zone_status: ['Watering finished', 'Watering finished'], active_zones: undefined });
    expect(rows()).toEqual(['Front Lawn / Watered from 6:00 am - 6:10 am', 'Beds / Watered from 6:10 am - 6:15 am']);
  });

  // 600 s and 300 s make 15 minutes over 2 zones, as a slot of 0 s does not count as a watered
  // zone. With no zone left, the line drops the duration.
  it.each([
    [{ times: [600, 0, 300] }, 'Watered 2 Zones for 15 minutes total'],
    [{ times: [3600, 0, 0] }, 'Watered 1 Zone for 1 hour total'],
    [{ times: [0, 0, 0] }, 'Watered 0 Zones'],
  ])('watered line for %j', (fields, line) => {
    expect(open(fields).text('.watered-line')).toBe(line);
  });

  it.each([
    ['weather.skipping_zones', 'xal-weather'],
    ['device.something_new', 'warning'],
  ])('an alert %s: icon %s, history message, and More Info opens its support page', (id, icon) => {
    const { page, text, el, fixture } = open({ alerts: [alert(id)] });
    expect(page.wateringIcon).toBe(icon);
    expect(text('.history-message')).toBe('Rain skipped Beds');
    expect(el.querySelector('.summary')?.classList.contains('interrupted')).toBe(true);
    expect(text('.watered-line')).toBe('Watered 2 Zones for 15 minutes total');
    (el.querySelector('.more-info') as HTMLButtonElement).click();
    fixture.detectChanges();
    // The dot in the id is escaped to match literally, and the closing $ pins the id to the end of
    // the address.
    expect(browser.open).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`/veskconnect/support/alert/${id.replace('.', '\\.')}$`)));
  });

  it('follows a zone’s new name', () => {
    const { fixture, rows } = open();
    // The page is OnPush and its cycle stays the same here: the new name arrives through the name
    // map computed from the store.
    TestBed.inject(Store).dispatch(setZones([{ ...ZONES[0], name: 'Front Yard' }, ZONES[1], ZONES[2]]));
    fixture.detectChanges();
    expect(rows()[0]).toMatch(/^Front Yard \/ /);
    expect(TestBed.inject(ZoneService).getZoneName(1)).toBe('Front Yard');
  });
});
