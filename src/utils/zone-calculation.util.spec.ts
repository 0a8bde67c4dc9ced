/*
 * Runs the zone calculation on one baseline zone with small overrides and compares the fields it
 * writes. Two factories build a new zone and new inputs per call, which matters because the
 * calculation writes into the zone it is given. The expected times rest on one worked case: 5 mm a
 * day x 0.8 is 4 mm, a week of that spread over 4 watering days is 7 mm each, and at 40 mm/h that
 * takes 10.5 minutes, expected as 600 seconds.
 */
import { WateringStatus } from '../models/watering.model';
import { ZoneModel } from '../models/zone.model';
import { calculateChanges, calculateWateringTime, calculateZone, CalculationInputs, describeSchedule } from './zone-calculation.util';

// Monday first: watering on Monday, Wednesday, Friday and Sunday.
const FOUR_DAYS = [false, true, false, true, false, true, false];

/**
 * The ids have to match the 1, 2 and 3 that calculateZone assigns, since the description is looked
 * up by id.
 */
const MODES = [
  { id: 1, name: 'Smart Watering' },
  { id: 2, name: 'Custom Duration' },
  { id: 3, name: 'Not In Use' },
];

/**
 * Controller overrides merge field by field, while `more` is spread last and replaces whole
 * entries; a controller passed there would lose the defaults.
 */
const inputs = (controller: Partial<CalculationInputs['controller']> = {}, more: Partial<CalculationInputs> = {}): CalculationInputs => ({
  controller: { avg_eto: 5, minimum_cycle_minutes: 1, use_watersense: false, ...controller },
  plantType: { name: 'Cool Season Grass', irrigation_kc: 0.8 },
  emitterType: { name: 'Rotor', precipitation_rate: 40 },
  wateringModes: MODES,
  ...more,
});

/**
 * The zone object is new on each call, but the FOUR_DAYS array is shared by reference, so code
 * under test must not write to it.
 */
const zoneOf = (fields: Partial<ZoneModel> = {}): ZoneModel =>
  ({
    id: 7,
    valve: 1,
    name: 'Front Lawn',
    active: true,
    auto_scheduling: true,
    watering_mode: 1,
    user_watering_modulation: 1,
    num_cycles: 1,
    schedule_manual_secs: 600,
    schedule_type: 'Fixed',
    schedule_blackouts: FOUR_DAYS,
    ws_crop_coefficient: 0.4,
    ws_application_rate: 40,
    ws_root_depth: 100,
    ws_field_capacity: 30,
    water_content: 0.5,
    ws_efficiency: 0.5,
    needsCalculation: true,
    ...fields,
  }) as ZoneModel;

describe('calculateZone', () => {
  it('fills in every computed field of a smart-watering zone and keeps a running test', () => {
    // The calculation never assigns test_status, so a running test has to come through unchanged.
    const zone = zoneOf({ test_status: WateringStatus.Running });
    expect(calculateZone(zone, inputs())).toBe(zone);
    // The minimum factor is 1 min x 4/7 x 40 / 240 = 0.095, expected as 0.1. Ten one-minute cycles
    // would fit into 600 seconds, but the limit of 5 applies.
    expect(zone).toMatchObject({
      watering_mode: 1,
      description: 'Smart Watering',
      test_status: WateringStatus.Running,
      num_active_days_per_week: 4,
      minimum_user_watering_modulation: 0.1,
      user_watering_modulation: 1,
      watering_time_secs: 600,
      watering_time_percycle_secs: 600,
      maximum_num_cycles: 5,
      soak_cycles_enabled: false,
      needsCalculation: false,
      schedule_description: 'Sundays, Mondays and 2 more',
      schedule_description_brief: 'Su, M, W, F',
    });
  });

  // Being inactive changes only the mode and its description. The time still follows
  // auto_scheduling, so a switched-off zone keeps a computed 600 or its own 900 seconds.
  it.each([
    ['off, computed time', { active: false }, 3, 'Not In Use', 600],
    ['off, custom time', { active: false, auto_scheduling: false, schedule_manual_secs: 900 }, 3, 'Not In Use', 900],
    ['custom time', { auto_scheduling: false, schedule_manual_secs: 900 }, 2, 'Custom Duration', 900],
  ])('a zone %s gets its mode and its times', (_case, fields, mode, description, seconds) => {
    const zone = calculateZone(zoneOf(fields), inputs());
    expect(zone).toMatchObject({ watering_mode: mode, description, watering_time_secs: seconds });
  });

  // Covers both ends and the rounding: no time still gives 1 cycle, 3600 / 60 = 60 is cut to 5,
  // and 600 / 240 = 2.5 is rounded down to 2.
  it.each([
    ['a zone of 0 seconds', { schedule_blackouts: Array(7).fill(true) }, 1, 1],
    ['an hour with a one-minute minimum cycle', { auto_scheduling: false, schedule_manual_secs: 3600 }, 1, 5],
    ['10 minutes with a four-minute minimum cycle', { auto_scheduling: false, schedule_manual_secs: 600 }, 4, 2],
  ])('most soak cycles of %s', (_case, fields, minimum, expected) => {
    expect(calculateZone(zoneOf(fields), inputs({ minimum_cycle_minutes: minimum })).maximum_num_cycles).toBe(expected);
  });

  it('marks soak cycles enabled from the number of cycles', () => {
    expect(calculateZone(zoneOf({ num_cycles: 2 }), inputs()).soak_cycles_enabled).toBe(true);
  });
});

