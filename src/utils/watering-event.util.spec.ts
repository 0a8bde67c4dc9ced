/*
 * Runs the two mappers that turn zones and cloud records into `WateringEvent` days, and checks the
 * texts those days give. Planned days come from zones built by `zone` over a window counted from
 * `monday`, so expected dates are offsets from it. Past days come from two recorded cycles matched
 * to zones by slot. The last group builds events directly and tests wording, date getters and
 * today's key without the mappers.
 */
import type { AdhocBlackoutsByZone } from '../models/controller.model';
import { WateringEvent, type ZoneDetail } from '../models/watering-event.model';
import type { WateringPast } from '../models/watering.model';
import type { ZoneModel } from '../models/zone.model';
import { dayjs } from './date.util';
import {
  getTodaysDateAsISOString,
  mapServerResponseToFutureWaterings,
  mapServerResponseToPastWaterings,
} from './watering-event.util';

/**
 * Slot 0 is Monday and slot 6 Sunday, and `false` means not blocked, so seven `false` values water
 * daily.
 */
const EVERY_DAY = [false, false, false, false, false, false, false];
const NO_SUNDAY = [false, false, false, false, false, false, true];
const NONE: AdhocBlackoutsByZone = { blocked_dates: [] };

/**
 * `fields` is spread last, so a test names only what differs from an active Fixed zone watering
 * 600 seconds every day.
 */
function zone(valve: number, fields: Partial<ZoneModel> = {}): ZoneModel {
  return {
    valve,
    name: `Zone ${valve}`,
    active: true,
    schedule_type: 'Fixed',
    schedule_blackouts: EVERY_DAY,
    watering_mode: 1,
    description: 'Smart Watering',
    watering_time_secs: 600,
    ...fields,
  } as ZoneModel;
}

// Windows lie ahead of the real clock: a window that ended before now gives nothing.
const monday = dayjs().add(1, 'year').isoWeekday(1).startOf('day');
const key = (days: number) => monday.add(days, 'day').format('MM-DD-YYYY');
/**
 * Blocked dates are matched in this year-first form, while interval start dates use the form `key`
 * gives.
 */
const day = (days: number) => monday.add(days, 'day').format('YYYY-MM-DD');
const keys = (events: WateringEvent[]) => events.map((e) => e.start.format('MM-DD-YYYY'));
/**
 * The end is exclusive: adding 7 days covers Monday to Sunday and not the next Monday.
 */
const week = (zones: ZoneModel[], blackouts: AdhocBlackoutsByZone = NONE) =>
  mapServerResponseToFutureWaterings(zones, blackouts, monday, monday.add(7, 'day'));

