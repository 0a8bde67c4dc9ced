/*
 * Runs the zones slice reducer and the single-zone reducer on small hand-built slices, checking
 * the resulting fields and also object identity. `toBe` on the slice or on one zone means it was
 * not copied, which is what lets memoized selectors keep their results. Cases that watch for a new
 * mark start from `held` zones, whose needsCalculation is false. Refused actions are also checked
 * through the spied console.error. One case sends a calculated slice through localStorage and
 * back, and the closing group drives `zone` directly.
 */
import { WateringStatus } from '../models/watering.model';
import { ZoneModel } from '../models/zone.model';
import { rehydrateAppStore, syncStateUpdate } from './local-storage-sync';
import { zone } from './zone.reducer';
import * as A from './zones.actions';
import { zones } from './zones.reducer';

/**
 * Monday comes first, so the two true entries black out Saturday and Sunday. The zones built here
 * share this one array, so a comparison by reference finds their lists equal.
 */
const WEEK = [false, false, false, false, false, true, true];

/**
 * Leaves needsCalculation unset, so a later true or false comes from `fields` or from a reducer.
 * `fields` is spread last and therefore wins over the defaults, as when a test passes
 * controller_id 'c-2'.
 */
const zoneOf = (id: number, fields: Partial<ZoneModel> = {}): ZoneModel =>
  ({
    id,
    valve: id,
    name: `Zone ${id}`,
    active: true,
    auto_scheduling: true,
    watering_mode: 1,
    user_watering_modulation: 1,
    num_cycles: 1,
    schedule_manual_secs: 300,
    schedule_type: 'Fixed',
    schedule_blackouts: WEEK,
    controller_id: 'c-1',
    ...fields,
  }) as ZoneModel;

/** A calculated, unmarked slice of zones with the given ids. */
const held = (...ids: number[]) => ids.map((id) => zoneOf(id, { needsCalculation: false, watering_time_secs: 600 }));

/**
 * What CALCULATE_ZONE needs besides the id. The mode with id 1 matches the watering_mode of
 * `zoneOf`, and its name ends up as the zone's description.
 */
const inputs = {
  controller: { avg_eto: 5, minimum_cycle_minutes: 1 },
  plantType: { name: 'Grass', irrigation_kc: 0.8 },
  emitterType: { name: 'Rotor', precipitation_rate: 40 },
  wateringModes: [{ id: 1, name: 'Smart Watering' }],
};

