/// <reference types="node" />
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { ZoneModel } from '../../models/zone.model';
import { ServiceHarness } from '../../testing/service-harness';
import { setZones } from '../../state/zones.actions';
import { WateringSchedulePage } from './watering-schedule.page';

/**
 * In the blackout arrays true means no watering that day, and the entries run from Monday to
 * Sunday.
 */
const T = true;
const F = false;

describe('WateringSchedulePage', () => {
  // These three are reassigned by each open(), so a test has to call it before reading any of
  // them.
  let h: ServiceHarness;
  let pop: ReturnType<typeof vi.fn>;
  let alerts: Record<string, unknown>[];

  // Ends only the harness of the latest open(); a test that opens twice must end the first one
  // itself.
  afterEach(() => h.end());

  function open(zone: Partial<ZoneModel>) {
    pop = vi.fn(async () => true);
    alerts = [];
    // The comma expression records the options and then returns a stub alert, so the tests can
    // compare exactly what would have been shown.
    const alertController = { create: vi.fn(async (options: Record<string, unknown>) => (alerts.push(options), { present: async () => undefined })) };
    h = new ServiceHarness({ providers: [{ provide: IonNav, useValue: { pop } }, { provide: ModalController, useValue: {} }, { provide: AlertController, useValue: alertController }] });
    // One record goes both to the store and to the page, so the page edits a zone that the store
    // also knows.
    const record = new ZoneModel({ id: 4, valve: 3, controller_id: 'c1', ...zone });
    h.store.dispatch(setZones([record]));
    const fixture = TestBed.createComponent(WateringSchedulePage);
    // The first detectChanges runs ngOnInit, so the zone must be assigned before it or the page
    // would start from its defaults.
    fixture.componentInstance.zone = record;
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Renders again after the click, so later reads of the element see the new state.
    const click = (selector: string, index = 0) => {
      (el.querySelectorAll(selector)[index] as HTMLElement).click();
      fixture.detectChanges();
    };
    // Gives one boolean per match in document order, which for the days means Sunday first.
    const on = (selector: string) => Array.from(el.querySelectorAll(selector)).map((node) => node.classList.contains('on'));
    const sent = () => h.takeAll().map((req) => JSON.parse(req.request.body as string));
    return { fixture, page: fixture.componentInstance, el, click, on, sent };
  }

  it('marks Tu, Th and Su of a Fixed zone blacked out on the other days, and saving Sunday alone clears only the seventh entry', async () => {
    // False at indexes 1, 3 and 6 of the Monday-first list means Tuesday, Thursday and Sunday.
    const { page, click, on, sent } = open({ schedule_type: 'Fixed', schedule_blackouts: [T, F, T, F, T, T, F] });
    expect(on('.tile')).toEqual([true, false]);
    // The buttons start with Sunday, so the same three days appear at positions 0, 2 and 4.
    expect(on('.day')).toEqual([true, false, true, false, true, false, false]);
    // Buttons 2 and 4 are Tuesday and Thursday; switching both off leaves Sunday, which is index 6
    // in the saved array.
    click('.day', 2);
    click('.day', 4);
    await page.save();
    expect(sent()).toEqual([{ schedule_type: 'Fixed', schedule_blackouts: [T, T, T, T, T, T, F] }]);
    expect(h.state().zones[0].schedule_blackouts).toEqual([T, T, T, T, T, T, F]);
    expect(pop).toHaveBeenCalledOnce();
  });

  describe.each(['UTC', 'America/Los_Angeles'])('in the time zone %s', (zoneName) => {
    // Read while the suite is being defined, before any beforeEach has changed the variable.
    const held = process.env['TZ'];
    beforeEach(() => {
      process.env['TZ'] = zoneName;
      // Only Date is faked, so real timers and promises keep working for the awaited save.
      vi.useFakeTimers({ toFake: ['Date'] });
      // 04:30 UTC on 1 December: still 30 November on the west coast.
      vi.setSystemTime(new Date(Date.UTC(2026, 11, 1, 4, 30)));
    });
    afterEach(() => {
      process.env['TZ'] = held;
    });

    it("a Fixed zone switched to Interval sends 2 days from today's local date", async () => {
      // At the fixed instant the west coast is still in November while UTC is in December, so the
      // expected date and year list both differ.
      const west = zoneName !== 'UTC';
      const { page, click, el, sent } = open({ schedule_type: 'Fixed' });
      click('.tile', 1);
      click('ion-footer ion-button');
      expect(el.querySelector('[second] .heading')!.textContent).toBe('Water this zone');
      expect(el.querySelector('.start-date')!.textContent!.trim()).toBe(west ? 'November 30, 2026' : 'December 1, 2026');
      // The next year is offered only in December, hence one year in the west and two in UTC.
      expect([page.todayDate, page.yearValues]).toEqual(west ? ['2026-11-30', '2026'] : ['2026-12-01', '2026,2027']);
      await page.save();
      // The 2 is the first interval option, which stays selected because a Fixed zone loads no
      // interval of its own. The date is sent month first.
      expect(sent()).toEqual([{ schedule_type: 'Interval', schedule_interval: 2, schedule_start_date: west ? '11-30-2026' : '12-01-2026' }]);
    });
  });

  it('opens an Interval zone on its interval and start date with no weekday marked, and keeps a past date', async () => {
    const { page, click, on, el, sent } = open({ schedule_type: 'Interval', schedule_interval: 3, schedule_start_date: '03-07-2026', schedule_blackouts: [F, F, F, F, F, F, F] });
    click('ion-footer ion-button');
    expect(el.querySelector('[second] .heading')!.textContent).toBe('Water this zone');
    // The rows stand for 2 to 7 days, so an interval of 3 marks the second.
    expect(Array.from(el.querySelectorAll('selection-list ion-item')).map((row) => row.classList.contains('selected-row'))).toEqual([F, T, F, F, F, F]);
    expect(el.querySelector('.start-date')!.textContent!.trim()).toBe('March 7, 2026');
    click('.tile', 0);
    // Every stored blackout is false, yet no day is marked: weekdays are loaded only for a zone
    // that opens in Fixed mode.
    expect(on('.day')).toEqual([F, F, F, F, F, F, F]);
    click('.tile', 1);
    await page.save();
    // Going to Fixed and back changes the mode alone, so the interval and the past date survive.
    expect(sent()).toEqual([{ schedule_type: 'Interval', schedule_interval: 3, schedule_start_date: '03-07-2026' }]);
  });

  it.each([
    ['no day to water', { schedule_type: 'Interval' }, (p: WateringSchedulePage) => p.handleSchedulingModeChange(0), 'Please select at least one day to water'],
    ['the chosen interval tapped again', { schedule_type: 'Interval', schedule_interval: 4 }, (p: WateringSchedulePage) => p.handleChangeInterval(undefined), 'Please set an interval greater than 1'],
    ['a stored interval outside 2 to 7', { schedule_type: 'Interval', schedule_interval: 9 }, () => undefined, 'Please set an interval greater than 1'],
    ['a start date that is not a date', { schedule_type: 'Interval', schedule_interval: 2, schedule_start_date: '31-31-2026' }, () => undefined, 'Please choose a date to start this interval'],
  ])('DONE with %s alerts, sends nothing and stays open', async (_case, zone, act, message) => {
    const { page, sent } = open(zone);
    // Some cases need a user action to reach the bad state, others are already bad as stored and
    // pass a function that does nothing.
    act(page);
    await page.save();
    expect(alerts).toEqual([{ header: 'Nothing Selected', subHeader: message, buttons: ['OK'] }]);
    expect(sent()).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
  });

  it('shows an OddEven zone as Fixed and sends its schedule only once something changed', async () => {
    const first = open({ schedule_type: 'OddEven', schedule_blackouts: [F, T, T, T, T, T, T] });
    expect(first.on('.tile')).toEqual([true, false]);
    // An untouched zone of a type the editor lacks is closed without a request, so its OddEven
    // schedule is not overwritten.
    await first.page.save();
    expect(first.sent()).toEqual([]);
    expect(pop).toHaveBeenCalledOnce();
    // The second open() replaces the harness and configures the test module again, so the first
    // harness is ended and the module reset beforehand.
    h.end();
    TestBed.resetTestingModule();

    const second = open({ schedule_type: 'OddEven', schedule_blackouts: [F, T, T, T, T, T, T] });
    second.click('.day', 2);
    await second.page.save();
    // One click is enough to convert the zone to Fixed: button 2 is Tuesday, so index 1 turns from
    // true to false.
    expect(second.sent()).toEqual([{ schedule_type: 'Fixed', schedule_blackouts: [F, F, T, T, T, T, T] }]);
  });

  it('a date confirmed in the picker becomes the start date', async () => {
    const { page, sent } = open({ schedule_type: 'Interval', schedule_interval: 5, schedule_start_date: '03-07-2026' });
    // The time of day is dropped; only 2030-06-09 reaches the request, written as 06-09-2030.
    page.handleStartDate('2030-06-09T10:15:00');
    await page.save();
    expect(sent()).toEqual([{ schedule_type: 'Interval', schedule_interval: 5, schedule_start_date: '06-09-2030' }]);
  });

  it('the close button sends nothing', () => {
    const { click, sent } = open({ schedule_type: 'Fixed' });
    // A pending edit is made first, so the empty request list shows that closing discards it.
    click('.day', 0);
    click('white-nav .close');
    expect(pop).toHaveBeenCalledOnce();
    expect(sent()).toEqual([]);
  });
});
