/*
 * Checks the schedule page's list, calendar, blackout switches and start-rule row, then the day
 * model it is built on. Each page test starts from a store with three zones, adds cycles,
 * blackouts or a rule by dispatching actions, and opens the page at a chosen date. Results are
 * read from the page's signals or from the rendered elements. Several tests dispatch again after
 * opening, which shows that the page follows the store. The controller and navigation are stubs,
 * so requests to them can be counted.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Store } from '@ngrx/store';
import { buildDay } from '../../models/day.model';
import type { CycleModel } from '../../models/watering.model';
import type { ZoneModel } from '../../models/zone.model';
import { ControllerService } from '../../services/controller.service';
import { provideTestStore } from '../../testing/test-store';
import type { AppState } from '../../state/app.state';
import { getAdhocBlackouts, setController } from '../../state/controller.actions';
import { setPastWateringCycles } from '../../state/controller-watering.actions';
import { setZones } from '../../state/zones.actions';
import { dayjs } from '../../utils/date.util';
import { SchedulePage } from './schedule.page';

/**
 * One flag per weekday, Monday first, where true means blacked out; all false lets the zone water
 * on every day.
 */
const EVERY_DAY = [false, false, false, false, false, false, false];

/**
 * A zone of five minutes with no blackouts, so the three default zones add up to 15 minutes. The
 * cast is there because just the fields these tests need are filled in.
 */
function zone(valve: number, name: string, fields: Partial<ZoneModel> = {}): ZoneModel {
  return {
    id: valve,
    valve,
    name,
    description: 'Fixed Duration',
    active: true,
    watering_mode: 2,
    watering_time_secs: 300,
    schedule_type: 'Fixed',
    schedule_blackouts: EVERY_DAY,
    ...fields,
  } as unknown as ZoneModel;
}

/**
 * A past run of ten minutes over two valves; the third has no time and is not active. The statuses
 * decide whether the list shows the cycle. The start is read as local time and stored as an ISO
 * string.
 */
function cycle(start: string, zone_status: string[]): CycleModel {
  return { start_time: dayjs(start).toISOString(), end_time: dayjs(start).add(10, 'minute').toISOString(), times: [300, 300, 0], zone_status, active_zones: [true, true, false], status: 'Watering finished' };
}

