/*
 * Exercises the helpers that turn cloud cycles into dated periods, totals, alert texts and support
 * links. Alert texts depend on an engine loaded on demand, so one group controls the loading by
 * hand, and the cycle tests load the shared `alertTemplates` first. The template tests call
 * `getTemplate` directly. Tests that depend on the current moment freeze the clock and restore it
 * afterwards.
 */
import { environment } from '../app/environments/environment';
import { AlertModel, CycleModel, WateringNow, WateringStatus } from '../models/watering.model';
import { map, Subject } from 'rxjs';
import { getTemplate } from './alert-template.util';
import { dayjs } from './date.util';
import {
  AlertTemplates,
  alertTemplates,
  calculateCycleDuration,
  generateWateringHistoryPeriods,
  generateWateringPeriods,
  getAlertIcon,
  getSupportUrl,
  getSupportUrlForAlert,
  validNowWateringState,
} from './watering.util';

const START = '2027-05-01T10:00:00';
const clock = (p: { start_time: any; end_time: any }) => [p.start_time.format('HH:mm:ss'), p.end_time.format('HH:mm:ss')];

const alert = (id: string, priority: number, name: string): AlertModel => ({
  id,
  priority,
  message: `{{zone}} ${name} now`,
  history_message: `{{zone}} ${name} then`,
  parameters: { zone: 'Front' },
});

describe('alert templates before and after the engine loads', () => {
  it('values are held back in order until it has loaded, then pass straight on', async () => {
    let loaded!: (engine: { getTemplate: typeof getTemplate }) => void;
    // The promise stays open until the test calls `loaded`, which is assigned once subscribing to
    // the pipe starts the load.
    const templates = new AlertTemplates(() => new Promise((resolve) => (loaded = resolve)));
    const texts: string[] = [];
    const answers = new Subject<string>();
    // `fill` has to come after `after()`, because before loading it would return the template with
    // its braces.
    answers.pipe(templates.after(), map((name) => templates.fill(`{{zone}} ${name}`, { zone: 'Front' }))).subscribe((text) => texts.push(text));
    answers.next('first');
    answers.next('second');
    await Promise.resolve();
    expect(texts).toEqual([]);
    loaded({ getTemplate });
    await vi.waitFor(() => expect(texts).toEqual(['Front first', 'Front second']));
    answers.next('third');
    // No wait is needed here: with the engine set, a value passes through synchronously.
    expect(texts).toEqual(['Front first', 'Front second', 'Front third']);
  });

  it('a failed load is tried again on the next call', async () => {
    // A rejection clears the remembered promise. If it were kept, the second `load` would return
    // the same failure and the import would run once, not twice.
    const importEngine = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ getTemplate });
    const templates = new AlertTemplates(importEngine);
    await expect(templates.load()).rejects.toThrow('offline');
    await templates.load();
    expect(templates.fill('{{n}} zones', { n: 2 })).toBe('2 zones');
    expect(importEngine).toHaveBeenCalledTimes(2);
  });
});

describe('watering periods', () => {
  it('lays out valves with seconds end to end, 2 seconds apart, with their status or "Created"', () => {
    // Valve 2 ends 300 seconds after 10:00:00, the gap moves the cursor to 10:05:02, and valve 4
    // takes 120 seconds from there. The given end time of 11:00 has no effect.
    const periods = generateWateringPeriods([0, 300, 0, 120], START, '2027-05-01T11:00:00');
    expect(periods.map((p) => [p.valve, ...clock(p), p.duration_secs, p.status])).toEqual([
      [2, '10:00:00', '10:05:00', 300, 'Created'],
      [4, '10:05:02', '10:07:02', 120, 'Created'],
    ]);
    const withStatus = generateWateringPeriods([60, 60], START, START, ['Not run']);
    expect(withStatus.map((p) => p.status)).toEqual(['Not run', 'Created']);
  });

  it('history periods take the active valves, also with 0 seconds, and skip inactive ones without a gap', () => {
    // Valve 1 is active with 0 seconds, so its empty period still adds the gap and valve 2 starts
    // at 10:00:02. Valve 3 is inactive and leaves the cursor where it is, so valve 4 starts 2
    // seconds after 10:05:02.
    const periods = generateWateringHistoryPeriods(
      [0, 300, 0, 120],
      START,
      START,
      ['Not run', 'Watering finished', 'Not run', 'Cancelled'],
      [true, true, false, true],
    );
    expect(periods.map((p) => [p.valve, ...clock(p), p.status])).toEqual([
      [1, '10:00:00', '10:00:00', 'Not run'],
      [2, '10:00:02', '10:05:02', 'Watering finished'],
      [4, '10:05:04', '10:07:04', 'Cancelled'],
    ]);
  });
});