describe('calculateWateringTime', () => {
  it('raises a custom duration to the minimum cycles and splits it unrounded', () => {
    // Three cycles of one minute need 180 seconds, so the stored 60 is raised in
    // schedule_manual_secs as well, not just in the result.
    const zone = calculateWateringTime(zoneOf({ auto_scheduling: false, schedule_manual_secs: 60, num_cycles: 3 }), inputs());
    expect(zone).toMatchObject({ schedule_manual_secs: 180, watering_time_secs: 180, watering_time_percycle_secs: 60 });

    // Here the floor is 0.5 x 3 x 60 = 90 seconds, so 100 stands and splits into a fraction.
    const longer = calculateWateringTime(zoneOf({ auto_scheduling: false, schedule_manual_secs: 100, num_cycles: 3 }), inputs({ minimum_cycle_minutes: 0.5 }));
    expect(longer.watering_time_percycle_secs).toBeCloseTo(33.3333, 4);
  });

  it('raises the factor to its minimum, so each watering day gets the minimum time', () => {
    // With 7 watering days the minimum is 4 x 40 / 240 = 0.667, expected as 0.7. That replaces 0.5
    // and gives 2.8 mm, or 4.2 minutes, expected as 240 seconds.
    const zone = calculateWateringTime(zoneOf({ user_watering_modulation: 0.5, schedule_blackouts: Array(7).fill(false) }), inputs({ minimum_cycle_minutes: 4 }));
    expect(zone).toMatchObject({ minimum_user_watering_modulation: 0.7, user_watering_modulation: 0.7, watering_time_secs: 240 });
  });

  it('takes the zone’s own coefficient and rate for "Advanced" types', () => {
    // Both catalogue values differ from the zone's own 0.4 and 40, so using either by mistake
    // would change the result.
    const etc = inputs({}, { plantType: { name: 'Advanced Plant', irrigation_kc: 0.8 }, emitterType: { name: 'Advanced Nozzle', precipitation_rate: 10 } });
    // 5 x 0.4 = 2 mm at 40 mm/h: 3 min, 5.25 per watering day
    expect(calculateWateringTime(zoneOf(), etc).watering_time_secs).toBe(300);
  });

  it('uses the water-balance rule under WaterSense, and the plain rule for the minimum factor', () => {
    // The four-minute minimum lifts the minimum factor to 0.4, still below the zone's factor of 1,
    // so the WaterSense time is computed with 1.
    const zone = calculateWateringTime(zoneOf(), inputs({ use_watersense: true, minimum_cycle_minutes: 4 }));
    expect(zone.watering_time_secs).toBe(5940);
    // plain rule: ((4 x 4 / 7) x 40) / 240 = 0.381
    expect(zone.minimum_user_watering_modulation).toBe(0.4);
  });

  it('keeps the computed time of a zone without weekday blackouts', () => {
    // A factor of 0 would be raised if the automatic branch ran, so its survival shows that the
    // factor step is skipped along with the time.
    const zone = calculateWateringTime(zoneOf({ schedule_blackouts: undefined, watering_time_secs: 777, user_watering_modulation: 0 }), inputs());
    expect(zone).toMatchObject({ num_active_days_per_week: 0, watering_time_secs: 777, user_watering_modulation: 0 });
  });

  it('counts watering days from the blackouts whatever the schedule type', () => {
    // An interval of 2 days has no influence here; the 4 comes from the false entries of
    // FOUR_DAYS.
    const zone = calculateWateringTime(zoneOf({ schedule_type: 'Interval', schedule_interval: 2 }), inputs());
    expect(zone.num_active_days_per_week).toBe(4);
  });
});

