/*
 * Pins down ControllerUtil's pure functions through tables of inputs and results: zone counts and
 * model texts, the staleness of a stored presence, the pairing check letter and the 12-hour start
 * time. Only the presence tests depend on the current time, so they alone run on a fake clock.
 */
import { ControllerState } from '../models/controller.model';
import { ControllerUtil } from './controller.util';
import { dayjs } from './date.util';

describe('ControllerUtil', () => {
  // The relay takes one output, so model 1 drops from 12 zones to 11 and model 2 from 8 to 7.
  // Model 9 has no table entry and falls back to 0, false and empty text.
  it.each([
    [1, undefined, 12, false, 'Ostrel12'],
    [1, true, 11, false, 'Ostrel12'],
    [2, true, 7, true, 'Ostrel7'],
    [2, false, 8, true, 'Ostrel7'],
    [3, true, 7, true, ''],
    [3, false, 8, true, ''],
    [9, false, 0, false, ''],
  ])('model %s with relay %s: %s zones, eight-valve %s, model text %j', (model, use_pump_start_relay, zones, eight, text) => {
    const controller = { model, use_pump_start_relay };
    expect(ControllerUtil.getNumberOfZones(controller)).toBe(zones);
    expect(ControllerUtil.is8Valve(controller)).toBe(eight);
    expect(ControllerUtil.getModelType(controller)).toBe(text);
  });

  it('getType and valveCount give the table entry; isOstrel8 only for model 2', () => {
    expect(ControllerUtil.valveCount({ model: 3 })).toMatchObject({ id: 3, name: 'Drevon 7', number_of_zones: 8 });
    expect(ControllerUtil.getType({ model: 9 })).toBeUndefined();
    expect([1, 2, 3].map((model) => ControllerUtil.isOstrel8({ model }))).toEqual([false, true, false]);
  });

  describe('isStalePresenceInfo', () => {
    const NOW = new Date(2027, 0, 10, 12, 0, 0);
    // isStalePresenceInfo reads the current time itself; freezing it at NOW makes the one-second
    // boundaries below exact.
    beforeEach(() => vi.useFakeTimers({ now: NOW }));
    afterEach(() => vi.useRealTimers());

    // A negative secondsAgo puts the timestamp in the future.
    const stored = (status: string, secondsAgo: number): ControllerState => ({
      status,
      timestamp: dayjs(NOW).subtract(secondsAgo, 'second').format(),
    });
    const H = 3600;

    // The comparison is strict, so an age of exactly 12 hours or 600 seconds still counts as
    // current. For a cancelled presence the cutoff lies one minute ahead of now: 59 seconds in the
    // future is stale, 61 is not.
    it.each([
      ['complete', 12 * H - 1, false],
      ['complete', 12 * H, false],
      ['complete', 12 * H + 1, true],
      ['pending', 600 - 1, false],
      ['pending', 600, false],
      ['pending', 600 + 1, true],
      ['acked', 11 * 60, true],
      ['unknown', 9 * 60, false],
      ['cancelled', 1, true],
      ['cancelled', -59, true],
      ['cancelled', -61, false],
    ])('%s stored %s seconds ago: stale %s', (status, secondsAgo, stale) => {
      expect(ControllerUtil.isStalePresenceInfo(stored(status, secondsAgo))).toBe(stale);
    });

    it.each([
      ['missing', undefined],
      ['fresh', new ControllerState()],
      ['unreadable time', { status: 'complete', timestamp: 'yesterday' }],
    ])('%s presence is stale', (_name, presence) => {
      expect(ControllerUtil.isStalePresenceInfo(presence)).toBe(true);
    });

    it('a revived date-time value counts like its text', () => {
      expect(ControllerUtil.isStalePresenceInfo({ status: 'complete', timestamp: dayjs(NOW).subtract(1, 'hour') })).toBe(false);
    });
  });

  describe('calculateCheckDigit', () => {
    // Worked out for the placeholder salt "QXZLW": SHA-1 of its ASCII bytes then the five values, low five bits of the first byte.
    it.each([
      ['ABCDE', 'C'],
      ['abcde', 'C'],
      ['GRASS', '4'],
      ['LaWn2', 'Z'],
      ['22222', 'P'],
      ['ABC1E', ''],
      ['ABCD', ''],
      ['ABCDEF', ''],
      ['', ''],
    ])('%j gives %j', (body, letter) => {
      // Input is upper-cased first, so "abcde" matches "ABCDE". "ABC1E" gives empty text because 1
      // is not in the base-32 alphabet.
      expect(ControllerUtil.calculateCheckDigit(body)).toBe(letter);
    });
  });

  // Hour 0 becomes (0 + 11) % 12 + 1 = 12, and 23 becomes 11. Values without a colon, such as
  // "-60", give noon.
  it.each([
    ['0:05', '12', '05', 'AM'],
    ['12:30', '12', '30', 'PM'],
    ['23:00', '11', '00', 'PM'],
    ['9:07', '9', '07', 'AM'],
    ['11:59', '11', '59', 'AM'],
    ['-60', '12', '00', 'PM'],
    ['R45', '12', '00', 'PM'],
  ])('schStartToFixedTime(%j) is %s:%s %s', (sch_start, hour, minutes, period) => {
    expect(ControllerUtil.schStartToFixedTime(sch_start)).toEqual({ hour, minutes, period });
  });
});
