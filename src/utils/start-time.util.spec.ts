/*
 * Checks the list of start rules and the words determineStart finds for a stored rule. The values
 * are matched as exact text, so their spelling is part of the contract.
 */
import { determineStart, SCHEDULING_MODE_OPTIONS } from './start-time.util';

describe('start rules', () => {
  it('offers nine sunset and nine sunrise rules, the zero ones written "0" and "R+0"', () => {
    expect(SCHEDULING_MODE_OPTIONS.sunset.map((o) => o.value)).toEqual(['-240', '-180', '-120', '-60', '0', '+60', '+120', '+180', '+240']);
    expect(SCHEDULING_MODE_OPTIONS.sunrise.map((o) => o.value)).toEqual(['R-240', 'R-180', 'R-120', 'R-60', 'R+0', 'R+60', 'R+120', 'R+180', 'R+240']);
    expect(SCHEDULING_MODE_OPTIONS.sunset.map((o) => o.label)).toEqual([
      '4 Hours Before',
      '3 Hours Before',
      '2 Hours Before',
      '1 Hour Before',
      'Sunset',
      '1 Hour After',
      '2 Hours After',
      '3 Hours After',
      '4 Hours After',
    ]);
    // Index 4 is the middle of the nine offsets, the one of zero hours.
    expect(SCHEDULING_MODE_OPTIONS.sunrise[4].label).toBe('Sunrise');
  });

  // A zero rule drops its label but keeps the space before the suffix, hence ' Sunset'. An
  // unsigned '120' gets a plus sign before the lookup; 'R60' and '+0' match no option and give
  // empty text. Clock times are recognised by their colon.
  it.each([
    ['R-240', '4 Hours Before Sunrise'],
    ['R+0', ' Sunrise'],
    ['R+60', '1 Hour After Sunrise'],
    ['-60', '1 Hour Before Sunset'],
    ['0', ' Sunset'],
    ['+180', '3 Hours After Sunset'],
    ['120', '2 Hours After Sunset'],
    ['6:30', '6:30 am'],
    ['18:05', '6:05 pm'],
    ['0:00', '12:00 am'],
    ['12:00', '12:00 pm'],
    ['R60', ''],
    ['+0', ''],
    ['', ''],
    [undefined, ''],
  ])('%s starts at "%s"', (value, text) => {
    expect(determineStart(value)).toBe(text);
  });
});