describe('planned watering days', () => {
  it('a Fixed zone with Sunday blocked waters Monday to Saturday, each day at local midnight', () => {
    const events = week([zone(1, { schedule_blackouts: NO_SUNDAY })]);
    expect(keys(events)).toEqual([0, 1, 2, 3, 4, 5].map(key));
    expect(events.every((e) => e.isFuture && e.start.hour() === 0 && e.start.minute() === 0)).toBe(true);
    expect(events[0].zoneDetails).toEqual([
      { valve: 1, mode: 1, description: 'Smart Watering', duration: 600, name: 'Zone 1', shouldShowInList: true, overridden: false },
    ]);
  });

  it('an Interval zone steps from its start date and lists only the days from the window\'s first day on', () => {
    // Stepping begins at the start date and not at the window, which keeps the rhythm; counting
    // from Monday would give 0, 3, 6 and 9 instead.
    const interval = zone(1, { schedule_type: 'Interval', schedule_interval: 3, schedule_start_date: monday.subtract(4, 'day').format('MM-DD-YYYY') });
    const events = mapServerResponseToFutureWaterings([interval], NONE, monday.add(12, 'hour'), monday.add(10, 'day'));
    // From four days before: -4, -1 lie before the window; 2, 5 and 8 are in it.
    expect(keys(events)).toEqual([2, 5, 8].map(key));
  });

  // An Interval step of 0 has to be refused before the loop, since adding 0 days would never reach
  // the end.
  it.each([
    ['a zone that is not active', zone(2, { active: false })],
    ['an OddEven zone', zone(2, { schedule_type: 'OddEven', schedule_parity: 'Odd' })],
    ['an Interval without a step', zone(2, { schedule_type: 'Interval', schedule_interval: 0, schedule_start_date: key(0) })],
    ['an Interval without a start date', zone(2, { schedule_type: 'Interval', schedule_interval: 2, schedule_start_date: '' })],
  ])('%s adds no days, and is listed unshown on the days of the others', (_case, quiet) => {
    // Zone 1 is open only in slot 2, Wednesday. An event lists all zones, so the quiet one appears
    // there with its flag down.
    const events = week([zone(1, { schedule_blackouts: [true, true, false, true, true, true, true] }), quiet]);
    expect(keys(events)).toEqual([key(2)]);
    expect(events[0].zoneDetails.map((d) => [d.name, d.shouldShowInList])).toEqual([
      ['Zone 1', true],
      ['Zone 2', false],
    ]);
  });

  it('days come grouped by zone: the first zone\'s dates, then the new dates of the next', () => {
    const first = zone(1, { schedule_blackouts: [true, true, false, true, false, true, true] });
    const second = zone(2, { schedule_blackouts: [false, true, false, true, true, true, true] });
    // The first zone gives Wednesday and Friday, the second Monday and Wednesday. Wednesday
    // already has its entry, so only Monday is added at the end, and the result is not in date
    // order.
    expect(keys(week([first, second]))).toEqual([key(2), key(4), key(0)]);
  });

  it('a blocked date overrides its zone and leaves it out of the description and total; a blocked day without planned zones adds nothing', () => {
    // Valve 13 is beyond the two zones and is skipped, and the date 20 days on has no planned
    // entry to mark.
    const blackouts = { blocked_dates: [
      { date: day(1), blocked_zones: [2, 13] },
      { date: monday.add(20, 'day').format('YYYY-MM-DD'), blocked_zones: [1] },
    ] };
    // Unblocked days total 300 + 900 = 1200 seconds, or 20 minutes; on Tuesday zone 2 is
    // overridden and 300 seconds, or 5 minutes, remain.
    const events = week([zone(1, { watering_time_secs: 300 }), zone(2, { watering_time_secs: 900 })], blackouts);
    expect(events).toHaveLength(7);
    const tuesday = events[1];
    expect(tuesday.zoneDetails.map((d) => d.overridden)).toEqual([false, true]);
    expect(tuesday.getDescription()).toBe('Zone 1');
    expect(tuesday.getSummary(0, null, '6:00')).toBe('Water at 6:00 am for total 5 minutes');
    expect(events[0].getSummary(0, null, '6:00')).toBe('Water at 6:00 am for total 20 minutes');
  });

  // A missing blackout record stops planning altogether, unlike `NONE`, whose empty list leaves
  // the planned days as they are.
  it.each([
    ['no zones', [], NONE, monday.add(7, 'day')],
    ['no date-blackout record', [zone(1)], undefined, monday.add(7, 'day')],
    ['a window that ended before now', [zone(1)], NONE, dayjs().subtract(1, 'minute')],
  ])('%s gives no days', (_case, zones, blackouts, end) => {
    expect(mapServerResponseToFutureWaterings(zones, blackouts, dayjs().subtract(1, 'week'), end)).toEqual([]);
  });
});