describe('calculateCycleDuration', () => {
  // Without the engine the interruption texts below would stay as raw templates.
  beforeAll(() => alertTemplates.load());

  it('parses the times and sums the seconds; no alerts gives an empty list and no interruption', () => {
    const cycle: CycleModel = { start_time: START, end_time: '2027-05-01T10:07:02', times: [0, 300, 0, 120] };
    const converted = calculateCycleDuration(cycle);
    expect(converted).toMatchObject({ duration_secs: 420, num_zones: 2, alerts: [] });
    expect(converted.interruption).toBeUndefined();
    expect(dayjs.isDayjs(converted.start_time) && converted.start_time.isSame(dayjs(START))).toBe(true);
    // The caller's cycle must stay unchanged; the totals go on the copy.
    expect(cycle.duration_secs).toBeUndefined();
  });

  it.each([
    ['first', [alert('device.offline', 1, 'offline'), alert('weather.skipping_zones', 3, 'skipped')]],
    ['last', [alert('weather.skipping_zones', 3, 'skipped'), alert('device.offline', 1, 'offline')]],
  ])('takes the lowest priority as the primary alert when it comes %s', (_where, alerts) => {
    // The interruption is taken from the first alert after sorting, so input order must not
    // matter: priority 1 supplies both texts and the icon.
    const converted = calculateCycleDuration({ start_time: START, end_time: START, times: [60], alerts });
    expect(converted.alerts!.map((a) => a.priority)).toEqual([1, 3]);
    expect({ ...converted.interruption }).toEqual({
      message: 'Front offline now',
      history_message: 'Front offline then',
      icon: 'xal-disconnected',
    });
  });

  it('a cycle that lost its alerts drops its old interruption', () => {
    const once = calculateCycleDuration({ start_time: START, end_time: START, times: [60], alerts: [alert('x', 1, 'x')] });
    // Spreading `once` carries its old interruption into the new copy, so it has to be deleted
    // there when no alerts remain.
    expect(calculateCycleDuration({ ...once, alerts: [] }).interruption).toBeUndefined();
  });
});

describe('validNowWateringState', () => {
  const NOW = new Date(2027, 4, 1, 10, 0, 0);
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => vi.useRealTimers());

  const running = (start: any, end: any, status = WateringStatus.Running): WateringNow => ({
    ...new WateringNow(),
    status,
    start_time: start,
    end_time: end,
  });
  // Offsets count from `NOW` and not from the current time, because the table below is built while
  // tests are collected, before `beforeEach` freezes the clock.
  const at = (secs: number) => dayjs(NOW).add(secs, 'second');

  // Both ends are inclusive, so a start or an end equal to the current moment counts, while one
  // second outside does not.
  it.each([
    ['starts now', running(at(0), at(60)), true],
    ['ends now', running(at(-60), at(0)), true],
    ['starts in a second', running(at(1), at(60)), false],
    ['ended a second ago', running(at(-60), at(-1)), false],
    ['times as text', running(at(-60).format(), at(60).format()), true],
    ['pending', running(at(-60), at(60), WateringStatus.Pending), false],
    ['no times', running(undefined, undefined), false],
    ['invalid start', running('soon', at(60)), false],
    ['no record', undefined, false],
  ])('%s gives %s', (_name, now, valid) => {
    expect(validNowWateringState(now)).toBe(valid);
  });
});

