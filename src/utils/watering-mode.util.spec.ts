/*
 * Checks that stored WaterSense values convert to the editor's units and back, and that the
 * modulation range's lowest and opening values come out in whole percent.
 */
import { ZoneModel } from '../models/zone.model';
import { advancedToDisplay, advancedToStored, AdvancedField, loadWateringModulation, minimumWateringModulation } from './watering-mode.util';

describe('WaterSense values in the units shown', () => {
  // Rounding for display can shift a value: 150 mm shows as 5.91 inches, which goes back as
  // 150.11.
  it.each<[AdvancedField, number, number, number]>([
    ['ws_max_allowable_depletion', 0.29, 29, 0.29],
    ['ws_field_capacity', 0.58, 58, 0.58],
    ['ws_crop_coefficient', 1.15, 115, 1.15],
    ['ws_efficiency', 0.7, 70, 0.7],
    ['ws_root_depth', 152.4, 6, 152.4],
    ['ws_root_depth', 150, 5.91, 150.11],
    ['ws_application_rate', 10, 39, 9.91],
  ])('%s %d shows as %d and goes back as %d', (field, stored, shown, back) => {
    expect(advancedToDisplay(field, stored)).toBe(shown);
    expect(advancedToStored(field, shown)).toBe(back);
  });
});

describe('the modulation range', () => {
  // The minimum wins over a lower modulation, and 2.3 gives 230: neither function caps at 200.
  it.each([
    [0.3, 0.2, 30, 30],
    [0.1, 0.955, 10, 96],
    [2.3, 1, 230, 230],
  ])('a minimum of %d with a modulation of %d runs from %d and opens at %d', (minimum, modulation, lowest, opens) => {
    const zone = new ZoneModel({ minimum_user_watering_modulation: minimum, user_watering_modulation: modulation });
    expect([minimumWateringModulation(zone), loadWateringModulation(zone)]).toEqual([lowest, opens]);
  });
});