describe('zones slice', () => {
  // Set anew before each test, so call counts start at zero; the mock implementation also keeps
  // expected errors out of the test output.
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)));
  afterEach(() => vi.restoreAllMocks());

  describe('SET_ZONES', () => {
    it('fills an empty slice in the cloud order, every zone marked', () => {
      // The ids arrive as 3, 1, 2 and must stay in that order: filling the slice does not sort.
      const state = zones([], { type: A.SET_ZONES, payload: [zoneOf(3), zoneOf(1), zoneOf(2)] });
      expect(state.map((z) => [z.id, z.needsCalculation])).toEqual([
        [3, true],
        [1, true],
        [2, true],
      ]);
    });

    // Position 0 holds id 1 on both sides and is updated. Positions 1 and 2 hold ids 2 and 3 but
    // receive 3 and 2, so neither entry is applied.
    it('merges by position: swapped ids leave those zones as they were', () => {
      const state = held(1, 2, 3);
      const next = zones(state, { type: A.SET_ZONES, payload: [zoneOf(1, { name: 'Back' }), zoneOf(3, { name: 'X' }), zoneOf(2, { name: 'Y' })] });
      // The old watering time of 600 stays on the marked zone until a calculation replaces it.
      expect(next[0]).toMatchObject({ name: 'Back', needsCalculation: true, watering_time_secs: 600 });
      expect(next[1]).toBe(state[1]);
      expect(next[2]).toBe(state[2]);
    });

    it.each([
      ['12 entries over 8', 12],
      ['6 entries over 8', 6],
    ])('%s changes the matching zones and neither adds nor drops any', (_case, count) => {
      // With 12 entries, those at positions 8 to 11 have no zone to meet and are ignored. With 6,
      // the zones at positions 6 and 7 keep their very objects.
      const state = held(1, 2, 3, 4, 5, 6, 7, 8);
      const payload = Array.from({ length: count }, (_, i) => zoneOf(i + 1, { name: `New ${i + 1}` }));
      const next = zones(state, { type: A.SET_ZONES, payload });
      expect(next.map((z) => z.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
      next.forEach((z, i) => (i < count ? expect(z.name).toBe(`New ${i + 1}`) : expect(z).toBe(state[i])));
    });

    it('keeps the slice when every entry equals its zone, and marks a zone for a decoded list', () => {
      const state = held(1, 2);
      // Passes on the same schedule_blackouts reference, so the entry counts as equal throughout.
      const same = state.map(({ id, name, schedule_blackouts }) => ({ id, name, schedule_blackouts }));
      expect(zones(state, { type: A.SET_ZONES, payload: same })).toBe(state);

      // The spread makes a new array with the same values, as decoding a response would. Lists are
      // compared by reference, so this alone marks the zone.
      const decoded = zones(state, { type: A.SET_ZONES, payload: [{ id: 1, schedule_blackouts: [...WEEK] }] });
      expect(decoded[0].needsCalculation).toBe(true);
      expect(decoded[1]).toBe(state[1]);
    });

    it("replaces another controller's zones rather than mixing them in", () => {
      const state = held(1, 2, 3);
      // The entries name controller c-2 while the slice holds c-1. The result has two zones, not
      // three, so nothing of the old slice remains.
      const payload = [zoneOf(21, { controller_id: 'c-2' }), zoneOf(22, { controller_id: 'c-2' })];
      const next = zones(state, { type: A.SET_ZONES, payload });
      expect(next.map((z) => [z.id, z.controller_id, z.needsCalculation])).toEqual([
        [21, 'c-2', true],
        [22, 'c-2', true],
      ]);
    });
  });

  describe('UPDATE_ZONE', () => {
    it('equal values return the very same zone, unmarked', () => {
      const state = held(1, 2);
      // Both fields already have these values, so the whole slice comes back, not just an equal
      // zone.
      expect(zones(state, { type: A.UPDATE_ZONE, payload: { id: 1, name: 'Zone 1', num_cycles: 1 } })).toBe(state);
    });

    it('a changed field gives a marked copy; the other zones stay', () => {
      const state = held(1, 2);
      const next = zones(state, { type: A.UPDATE_ZONE, payload: { id: 2, name: 'Roses' } });
      expect(next[0]).toBe(state[0]);
      expect(next[1]).toMatchObject({ name: 'Roses', needsCalculation: true, watering_time_secs: 600 });
      // Guards against changing the stored zone in place: the previous state must keep its old
      // name.
      expect(state[1].name).toBe('Zone 2');
    });
  });

  it('UPDATE_ZONE_SCHEDULE merges and marks without comparing', () => {
    // The type is already 'Fixed', which UPDATE_ZONE would treat as no change; this action marks
    // the zone all the same.
    const next = zones(held(1), { type: A.UPDATE_ZONE_SCHEDULE, payload: { id: 1, schedule_type: 'Fixed' } });
    expect(next[0].needsCalculation).toBe(true);
  });

  describe('CALCULATE_ZONE', () => {
    it('recalculates a copy and clears the mark', () => {
      const state = [zoneOf(1, { needsCalculation: true })];
      const next = zones(state, { type: A.CALCULATE_ZONE, payload: { id: 1, ...inputs } });
      // 480 differs from both the 300 manual seconds of `zoneOf` and the 600 of `held`, so it can
      // only come from the calculation.
      expect(next[0]).toMatchObject({ needsCalculation: false, description: 'Smart Watering', watering_time_secs: 480 });
      // The inputs travel in the payload beside the id but must not be merged into the stored
      // zone.
      expect(next[0]).not.toHaveProperty('controller');
      expect(state[0].needsCalculation).toBe(true);
    });

    it.each(['controller', 'plantType', 'emitterType', 'wateringModes'])('without %s leaves the zone marked', (input) => {
      const state = [zoneOf(1, { needsCalculation: true })];
      // The computed key comes after the spread, so it overwrites exactly one input with undefined
      // and leaves the others usable.
      const payload: Record<string, unknown> = { id: 1, ...inputs, [input]: undefined };
      expect(zones(state, { type: A.CALCULATE_ZONE, payload })).toBe(state);
      expect(errors).toHaveBeenCalledWith(`CALCULATE_ZONE requires ${input}`);
    });

    it('refuses watering modes that are not a list', () => {
      const state = [zoneOf(1)];
      // An empty object is truthy, so a plain presence check would let it through; the reducer has
      // to test for an array.
      expect(zones(state, { type: A.CALCULATE_ZONE, payload: { id: 1, ...inputs, wateringModes: {} } })).toBe(state);
      expect(errors).toHaveBeenCalledWith('CALCULATE_ZONE requires wateringModes');
    });

    it('reports the first missing input', () => {
      // The controller, plant type and emitter type are all absent here, and the message names the
      // controller. An empty list of modes is still a list.
      zones([zoneOf(1)], { type: A.CALCULATE_ZONE, payload: { id: 1, wateringModes: [] } });
      expect(errors).toHaveBeenCalledWith('CALCULATE_ZONE requires controller');
    });
  });

  // Enabled soak cycles need at least two cycles, so 1 is raised to 2 while 3 is kept. Disabling
  // them resets the count to 1, whatever was requested.
  it.each([
    [true, 1, 2],
    [true, 3, 3],
    [false, 4, 1],
  ])('SET_SOAK_CYCLES enabled %s with %s cycles stores %s', (enabled, requested, stored) => {
    const next = zones(held(1), { type: A.SET_SOAK_CYCLES, payload: { id: 1, soak_cycles_enabled: enabled, num_cycles: requested, time_between_cycles: 30 } });
    expect(next[0]).toMatchObject({ num_cycles: stored, soak_cycles_enabled: enabled, time_between_cycles: 30, needsCalculation: true });
  });

  describe('blackouts', () => {
    it('SET_BLACKOUTS gives zone i entry i and marks it, even when equal; zones without an entry stay', () => {
      const state = held(1, 2, 3);
      const monday = [true, false, false, false, false, false, false];
      // Two lists for three zones: the first differs from the stored week, the second is the same
      // array, and the third zone has no entry. The first two are marked, since this action does
      // not compare.
      const next = zones(state, { type: A.SET_BLACKOUTS, payload: [monday, WEEK] });
      expect(next[0]).toMatchObject({ schedule_blackouts: monday, needsCalculation: true });
      expect(next[1]).toMatchObject({ schedule_blackouts: WEEK, needsCalculation: true });
      expect(next[2]).toBe(state[2]);
    });

    it('SET_BLACKOUTS skips an entry that is not a week', () => {
      const state = held(1, 2);
      // A list of one day is refused for its own zone only; the next zone still receives its
      // entry.
      const next = zones(state, { type: A.SET_BLACKOUTS, payload: [[true], WEEK] });
      expect(next[0]).toBe(state[0]);
      expect(next[1].needsCalculation).toBe(true);
    });

    it('SET_BLACKOUT_DAY 6 changes Sunday in a copy', () => {
      const state = held(1);
      // Indexes count from Monday at 0, so 6 is Sunday, the last true entry of WEEK, which becomes
      // false.
      const next = zones(state, { type: A.SET_BLACKOUT_DAY, payload: { id: 1, index: 6, value: false } });
      expect(next[0].schedule_blackouts).toEqual([false, false, false, false, false, true, false]);
      expect(next[0].needsCalculation).toBe(true);
      expect(state[0].schedule_blackouts).toBe(WEEK);
    });

    // Valid indexes are whole numbers from 0 to 6: 7 is just past the end, -1 before the start,
    // and 1.5 falls between two days.
    it.each([7, -1, 1.5])('SET_BLACKOUT_DAY %s is out of range', (index) => {
      const state = held(1);
      expect(zones(state, { type: A.SET_BLACKOUT_DAY, payload: { id: 1, index, value: true } })).toBe(state);
      expect(errors).toHaveBeenCalledWith(`SET_BLACKOUT_DAY action received index (${index}) out of range.`);
    });
  });

  it('SET_ZONE_TESTING sets the test state and leaves the mark as it was', () => {
    // Testing a valve does not alter the schedule, so an unmarked zone must not be queued for
    // recalculation.
    const next = zones(held(1), { type: A.SET_ZONE_TESTING, payload: { id: 1, value: WateringStatus.Pending } });
    expect(next[0]).toMatchObject({ test_status: WateringStatus.Pending, needsCalculation: false });
  });

  // The value is clamped to the range 0 to 2: 2.5 is cut to 2, -0.3 is raised to 0, and 1.2 passes
  // unchanged.
  it.each([
    [2.5, 2],
    [-0.3, 0],
    [1.2, 1.2],
  ])('SET_USER_WATERING_MODULATION %s stores %s', (value, stored) => {
    const next = zones(held(1), { type: A.SET_USER_WATERING_MODULATION, payload: { id: 1, value, auto_scheduling: false, watering_mode: 2 } });
    expect(next[0]).toMatchObject({ user_watering_modulation: stored, auto_scheduling: false, watering_mode: 2, needsCalculation: true });
  });

  // Covers an id that is absent, 0, null or an empty string, and a payload that is itself
  // undefined.
  it.each([
    [A.UPDATE_ZONE, { name: 'x' }],
    [A.UPDATE_ZONE_SCHEDULE, { id: 0 }],
    [A.CALCULATE_ZONE, { id: null, ...inputs }],
    [A.SET_SOAK_CYCLES, { id: '' }],
    [A.SET_BLACKOUT_DAY, undefined],
    [A.SET_ZONE_TESTING, { value: 1 }],
    [A.SET_USER_WATERING_MODULATION, { value: 1 }],
  ])('%s without an id leaves the slice unchanged', (type, payload) => {
    const state = held(1, 2);
    expect(zones(state, { type, payload })).toBe(state);
    // The slice has two zones, yet one error is expected: the id is checked once, before the
    // action is handed to each zone.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith(`${type} requires an ID`);
  });

  it('INVALIDATE_ZONES marks every zone; CLEAR_ZONES empties the slice', () => {
    const marked = zones(held(1, 2), { type: A.INVALIDATE_ZONES });
    expect(marked.map((z) => z.needsCalculation)).toEqual([true, true]);
    expect(zones(marked, { type: A.CLEAR_ZONES })).toEqual([]);
  });

  it.each([A.INVALIDATE_ZONES, A.SET_BLACKOUTS, A.CLEAR_ZONES])('%s on an empty slice gives an empty slice', (type) => {
    // Kept in a variable because `toBe` needs the same array; another empty array would fail.
    const empty: ZoneModel[] = [];
    expect(zones(empty, { type, payload: [WEEK] })).toBe(empty);
  });

  // SET_ZONE is understood by the single-zone reducer alone, so the slice treats it like an
  // unknown type.
  it.each([A.SET_ZONE, 'OTHER'])('%s dispatched to the store leaves the slice unchanged', (type) => {
    const state = held(1);
    expect(zones(state, { type, payload: zoneOf(1, { name: 'Other' }) })).toBe(state);
  });

  it('survives a store-and-restore cycle with every key', () => {
    // The null sensor must come back as null and the start date as the same text, not dropped or
    // turned into another type.
    const calculated = zones([zoneOf(1, { schedule_start_date: '10-02-2017', sensor: null })], { type: A.CALCULATE_ZONE, payload: { id: 1, ...inputs } });
    // Removes whatever earlier tests stored, so the restored slice can only come from the sync
    // below.
    localStorage.clear();
    syncStateUpdate({ zones: calculated }, ['zones'], localStorage);
    expect(rehydrateAppStore(['zones'], localStorage)['zones']).toEqual(calculated);
  });
});

