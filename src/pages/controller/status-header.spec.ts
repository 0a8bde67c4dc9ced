/*
 * Pins down the texts and the state transitions behind the dashboard's status header, using plain
 * function calls without Angular. Small builders make cycles around a fixed day, and
 * nextLastWatering is fed its own earlier result to show what is carried over. The cases
 * concentrate on borders: negative degrees, singular and plural, zero duration, and equal
 * timestamps.
 */
import { SprinklerCycleInterruption, type CycleModel } from '../../models/watering.model';
import { dayjs } from '../../utils/date.util';
import { isUnread, modelLine, NO_LAST_WATERING, nextLastWatering, shownTemperature, weatherIconOf, zoneCountLine } from './status-header';

/**
 * JavaScript months count from 0, so this is 4 January 2027, a Monday, in local time; the expected
 * clock texts therefore hold in any time zone.
 */
const at = (hour: number, minute = 0) => dayjs(new Date(2027, 0, 4, hour, minute));
const cycle = (fields: Partial<CycleModel>): CycleModel => ({ start_time: at(6), end_time: at(7), times: [], ...fields });
const finished = (num_zones: number, duration_secs: number, start = at(6)) =>
  cycle({ status: 'Watering finished', num_zones, duration_secs, start_time: start });
/**
 * The second constructor argument is the text that surfaces later as the history message.
 */
const interrupted = (status: string) =>
  cycle({ status, interruption: new SprinklerCycleInterruption('Cycle stopped.', 'Watering was interrupted on Monday.', 'xal-splash') });

describe('the dashboard status header', () => {
  // The negative case tells rounding down from cutting off: -3.5 must give -4, where truncation
  // would give -3.
  it.each([
    [{ temperature: 71.9, icon: 'rain' }, 71, 'rain'],
    [{ temperature: -3.5, icon: 'snow' }, -4, 'snow'],
    [undefined, '--', 'sunny'],
  ])('weather %j shows %s with the %s picture', (weather, shown, icon) => {
    expect(shownTemperature(weather)).toBe(shown);
    expect(weatherIconOf(weather)).toBe(icon);
  });

  it('model and zone-count lines', () => {
    expect([modelLine(false), modelLine(true)]).toEqual(['12 ZONE CONTROLLER', '7 ZONE CONTROLLER']);
    expect([0, 1, 5].map(zoneCountLine)).toEqual(['0 connected zones', '1 connected zone', '5 connected zones']);
  });

  // The last row has zero seconds, which drops the duration and time part altogether, and zero
  // zones, which take the singular because the plural starts at 2.
  it.each([
    [finished(3, 1800), 'Watered 3 Zones for 30 minutes total at 6:00 am'],
    [finished(1, 3600, at(18, 5)), 'Watered 1 Zone for 1 hour total at 6:05 pm'],
    [finished(0, 0), 'Watered 0 Zone'],
  ])('a finished newest cycle reads %#', (newest, line) => {
    // The second, older cycle is there to prove that just the first entry of the list counts.
    expect(nextLastWatering(NO_LAST_WATERING, [newest, finished(2, 600, at(5))])).toEqual({
      displayMessage: line,
      latestNotificationTimestamp: newest.start_time.valueOf(),
    });
  });

  it('a newest "Cancelled" cycle with an alert shows its history text and keeps the finished start', () => {
    const seen = nextLastWatering(NO_LAST_WATERING, [finished(2, 600)]);
    // The interrupted cycle replaces the text but not the timestamp, so an interruption alone does
    // not make the header unread.
    expect(nextLastWatering(seen, [interrupted('Cancelled'), finished(2, 600)])).toEqual({
      displayMessage: 'Watering was interrupted on Monday.',
      latestNotificationTimestamp: at(6).valueOf(),
    });
  });

  it('a newest "Not run" cycle without alerts, or no cycle at all, changes nothing', () => {
    const seen = nextLastWatering(NO_LAST_WATERING, [finished(2, 600)]);
    // Compared by identity, not by content: returning the same object is what keeps a signal
    // holding it from notifying.
    expect(nextLastWatering(seen, [cycle({ status: 'Not run' })])).toBe(seen);
    expect(nextLastWatering(seen, [])).toBe(seen);
    expect(nextLastWatering(NO_LAST_WATERING, undefined).displayMessage).toBeUndefined();
  });

  it('a cycle that started at the read mark counts as read; a later one as unread', () => {
    const start = at(6).valueOf();
    expect(isUnread(start, start)).toBe(false);
    expect(isUnread(start, start - 1)).toBe(true);
  });
});
