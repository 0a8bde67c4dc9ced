// Reduces mixed actions against a realistic persisted state and reports
// microseconds per action for the persisting and the bare combined reducer.
// The slices' action classes are injectables; without the AOT build they need the JIT compiler.
import '@angular/compiler';
import { combinedReducer, PERSISTED_REDUCERS } from '../../src/state/app.store';
import { INIT_ACTION, localStorageSync } from '../../src/state/local-storage-sync';
import { dayjs } from '../../src/utils/date.util';

/**
 * Stands in for the browser's Storage with a Map, so the persisting reducer writes to memory and
 * no disk time enters the figures.
 */
class MemoryStorage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    // Web Storage answers null for a missing key, where a Map gives undefined.
    return this.items.get(key) ?? null;
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

/**
 * A fixed instant keeps the seeded dates the same from run to run. dayjs values are immutable, so
 * subtract() and add() below leave it unchanged.
 */
const start = dayjs('2027-01-01T06:00:00Z');
const zones = Array.from({ length: 12 }, (_, i) => ({
  id: 1000 + i,
  name: `Zone ${i + 1}`,
  valve: i + 1,
  enabled: true,
  watering_time_secs: 600 + i * 30,
  plant_type: 3,
  emitter_type: 2,
  soil_type: 1,
  slope_type: 0,
  shade: 1,
  schedule_blackouts: [false, false, true, false, false, false, false],
  soak_cycles: 2,
  image_url: `/media/zones/${1000 + i}.jpg`,
  modified: start.subtract(i, 'day'),
}));
/**
 * One run a day going back from the start; d = 0, 5 and 10 carry an alert, so 3 of the 14 do.
 */
const past = Array.from({ length: 14 }, (_, d) => ({
  start_time: start.subtract(d, 'day'),
  end_time: start.subtract(d, 'day').add(2, 'hour'),
  valves: zones.map((z) => z.watering_time_secs),
  status: 'complete',
  alerts: d % 5 === 0 ? [{ id: d, type: 'rain_skip', priority: 2, params: { inches: 0.3 } }] : [],
}));
const seeded: Record<string, unknown> = {
  controller: {
    id: 77,
    name: 'Front yard',
    model: 'OS-12',
    pairing_status: 'PAIRED',
    address: { street: '1 Main St', city: 'Springfield', zip: '12345', lat: 40.1, lng: -89.2 },
    watering: { now: { status: 0 }, future: past.map((p) => ({ ...p, start_time: p.start_time.add(15, 'day') })), past, alerts: [] },
  },
  zones,
  sensors: Array.from({ length: 3 }, (_, i) => ({
    uuid: `s-${i}`,
    name: `Bed ${i}`,
    moisture: 30 + i,
    battery: 80,
    history: { week: Array.from({ length: 7 * 24 }, (_, h) => ({ t: start.subtract(h, 'hour'), v: 30 + (h % 10) })) },
  })),
  bases: [],
  programs: { programs: [], lastWatered: null },
  gateway: { uuid: 'g-1', pairing_status: 'PAIRED' },
};

// Slices whose reducers are not in the combined reducer yet are carried along as stored.
const bare = (state: any, action: any) => {
  const next = combinedReducer(state, action);
  // Worked out on each action, so this cost is part of both the persisting and the bare figure.
  const extras = Object.keys(seeded).filter((k) => !(k in next));
  // On the very first call state is undefined and there is nothing to carry over, so the plain
  // result is returned.
  return extras.length && state ? { ...next, ...Object.fromEntries(extras.map((k) => [k, state[k]])) } : next;
};
/**
 * The Set drops a slice named both in PERSISTED_REDUCERS and in the seed, so it is listed once.
 */
const keys = [...new Set([...PERSISTED_REDUCERS, ...Object.keys(seeded)])];
/**
 * Wraps the same bare reducer that is measured alone, so the gap between the two figures is the
 * cost of persisting.
 */
const persisting = localStorageSync(keys, false, new MemoryStorage() as unknown as Storage)(bare);

const actions = [
  { type: 'INCREMENT_REQUEST_COUNT', payload: 1 },
  { type: 'DECREMENT_REQUEST_COUNT', payload: 1 },
  { type: 'SET_USER_EMAIL', payload: 'ann@example.com' },
  { type: 'LOAD_ENUMS', payload: { type: 'plant', list: [{ id: 1, name: 'Lawn' }] } },
  { type: 'SET_INTERNET_CONNECTED', payload: true },
  { type: 'UNHANDLED' },
];

function measure(reduce: (s: any, a: any) => any, count: number) {
  // The reducers' own defaults come first, then the seeded slices replace theirs. This set-up runs
  // before any timing starts.
  let state = reduce({ ...bare(undefined, { type: INIT_ACTION }), ...seeded }, { type: INIT_ACTION });
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const action = actions[i % actions.length];
    const t0 = performance.now();
    // The result feeds the next action, so state evolves as in a running store. Milliseconds times
    // 1000 give the microseconds kept.
    state = reduce(state, action);
    times.push((performance.now() - t0) * 1000);
  }
  // The p99 index needs ascending order: for 10,000 times it is 9900, leaving 99 larger ones above
  // it. The comparator matters, as the default sort compares numbers as text.
  times.sort((a, b) => a - b);
  return { mean: times.reduce((a, b) => a + b, 0) / times.length, p99: times[Math.floor(times.length * 0.99)] };
}

// Warm-up with its result discarded, so that the engine has had a chance to optimise the reducers
// before the measured runs.
measure(persisting, 1000);
const p = measure(persisting, 10_000);
const b = measure(bare, 10_000);
const fmt = (n: number) => n.toFixed(1).padStart(8);
console.log('reducer        mean µs   p99 µs');
console.log(`persisting   ${fmt(p.mean)} ${fmt(p.p99)}`);
console.log(`combined     ${fmt(b.mean)} ${fmt(b.p99)}`);
// The ratio is persisting over combined: 2.0 would mean that persisting doubles the time per
// action.
console.log(`ratio        ${fmt(p.mean / b.mean)} ${fmt(p.p99 / b.p99)}`);