describe('SchedulePage', () => {
  let controller: { getWateringFuture: ReturnType<typeof vi.fn>; getAllAdhocBlackouts: ReturnType<typeof vi.fn>; setAdhocBlackoutForZone: ReturnType<typeof vi.fn> };
  let store: Store<AppState>;
  let nav: { push: ReturnType<typeof vi.fn> };

  // The clock is set before the page is created, because which days count as planned depends on
  // today.
  function open(now: string) {
    vi.setSystemTime(dayjs(now).toDate());
    const fixture = TestBed.createComponent(SchedulePage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  beforeEach(() => {
    // Only timeouts and the date are faked; other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    nav = { push: vi.fn(async () => true) };
    controller = { getWateringFuture: vi.fn(), getAllAdhocBlackouts: vi.fn(), setAdhocBlackoutForZone: vi.fn() };
    TestBed.configureTestingModule({ providers: [
        // Frozen state would freeze the faked date class along with the cycles' dates.
        provideTestStore({ strictStateImmutability: false, strictActionImmutability: false }),
        { provide: ControllerService, useValue: controller },
        { provide: IonNav, useValue: nav }] });
    store = TestBed.inject(Store);
    // Dispatched before any page opens. A test that needs other zones replaces the whole list with
    // a new dispatch.
    store.dispatch(setZones([zone(1, 'Front Lawn'), zone(2, 'Back Lawn'), zone(3, 'Beds')]));
  });

  afterEach(() => vi.useRealTimers());

  it('loads the planned cycles and date blackouts when it starts', () => {
    open('2018-03-07T08:00:00');
    expect(controller.getWateringFuture).toHaveBeenCalledTimes(1);
    expect(controller.getAllAdhocBlackouts).toHaveBeenCalledTimes(1);
  });

  it('lists the selected day’s week, Sunday 00:00 to Saturday 23:59:59.999, planned days from today', () => {
    store.dispatch(getAdhocBlackouts({ blocked_dates: [] }));
    store.dispatch(
      setPastWateringCycles([
        cycle('2018-03-03T23:59:59', ['Watering finished', 'Watering finished']),
        cycle('2018-03-04T00:00:00', ['Watering finished', 'Not run']),
        cycle('2018-03-05T06:00:00', ['Not run', 'Not run']),
        cycle('2018-03-06T06:00:00', ['Not run', 'Open circuit']),
        cycle('2018-03-10T23:59:59.999', ['Watering finished', 'Watering finished']),
        cycle('2018-03-11T00:00:00', ['Watering finished', 'Watering finished']),
      ]),
    );
    const { page } = open('2018-03-07T08:00:00');
    // Shortens an event to its kind, day and time, so that one comparison covers both selection
    // and order.
    const list = page.displayedWateringEvents().map((event) => `${event.isFuture ? 'planned' : 'past'} ${event.start.format('D HH:mm')}`);
    // The cycle of the 5th is missing because no zone ran, while the one of the 6th stays for its
    // "Open circuit". Planned days carry midnight as their time, so the planned entry of the 10th
    // sorts before that day's past cycle.
    expect(list).toEqual(['past 4 00:00', 'past 6 06:00', 'planned 7 00:00', 'planned 8 00:00', 'planned 9 00:00', 'planned 10 00:00', 'past 10 23:59']);
    // Every cycle gets a mark, also the "Not run" one the list leaves out; marks are rebuilt, not added.
    const marks = page.events().length;
    expect(page.events().some((mark) => mark.start.isSame(dayjs('2018-03-05T06:00:00')))).toBe(true);
    // Renaming a zone makes the page work out its events again; an equal count afterwards shows
    // that the old marks were replaced.
    store.dispatch(setZones([zone(1, 'Front Lawn'), zone(2, 'Back Lawn'), zone(3, 'Beds', { name: 'Flower Beds' })]));
    expect(page.events().length).toBe(marks);
  });

  it('moves by a month from the 31st to the last day of a shorter month, grid and selected day alike', () => {
    const { page, el, fixture } = open('2018-03-31T08:00:00');
    (el.querySelector('.arrow.next') as HTMLButtonElement).click();
    fixture.detectChanges();
    // April has no 31st, so the selection lands on the 30th instead of running over into May.
    expect(page.selectedDay.date).toBe('2018-04-30');
    expect(el.querySelector('.month-title')?.textContent).toBe('April 2018');
    // A trailing day of the next month is selected while the grid stays on its month.
    (el.querySelector('[data-date="2018-05-05"]') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(page.selectedDay.date).toBe('2018-05-05');
    expect(el.querySelector('.month-title')?.textContent).toBe('April 2018');
  });

  it('keeps the drops of the shown month while a day of the next month is selected; a day no longer planned loses its drop', () => {
    store.dispatch(getAdhocBlackouts({ blocked_dates: [] }));
    store.dispatch(setPastWateringCycles([cycle('2018-01-02T06:00:00', ['Watering finished', 'Watering finished'])]));
    const { el, fixture } = open('2018-01-03T08:00:00');
    // Lists the day numbers of the marked cells, cut from dates such as "2018-01-02". A marked
    // cell of a neighbouring month would add its own number and fail the comparison.
    const drops = () => Array.from(el.querySelectorAll<HTMLElement>('.cell')).filter((cell) => cell.querySelector('.mark')).map((cell) => cell.dataset['date']!.slice(8));
    // The past cycle's day, then today (the 3rd) to the 31st but for the days given.
    const january = (except: number[]) => ['02', ...Array.from({ length: 29 }, (_, i) => i + 3).filter((day) => !except.includes(day)).map((day) => String(day).padStart(2, '0'))];

    // A trailing cell of the January grid, so the selected day is in February while January stays
    // on display.
    (el.querySelector('[data-date="2018-02-03"]') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(el.querySelector('.month-title')?.textContent).toBe('January 2018');
    expect(drops()).toEqual(january([]));

    // Every zone blacked out on Wednesdays: those days stop watering, in and out of the selected day's period.
    const wednesdays = [false, false, true, false, false, false, false];
    store.dispatch(setZones([1, 2, 3].map((valve) => zone(valve, `Zone ${valve}`, { schedule_blackouts: wednesdays }))));
    fixture.detectChanges();
    // The five Wednesdays lose their drops, today included; the 2nd keeps its own.
    expect(drops()).toEqual(january([3, 10, 17, 24, 31]));
  });

  it('shows three due zones of a planned day with the blacked-out one off, counting 2 Zones', () => {
    store.dispatch(getAdhocBlackouts({ blocked_dates: [{ date: '2018-03-08', blocked_zones: [2] }] }));
    const { page, el, fixture } = open('2018-03-07T08:00:00');
    // Looks the element up anew on each call, so it reads the current rendering after a change.
    const item = () => el.querySelector('.watering-item[data-date="2018-03-08"]') as HTMLElement;
    // Three zones are due and one is blocked on this date, which leaves two in the count although
    // all three keep a switch.
    expect(item().querySelector('.zone-line')?.textContent).toBe('2 Zones');
    // Rows are expanded by their index in the displayed list, so the index is searched by date.
    page.expand(page.displayedWateringEvents().findIndex((event) => event.getDate() === '2018-03-08'));
    fixture.detectChanges();
    const toggles = Array.from(item().querySelectorAll('ion-toggle')) as HTMLIonToggleElement[];
    expect(toggles.map((toggle) => toggle.checked)).toEqual([true, false, true]);
    expect(item().querySelector('.zone-rows')?.classList.contains('open')).toBe(true);
  });

  it('hands each switch change on with its zone, its day and the state tapped', () => {
    store.dispatch(getAdhocBlackouts({ blocked_dates: [] }));
    const { page } = open('2018-03-07T08:00:00');
    const event = page.displayedWateringEvents().find((e) => e.getDate() === '2018-03-09')!;
    // One switch object is used for two taps, as a real toggle would be, and its state changes in
    // between.
    const toggle = { checked: false };
    page.toggleAdhoc(event.zoneDetails[0], event, toggle);
    page.toggleAdhoc(event.zoneDetails[1], event, { checked: false });
    toggle.checked = true;
    page.toggleAdhoc(event.zoneDetails[0], event, toggle);
    // The first call must still read false after the switch went back on, so the state is passed
    // as a plain value at the time of the tap. Both changes of zone 1 are sent, even though they
    // cancel out.
    expect(controller.setAdhocBlackoutForZone.mock.calls).toEqual([
      [1, '2018-03-09', false],
      [2, '2018-03-09', false],
      [1, '2018-03-09', true],
    ]);
  });

  // Offsets are in minutes and read as hours: 60 gives "1 hour" in the singular and 90 gives "1.5
  // hours". A zero offset has a wording of its own, without "Starts watering".
  it.each([
    ['6:05', 'Start At 6:05 AM'],
    ['18:30', 'Start At 6:30 PM'],
    ['0:00', 'Start At 12:00 AM'],
    ['12:00', 'Start At 12:00 PM'],
    ['R+0', 'Start at sunrise'],
    ['R-120', 'Starts watering 2 hours before sunrise'],
    ['R+60', 'Starts watering 1 hour after sunrise'],
    ['R+90', 'Starts watering 1.5 hours after sunrise'],
    ['0', 'Start at sunset'],
    ['-60', 'Starts watering 1 hour before sunset'],
    ['+240', 'Starts watering 4 hours after sunset'],
  ])('start rule %s reads "%s"', (rule, text) => {
    const { page, el, fixture } = open('2018-03-07T08:00:00');
    // No rule has arrived yet, so there is no text; the dispatch below must bring it into the page
    // already open.
    expect(page.scheduling_text()).toBeUndefined();
    store.dispatch(setController({ sch_start: rule }));
    fixture.detectChanges();
    expect(el.querySelector('.start-rule-text')?.textContent).toBe(text);
  });

  it('the start-rule row opens the start-time editor on the rule, once one is known', async () => {
    const { el } = open('2018-03-07T08:00:00');
    const row = el.querySelector('.start-rule') as HTMLButtonElement;
    row.click();
    // Without a rule the tap does nothing, so the editor is never opened on an unknown value.
    expect(nav.push).not.toHaveBeenCalled();
    store.dispatch(setController({ sch_start: 'R-120' }));
    row.click();
    // The push may come after the click has returned, so the test waits for it.
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(nav.push.mock.calls[0][0].name).toMatch(/ScheduleStartTimePage$/);
    // The key must match the editor's own input name, through which it receives the rule.
    expect(nav.push.mock.calls[0][1]).toEqual({ sch_start: 'R-120' });
  });

  it('summaries follow a new start rule', () => {
    store.dispatch(getAdhocBlackouts({ blocked_dates: [] }));
    store.dispatch(setController({ sch_start: '6:05' }));
    const { page } = open('2018-03-07T08:00:00');
    // The event is fetched once and kept; the second summary must use the new rule even for this
    // older object.
    const planned = page.displayedWateringEvents().find((e) => e.isFuture)!;
    // Three zones of 300 seconds make 900 seconds, or 15 minutes.
    expect(page.getSummaryText(planned)).toBe('Water at 6:05 am for total 15 minutes');
    store.dispatch(setController({ sch_start: 'R-120' }));
    expect(page.getSummaryText(planned)).toBe('Water 2 hours before sunrise for total 15 minutes');
  });
});

// The day model is a plain function, so these tests need neither the page nor the store.
describe('Day', () => {
  it('labels a date with Sunday-first weekday numbers', () => {
    // The time of day is dropped from the date. No schedule is passed here, and toEqual ignores
    // properties that are undefined.
    expect(buildDay(dayjs('2017-05-07T15:00:00'))).toEqual({
      label: { short: '7', abbr: 'Su', full: 'Sunday, May 7th', dayOfWeekAbbr: 'Sun', index: 0, localeIndex: 0 },
      date: '2017-05-07',
      blackout: false,
    });
    // A Saturday, the last day of a Sunday-first week.
    expect(buildDay(dayjs('2017-05-13')).label.index).toBe(6);
  });

  // A day counts as scheduled when its date has at least one entry; an empty list, a missing date
  // and a null schedule all give false.
  it.each([
    [{ '2017-05-07': [{ valve: 1 }] }, true],
    [{ '2017-05-07': [] }, false],
    [{}, false],
    [null, false],
  ])('is scheduled by %j: %s', (schedule, scheduled) => {
    expect(buildDay(dayjs('2017-05-07'), schedule).isScheduled).toBe(scheduled);
  });
});