describe('describeSchedule', () => {
  // Takes the Monday-first indexes that do get water and inverts them, because true in the list
  // means blacked out: days(0) waters on Monday only.
  const days = (...watering: number[]) => [0, 1, 2, 3, 4, 5, 6].map((i) => !watering.includes(i));

  // Sunday is index 6 yet comes first in the expected texts, so output order follows the day
  // labels and not the blackout list. The long form names two days and counts the rest once there
  // are more than three.
  it.each<[string, Partial<ZoneModel>, string, string]>([
    ['every 3 days', { schedule_type: 'Interval', schedule_interval: 3 }, 'Every 3 Days', 'Every 3'],
    ['even days', { schedule_type: 'OddEven', schedule_parity: 'even' }, 'Even Days', 'Even Days'],
    ['odd days', { schedule_type: 'OddEven', schedule_parity: 'ODD' }, 'Odd Days', 'Odd Days'],
    ['no parity', { schedule_type: 'OddEven', schedule_parity: undefined }, ' Days', ' Days'],
    ['every day', { schedule_blackouts: days(0, 1, 2, 3, 4, 5, 6) }, 'Sundays, Mondays and 5 more', 'Su, M, Tu, W, Th, F, Sa'],
    ['Monday', { schedule_blackouts: days(0) }, 'Mondays', 'M'],
    ['the weekend', { schedule_blackouts: days(5, 6) }, 'Sundays and Saturdays', 'Su, Sa'],
    ['three days', { schedule_blackouts: days(2, 4, 6) }, 'Sundays, Wednesdays and Fridays', 'Su, W, F'],
    ['no watering day', { schedule_blackouts: days() }, 'Not Scheduled', 'Not Scheduled'],
    ['no blackout list', { schedule_blackouts: undefined }, 'Not Scheduled', 'Not Scheduled'],
    ['an unknown type', { schedule_type: 'Weekly' }, '', ''],
    ['no type', { schedule_type: undefined }, '', ''],
  ])('%s', (_case, fields, long, brief) => {
    const zone = zoneOf(fields);
    expect(describeSchedule(zone)).toBe(long);
    expect(describeSchedule(zone, true)).toBe(brief);
  });
});

describe('calculateChanges', () => {
  it('lists only what a recalculation would change, leaving the zone alone', () => {
    // Freezing makes an assignment to the zone's own fields throw in strict mode, so the calls
    // below also prove that they work on a copy.
    const calculated = Object.freeze(calculateZone(zoneOf(), inputs()));
    // Recalculating with the same inputs has to be stable: a finished zone yields no changes.
    expect(calculateChanges(calculated, inputs().controller, inputs().plantType, inputs().emitterType, MODES)).toEqual({});

    // Doubling the evapotranspiration gives 14 mm per watering day, 21 minutes or 1260 seconds.
    // The cycle limit was already at 5 and the minimum factor stays at 0.1, so only the two times
    // differ.
    const changes = calculateChanges(calculated, { avg_eto: 10, minimum_cycle_minutes: 1 }, inputs().plantType, inputs().emitterType, MODES);
    expect(changes).toEqual({ watering_time_secs: 1260, watering_time_percycle_secs: 1260 });
    expect(calculated.watering_time_secs).toBe(600);
  });
});
