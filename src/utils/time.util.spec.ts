/*
 * Checks the conversions between seconds, parts, points in time and words. Only the millisUntil
 * test depends on the current time, so it alone fixes the clock.
 */
import { dayjs } from './date.util';
import { durationTime, millisUntil, readDate, timeBetween, timeBreakdown, timeToSecs } from './time.util';

describe('time conversions', () => {
  // Restores the real clock even when a test fails, so a faked one cannot leak into the next.
  afterEach(() => vi.useRealTimers());

  it.each<[number | string, [number, number, number]]>([
    [3725, [1, 2, 5]],
    [59, [0, 0, 59]],
    [3600, [1, 0, 0]],
    [36000, [10, 0, 0]],
    ['3725.9', [1, 2, 5]],
  ])('timeBreakdown of %s', (total, [hours, mins, secs]) => {
    expect(timeBreakdown(total)).toEqual({ hours, mins, secs });
  });

  // 3600 + 120 + 5 is 3725, with the .7 cut off. Minutes above 59 are accepted: 90 give 5400.
  it('timeToSecs reads each part as an integer', () => {
    expect(timeToSecs('1', '2', '5.7')).toBe(3725);
    expect(timeToSecs(0, 90, 0)).toBe(5400);
  });

  it('millisUntil counts from the clock, negative for the past, 0 for an invalid value', () => {
    // With the clock frozen, no time passes between building the date and measuring it, so exact
    // values can be expected.
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 10, 0, 0) });
    expect(millisUntil(dayjs().add(5, 'second'))).toBe(5000);
    expect(millisUntil(new Date(2027, 0, 1, 9, 0, 0).toISOString())).toBe(-3_600_000);
    expect(millisUntil('not a date')).toBe(0);
  });

  it('timeBetween gives the fractional difference, seconds by default', () => {
    const start = dayjs('2027-01-01T10:00:00Z');
    const end = start.add(90, 'second');
    expect(timeBetween(start, end)).toBe(90);
    expect(timeBetween(start, end.toISOString(), 'minute')).toBe(1.5);
  });

  // The humanizer words 0, 1 and 30 seconds alike, so these are counted instead; 'a minute' and
  // 'an hour' have their article turned into 1.
  it.each([
    [0, '0 seconds'],
    [1, '1 second'],
    [30, '30 seconds'],
    [60, '1 minute'],
    [600, '10 minutes'],
    [3600, '1 hour'],
    [7200, '2 hours'],
    [86400, '1 day'],
  ])('durationTime of %s is a number and a unit: %s', (seconds, words) => {
    expect(durationTime(seconds)).toBe(words);
  });

  it.each([null, undefined, '', 'soon'])('readDate of %s is null', (value) => {
    expect(readDate(value)).toBeNull();
  });
});
