/*
 * Pins the watering-time formulas with hand-computed inputs. The plain and water-balance
 * durations, the smallest factor and the soak-cycle limit are each checked alone, then the factor
 * is fed back into the plain rule to show that the two agree.
 */
import {
  calculateDurationInSeconds,
  calculateDurationInSeconds_watersense,
  calculateModulationForTime,
  determineMaximumSoakCycles,
} from './duration-formula.util';

describe('duration formulas', () => {
  // Minutes are floored before the conversion to seconds, so 10.5 gives 10 min and 600 s, not 630.
  it.each([
    ['four watering days: 4 mm at 40 mm/h is 6 min, 10.5 per watering day', 4, 600],
    ['seven watering days', 7, 360],
    ['no watering day', 0, 0],
  ])('plain rule, eto 5, kc 0.8, factor 1, 40 mm/h, %s', (_case, days, seconds) => {
    expect(calculateDurationInSeconds(5, 0.8, 1, 40, days)).toBe(seconds);
  });

  // A capacity above 1 is divided by 100, so 0.3 and 30 both give 30 mm of a 100 mm root depth.
  it.each([
    // deficit 30 - 15 mm plus 4 mm need, over efficiency 0.5: 38 mm, 57 min, 99.75 per watering day
    ['field capacity as a fraction', 0.3, 4, 5940],
    ['field capacity as a percentage', 30, 4, 5940],
    ['no watering day', 0.3, 0, 0],
  ])('water-balance rule, %s', (_case, fieldCapacity, days, seconds) => {
    expect(calculateDurationInSeconds_watersense(5, 0.8, 1, 40, days, 100, fieldCapacity, 0.5, 0.5)).toBe(seconds);
  });

  it.each([
    ['3 min a day: m = 120 / 240', 5, 0.8, 3, 40, 7, 0.5],
    ['4 min a day: m = 0.6667, raised to the next tenth', 5, 0.8, 4, 40, 7, 0.7],
    ['no watering day', 5, 0.8, 3, 40, 0, 1],
    ['eto x kc below 1/60 divides by 1', 0.01, 1, 1, 0.5, 7, 0.5],
  ])('smallest factor, %s', (_case, eto, kc, dailyMin, rate, days, factor) => {
    expect(calculateModulationForTime(eto, kc, dailyMin, rate, days)).toBe(factor);
  });

  // Rounding up matters here: 0.7 gives 4.2 min, floored to 4, while 0.6 would give 3.6, floored
  // to 3.
  it('the smallest factor gives at least the minimum time per watering day', () => {
    const factor = calculateModulationForTime(5, 0.8, 4, 40, 7);
    expect(calculateDurationInSeconds(5, 0.8, factor, 40, 7)).toBeGreaterThanOrEqual(4 * 60);
  });

  // 30 minutes would hold ten cycles of three, so that row meets the zone's cap; 0 minutes meets
  // the floor of 1.
  it.each([
    [0, 1],
    [9, 3],
    [30, 5],
  ])('most soak cycles in %s minutes: %s', (minutes, cycles) => {
    expect(determineMaximumSoakCycles(minutes)).toBe(cycles);
  });
});