describe('past watering days', () => {
  const past = {
    cycles: [
      { start_time: '2027-05-02T06:05:00', end_time: '2027-05-02T06:20:00', times: [600, 0, 300], active_zones: [true, false, true], zone_status: ['Watering finished', 'Not run', 'Open circuit'] },
      { start_time: '2027-05-01T06:05:00', end_time: '2027-05-01T06:06:00', times: [60, 45, 0] },
    ],
  } as unknown as WateringPast;
  const zones = [zone(1, { active: true }), zone(2, { active: false }), zone(3)];

  it('one day per cycle in its order, slot i for zone i; a cycle without its active list takes the zones\' flags', () => {
    const events = mapServerResponseToPastWaterings(past, zones);
    expect(events.map((e) => [e.isFuture, e.start.format('YYYY-MM-DD HH:mm')])).toEqual([
      [false, '2027-05-02 06:05'],
      [false, '2027-05-01 06:05'],
    ]);
    expect(events[0].zoneDetails).toEqual([
      { duration: 600, shouldShowInList: true, status: 'Watering finished', name: 'Zone 1' },
      { duration: 0, shouldShowInList: false, status: 'Not run', name: 'Zone 2' },
      { duration: 300, shouldShowInList: true, status: 'Open circuit', name: 'Zone 3' },
    ]);
    // Zone 2 has 45 seconds here yet stays hidden, because its own inactive flag decides.
    expect(events[1].zoneDetails.map((d) => d.shouldShowInList)).toEqual([true, false, true]);
  });

  it('counts the zones that ran or have a wiring fault, not those that did not run', () => {
    // 600 + 300 = 900 seconds make the 15 minutes. The second cycle has no statuses, so its zones
    // count as 0 despite their seconds.
    const [day1, day2] = mapServerResponseToPastWaterings(past, zones);
    expect(day1.getDescription()).toBe('2 Zones');
    expect(day1.getSummary(0, null, '6:00')).toBe('Was watered at 6:05 am for total 15 minutes');
    // A day that has run reports its real start even when a sun phase is passed; only the wording
    // of the total changes.
    expect(day1.getSummary(-60, 'sunrise', null)).toBe('Was watered at 6:05 am for a total of 15 minutes');
    expect(day2.getDescription()).toBe('0 Zones');
  });

  it('gives nothing without a past record', () => {
    expect(mapServerResponseToPastWaterings(undefined, zones)).toEqual([]);
  });
});

describe('day texts', () => {
  const planned = (...durations: number[]) =>
    new WateringEvent(
      dayjs('2027-10-05T00:00:00'),
      true,
      durations.map((duration, i): ZoneDetail => ({ duration, name: `Zone ${i + 1}`, shouldShowInList: true, overridden: false })),
    );

  it.each([
    [[600], 'Zone 1'],
    [[], '0 Zones'],
    [[60, 60, 60], '3 Zones'],
  ])('%j shown zones are described as "%s"', (durations, text) => {
    expect(planned(...durations).getDescription()).toBe(text);
  });

  // Seconds are summed before they are cut to whole minutes: 30 + 31 = 61 gives 1, while 59 gives
  // 0. With a phase, the offset in minutes becomes hours and the clock time is ignored, so -90
  // reads as 1.5 hours before. Without one, a missing start reads as midnight.
  it.each([
    [[1200], 0, null, '18:00', 'Water at 6:00 pm for total 20 minutes'],
    [[1200], 0, null, '0:30', 'Water at 12:30 am for total 20 minutes'],
    [[1200], 0, null, '12:00', 'Water at 12:00 pm for total 20 minutes'],
    [[1200], 0, null, '6:05', 'Water at 6:05 am for total 20 minutes'],
    [[1200], 0, null, undefined, 'Water at 12:00 am for total 20 minutes'],
    [[30, 31], 0, null, '6:00', 'Water at 6:00 am for total 1 minute'],
    [[59], 0, null, '6:00', 'Water at 6:00 am for total 0 minutes'],
    [[2700], 60, 'sunrise', '6:00', 'Water 1 hour after sunrise for total 45 minutes'],
    [[2700], 0, 'sunset', '6:00', 'Water 0 hours after sunset for total 45 minutes'],
    [[2700], -90, 'sunrise', null, 'Water 1.5 hours before sunrise for total 45 minutes'],
    [[2700], -120, 'sunrise', null, 'Water 2 hours before sunrise for total 45 minutes'],
    [[2700], 30, 'sunset', null, 'Water 0.5 hour after sunset for total 45 minutes'],
  ])('%j seconds, offset %s, phase %s, start %s: "%s"', (durations, minutes, phase, schedule, text) => {
    expect(planned(...durations).getSummary(minutes, phase, schedule)).toBe(text);
  });

  it('knows its day, month and date key', () => {
    const event = planned();
    expect([event.getDay(), event.getMonth(), event.getDate()]).toEqual([5, 'October', '2027-10-05']);
  });

  it("today's date key is the local date with two-digit month and day", () => {
    // Late evening tells local from UTC dates: five hours behind UTC, 23:30 on the 5th is already
    // the 6th in UTC.
    vi.useFakeTimers({ now: new Date(2027, 0, 5, 23, 30) });
    try {
      expect(getTodaysDateAsISOString()).toBe('2027-01-05');
    } finally {
      vi.useRealTimers();
    }
  });
});
