/*
 * Checks that zone durations land in a twelve-slot array by valve number and that `kept` returns
 * the zones used.
 */
import { buildValveArray } from './valve-array.util';

describe('valve array', () => {
  it.each([
    ['valves 1, 3 and 12', [[1, 300], [3, 600], [12, 60]], [300, 0, 600, 0, 0, 0, 0, 0, 0, 0, 0, 60], [1, 3, 12]],
    ['a later zone on the same valve wins', [[2, 30], [2, 45]], [0, 45, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], [2, 2]],
    ['valves outside 1..12 are left out', [[0, 30], [13, 40], [1.5, 50], [4, 20]], [0, 0, 0, 20, 0, 0, 0, 0, 0, 0, 0, 0], [4]],
  ])('%s', (_, zones, expected, keptValves) => {
    // `kept` is filtered by valve range alone, so an overwritten entry stays in it: valve 2 comes
    // back twice.
    const { valves, kept } = buildValveArray(zones.map(([valve, watering_time_secs]) => ({ valve, watering_time_secs })));
    expect(valves).toEqual(expected);
    expect(kept.map((zone) => zone.valve)).toEqual(keptValves);
  });
});