describe('zone reducer', () => {
  it('starts from a new zone with its defaults', () => {
    // `toEqual` ignores keys whose value is undefined, so this lists just the fields that have a
    // default.
    expect(zone(undefined, { type: 'OTHER' })).toEqual({
      description: '',
      maximum_num_cycles: 5,
      minimum_user_watering_modulation: 0.1,
      num_cycles: 1,
      schedule_blackouts: [false, false, false, false, false, false, false],
      test_status: WateringStatus.Idle,
    });
    // Values given to the constructor win over the defaults, here 3 over 1.
    expect(new ZoneModel({ num_cycles: 3 }).num_cycles).toBe(3);
  });

  it('SET_ZONE replaces the zone with a marked copy', () => {
    const payload = zoneOf(4);
    const next = zone(undefined, { type: A.SET_ZONE, payload });
    expect(next).toEqual({ ...payload, needsCalculation: true });
    // The mark belongs on the copy; the caller's payload object must stay untouched.
    expect(payload.needsCalculation).toBeUndefined();
  });

  it('leaves a zone with another id as it is', () => {
    const state = zoneOf(1);
    // The slice reducer relies on this: it offers an action to every zone, and those with another
    // id return themselves.
    expect(zone(state, { type: A.UPDATE_ZONE, payload: { id: 2, name: 'x' } })).toBe(state);
  });
});
