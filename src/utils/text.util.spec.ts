/*
 * Covers the text helpers one by one, mostly at the points where their wording or output switches
 * form, and then diff, which compares later records with the first one only.
 */
import { commaSeparatedString, diff, pad, pluralize, slugify } from './text.util';

describe('text utilities', () => {
  it.each([
    [2, 'hours'],
    [0, 'hours'],
    [-3, 'hours'],
    [1, 'hour'],
    [0.5, 'hour'],
    [-1, 'hour'],
  ])('pluralize hour with %s', (count, expected) => {
    expect(pluralize('hour', count)).toBe(expected);
  });

  it.each([
    [5, '05'],
    [0, '00'],
    [12, '12'],
    [10, '10'],
  ])('pad %s', (value, expected) => {
    expect(pad(value)).toBe(expected);
  });

  // Spaces become hyphens before other characters are stripped, so words stay apart; runs are then
  // collapsed and the ends trimmed. The underscore survives, é does not, and a non-text value
  // gives ''.
  it.each<[unknown, string]>([
    ['Smart Watering', 'smart-watering'],
    ['Deep  Roots!', 'deep-roots'],
    ['  -Drip -- Line- ', 'drip-line'],
    ['Café_au lait', 'caf_au-lait'],
    [42, ''],
    ['', ''],
  ])('slugify %j', (text, expected) => {
    expect(slugify(text)).toBe(expected);
  });

  // Up to three entries are all named; from four on, two are named and the rest counted, so five
  // give 3 more.
  it.each<[unknown, string]>([
    [undefined, ''],
    ['Monday', ''],
    [[], ''],
    [['Monday'], 'Monday'],
    [['Monday', 'Friday'], 'Monday and Friday'],
    [['Monday', 'Wednesday', 'Friday'], 'Monday, Wednesday and Friday'],
    [['a', 'b', 'c', 'd', 'e'], 'a, b and 3 more'],
  ])('commaSeparatedString %j', (list, expected) => {
    expect(commaSeparatedString(list)).toBe(expected);
  });

  it('commaSeparatedString takes its own words', () => {
    expect(commaSeparatedString(['a', 'b', 'c', 'd'], 'und', 'mehr')).toBe('a, b und 2 mehr');
  });

  describe('diff', () => {
    it('reports changed scalar fields and ignores equal ones and keys only in the first', () => {
      expect(diff({ a: 1, b: 'x', c: null, d: true }, { a: 1, b: 'y', c: null })).toEqual({ b: 'y' });
    });

    // Equal contents are not enough: a new array with the same numbers is reported as changed.
    it('compares lists by identity', () => {
      const list = [1, 2];
      expect(diff({ days: list }, { days: list })).toEqual({});
      expect(diff({ days: list }, { days: [1, 2] })).toEqual({ days: [1, 2] });
    });

    // Each record is compared with the first, not with the one before. The final a: 1 equals the
    // base and is skipped, which leaves the 3 already noted.
    it('takes the last differing value across several later records', () => {
      expect(diff({ a: 1 }, { a: 2 }, { a: 3 }, { a: 1 })).toEqual({ a: 3 });
    });
  });
});