describe('alert templates and icons', () => {
  afterEach(() => vi.useRealTimers());

  // The number 1 takes the singular, while 0 and the text '1' give the plural. Five items show two
  // names and a count of the other 3.
  it.each([
    ['{{pluralize count "zone"}}', { count: 1 }, 'zone'],
    ['{{pluralize count "zone"}}', { count: 2 }, 'zones'],
    ['{{pluralize count "cactus" "cacti"}}', { count: 0 }, 'cacti'],
    ['{{pluralize count "zone"}}', { count: '1' }, 'zones'],
    ['Zone {{name}} skipped {{pluralize n "day"}}', { name: 'Back', n: 3 }, 'Zone Back skipped days'],
    ['Skipping {{multipleItems zones}}', { zones: ['A', 'B', 'C', 'D', 'E'] }, 'Skipping A, B and 3 more'],
    ['{{missing}}!', {}, '!'],
  ])('%s with %j gives %j', (template, parameters, text) => {
    expect(getTemplate(template, parameters)).toBe(text);
  });

  it('formatRelative gives the calendar phrase relative to now', () => {
    // Month 4 is May, so now is noon on 2 May and 1 May reads as yesterday.
    vi.useFakeTimers({ now: new Date(2027, 4, 2, 12, 0, 0) });
    expect(getTemplate('Last ran {{formatRelative at}}', { at: '2027-05-01T09:30:00' })).toBe('Last ran Yesterday at 9:30 AM');
  });

  it('parameters come back as plain text, and prototype members are not reachable', () => {
    // The text is shown only as text, so it carries no HTML entities.
    expect(getTemplate("{{name}}'s zone", { name: 'Mom & <b>Dad</b>' })).toBe("Mom & <b>Dad</b>'s zone");
    // Reaching the prototype would print a name such as Object before the bar; both lookups must
    // come out empty.
    expect(getTemplate('{{constructor.name}}|{{__proto__}}', {})).toBe('|');
  });

  it('fills templates without building code at run time, which the page policy refuses', () => {
    const original = globalThis.Function;
    // An engine that compiles templates through the global `Function` would hit this error and not
    // give the filled text.
    globalThis.Function = function refused() {
      throw new EvalError('Refused to evaluate a string as JavaScript');
    } as unknown as FunctionConstructor;
    try {
      expect(getTemplate('{{pluralize count "zone"}} at {{place.name}}', { count: 2, place: { name: 'Front' } })).toBe('zones at Front');
    } finally {
      globalThis.Function = original;
    }
  });

  // `on` is true below, so the complete block comes back whole because blocks are not rendered,
  // not because its condition fails.
  it.each([
    ['a block', 'Broken {{#if}}'],
    ['a block with its end', '{{#if on}}on{{/if}}'],
    ['an unknown helper', '{{shout name}}'],
    ['a partial', '{{> footer}}'],
  ])('a template that fails to render comes back as it is: %s', (_case, template) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(getTemplate(template, { name: 'x', on: true })).toBe(template);
    vi.restoreAllMocks();
  });

  // The icons sit in a `Map`, so 'constructor' finds nothing; a plain object would return its
  // inherited member.
  it.each([
    ['device.zones_overcurrent', 'xal-wiring'],
    ['device.cycle_interrupted', 'xal-splash'],
    ['bucketmodel.short_duration', 'xal-enough'],
    ['preferences.all_days_off', 'xal-unscheduled'],
    ['device.brand_new', 'warning'],
    ['constructor', 'warning'],
  ])('icon of %s is %s', (id, icon) => {
    expect(getAlertIcon(id)).toBe(icon);
  });
});

describe('support addresses', () => {
  const origin = environment.cloudOrigins.staging;

  it('join the origin, the path and the identifier directly', () => {
    expect(getSupportUrlForAlert('device.offline', 'staging')).toBe(`${origin}/veskconnect/support/alert/device.offline`);
    expect(getSupportUrl('pair-device', 'staging')).toBe(`${origin}/veskconnect/support/pair-device`);
  });

  it('encode an identifier that would change the address', () => {
    // Slashes, `?` and `#` are escaped while dots stay, so the identifier remains one path segment
    // and cannot climb the path or start a query or fragment.
    expect(getSupportUrlForAlert('../../x?y#z', 'staging')).toBe(`${origin}/veskconnect/support/alert/..%2F..%2Fx%3Fy%23z`);
  });
});
