/** Simulated controllers: one per account, plus devices waiting to be paired. */
import type { AccountId } from './accounts.ts';
import { randomBytes, randomUUID } from 'node:crypto';
import type { PictureFormat } from './pictures.ts';
import type { Picture } from './sensor-kit.ts';

export const VALVE_COUNT = 12;
const GAP_SECS = 2;

/** Device commands confirmed by polling their own path. */
export const COMMANDS = ['setvalve-many', 'setvalve', 'presenceping', 'test'] as const;
export type CommandName = (typeof COMMANDS)[number];

/** One confirmation answer: a status text, or null to withhold the answer. */
export type CommandStep = string | null;

/** What the controller reports while it carries out a command. */
export const DEFAULT_COMMAND_STEPS: Readonly<Record<CommandName, readonly CommandStep[]>> = {
  'setvalve-many': ['pending', 'acked'],
  setvalve: ['pending', 'acked'],
  presenceping: ['pending', 'complete'],
  test: ['pending', 'complete'],
};

/** Seconds a zone test keeps its valve open. */
export const ZONE_TEST_SECONDS = 60;

export interface Address {
  street: string;
  street2: string;
  city: string;
  state: string;
  zipcode: string;
}

export interface SimZone {
  id: number;
  valve: number;
  name: string;
  active: boolean;
  [field: string]: unknown;
}

export interface Alert {
  id: string;
  priority: number;
  message: string;
  history_message: string;
  parameters?: Record<string, unknown>;
}

export interface Cycle {
  id: string;
  start_time: string;
  end_time: string;
  times: number[];
  alerts: Alert[];
  status?: string;
  zone_status?: string[];
  active_zones?: boolean[];
}

interface RunningCommand {
  steps: CommandStep[];
  valves?: number[];
}

export interface AlertPreference {
  message_label: string;
  label_title: string;
  label_description: string;
  delivery_options: string[];
  delivery_preference: string;
  display_order: number;
}

const DEMO_ADDRESS: Address = { street: '1200 Garden Way', street2: '', city: 'Ames', state: 'IA', zipcode: '50010' };

let zoneIds = 100;

function zone(valve: number, name: string): SimZone {
  zoneIds += 1;
  return {
    id: zoneIds,
    valve,
    name,
    active: true,
    auto_scheduling: true,
    watering_mode: 1,
    plant_type: 1,
    emitter_type: 1,
    ws_soil_type: 1,
    ws_slope: 1,
    ws_exposure: 1,
    gets_rainfall: true,
    user_watering_modulation: 1,
    ws_crop_coefficient: 0.8,
    ws_application_rate: 35,
    ws_root_depth: 150,
    ws_field_capacity: 0.3,
    ws_max_allowable_depletion: 0.5,
    ws_efficiency: 0.7,
    water_content: 0.3,
    schedule_manual_secs: 600,
    num_cycles: 1,
    time_between_cycles: 30,
    schedule_type: 'Fixed',
    schedule_parity: '',
    schedule_interval: 1,
    schedule_start_date: '',
    illustration: '',
    thumbnail_1: '',
    thumbnail_2: '',
    thumbnail_3: '',
    thumbnail_4: '',
    sensor: null,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
/** "YYYY-MM-DD" of a local date. */
export const clientDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** "MM-DD-YYYY" of a local date. */
export const serverDate = (d: Date) => `${pad(d.getMonth() + 1)}-${pad(d.getDate())}-${d.getFullYear()}`;

/** A "MM-DD-YYYY" text as a local date, or undefined. */
export function parseServerDate(text: string): Date | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) {
    return undefined;
  }
  const date = new Date(Number(match[3]), Number(match[1]) - 1, Number(match[2]));
  // A day the month does not have (02-30) would roll over into the next month.
  return date.getMonth() === Number(match[1]) - 1 && date.getDate() === Number(match[2]) ? date : undefined;
}

/** The largest number a zone field takes and the longest text any field takes. */
const LARGEST_NUMBER = 1_000_000;
const LONGEST_TEXT = 255;
const LONGEST_NAME = 64;

/** A fixed start time, "H:mm" on the 24-hour clock. */
const FIXED_START = /^([01]?\d|2[0-3]):[0-5]\d$/;
/** Whole hours from four before to four after sunset ("-240" … "0" … "+240") or, with "R", sunrise ("R+0" for sunrise itself). */
const SUN_STARTS = new Set(
  [-4, -3, -2, -1, 0, 1, 2, 3, 4].flatMap((hours) => {
    const minutes = hours > 0 ? `+${hours * 60}` : String(hours * 60);
    return [minutes, `R${hours === 0 ? '+0' : minutes}`];
  }),
);

/** The cloud's word for a text that is too long, or undefined when it fits. */
function lengthError(value: unknown, longest: number): string | undefined {
  return typeof value === 'string' && value.length > longest ? `Ensure this field has no more than ${longest} characters.` : undefined;
}

/** The errors by field of a controller settings edit; unknown fields are ignored. */
export function controllerEditErrors(props: Record<string, unknown>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const check = (field: string, valid: (value: unknown) => boolean, message: string) => {
    if (field in props && !valid(props[field])) {
      errors[field] = [message];
    }
  };
  for (const flag of ['use_watersense', 'use_pump_start_relay', 'is_hibernated']) {
    check(flag, (v) => typeof v === 'boolean', KIND_ERRORS.boolean);
  }
  check('name', (v) => typeof v === 'string' && v.length <= LONGEST_NAME, `Not a valid string of at most ${LONGEST_NAME} characters.`);
  check('weather_station', (v) => typeof v === 'string' && v.length <= 16, 'Not a valid station.');
  check('sch_start', (v) => typeof v === 'string' && (FIXED_START.test(v) || SUN_STARTS.has(v)), 'Not a valid start time.');
  check('sch_restrictions', (v) => Array.isArray(v) && v.length <= 24 && JSON.stringify(v).length <= 4096, 'Not a valid list of restrictions.');
  return errors;
}

type FieldKind = 'text' | 'number' | 'boolean';

/** The zone fields an edit may change, by the kind of value they take. */
const ZONE_FIELDS: Readonly<Record<string, FieldKind>> = {
  name: 'text',
  active: 'boolean',
  auto_scheduling: 'boolean',
  watering_mode: 'number',
  plant_type: 'number',
  emitter_type: 'number',
  ws_soil_type: 'number',
  ws_slope: 'number',
  ws_exposure: 'number',
  gets_rainfall: 'boolean',
  user_watering_modulation: 'number',
  ws_crop_coefficient: 'number',
  ws_application_rate: 'number',
  ws_root_depth: 'number',
  ws_field_capacity: 'number',
  ws_max_allowable_depletion: 'number',
  ws_efficiency: 'number',
  water_content: 'number',
  schedule_manual_secs: 'number',
  num_cycles: 'number',
  time_between_cycles: 'number',
  schedule_type: 'text',
  schedule_parity: 'text',
  schedule_interval: 'number',
  schedule_start_date: 'text',
  illustration: 'text',
  thumbnail_1: 'text',
  thumbnail_2: 'text',
  thumbnail_3: 'text',
  thumbnail_4: 'text',
};
const SCHEDULE_TYPES: readonly unknown[] = ['Fixed', 'OddEven', 'Interval'];
const PHOTO_FIELDS = ['illustration', 'thumbnail_1', 'thumbnail_2', 'thumbnail_3', 'thumbnail_4'] as const;
const KIND_ERRORS: Readonly<Record<FieldKind, string>> = {
  text: 'Not a valid string.',
  number: 'A valid number is required.',
  boolean: 'Must be a valid boolean.',
};
const isWeekFlags = (value: unknown): value is boolean[] => Array.isArray(value) && value.length === 7 && value.every((flag) => typeof flag === 'boolean');

/** The errors by field of a zone edit, as the cloud words them; unknown fields are ignored. */
export function zoneEditErrors(props: Record<string, unknown>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const [key, value] of Object.entries(props)) {
    const kind = ZONE_FIELDS[key];
    const valid = kind === 'number' ? typeof value === 'number' && Number.isFinite(value) : kind === 'boolean' ? typeof value === 'boolean' : kind !== 'text' || typeof value === 'string';
    if (kind && !valid) {
      errors[key] = [KIND_ERRORS[kind]];
    } else if (kind === 'number' && (value as number) < 0) {
      errors[key] = ['Ensure this value is greater than or equal to 0.'];
    } else if (kind === 'number' && (value as number) > LARGEST_NUMBER) {
      errors[key] = [`Ensure this value is less than or equal to ${LARGEST_NUMBER}.`];
    } else if (kind === 'text' && lengthError(value, key === 'name' ? LONGEST_NAME : LONGEST_TEXT)) {
      errors[key] = [lengthError(value, key === 'name' ? LONGEST_NAME : LONGEST_TEXT)!];
    }
  }
  if ('schedule_type' in props && !SCHEDULE_TYPES.includes(props['schedule_type'])) {
    errors['schedule_type'] = [`"${String(props['schedule_type'])}" is not a valid choice.`];
  }
  const start = props['schedule_start_date'];
  if ('schedule_start_date' in props && start !== '' && !(typeof start === 'string' && parseServerDate(start))) {
    errors['schedule_start_date'] = ['Date has wrong format. Use one of these formats instead: MM-DD-YYYY.'];
  }
  if ('schedule_blackouts' in props && !isWeekFlags(props['schedule_blackouts'])) {
    errors['schedule_blackouts'] = ['Seven flags are required.'];
  }
  if ('sensor' in props && props['sensor'] !== null && typeof props['sensor'] !== 'string') {
    errors['sensor'] = [KIND_ERRORS.text];
  }
  return errors;
}

const DAY_MS = 86400000;

function addDays(date: Date, days: number): Date {
  const next = new Date(date);
  next.setDate(next.getDate() + days);
  return next;
}

export class SimController {
  readonly uuid = randomUUID();
  pairing_code: string;
  name = 'Home';
  model = 1;
  address: Address = { ...DEMO_ADDRESS };
  sch_start = '6:00';
  sch_restrictions: unknown[] = [];
  use_watersense = false;
  use_pump_start_relay = false;
  is_hibernated = false;
  weather_station = 'KAMW';
  avg_eto = 4.2;
  zones: SimZone[] = [zone(1, 'Front Lawn'), zone(2, 'Back Lawn'), zone(3, 'Flower Beds'), zone(4, 'Garden')];
  weather = { temperature: 72, icon: 'sunny' };
  alerts: Alert[] = [];
  /** Past cycles that did not finish, by how many days before the asked-for day they started. */
  readonly interruptions = new Map<number, { status: string; alerts: Alert[] }>();
  weeklyBlackouts: boolean[][] = Array.from({ length: VALVE_COUNT }, () => new Array(7).fill(false));
  /** Date "YYYY-MM-DD" to the valve numbers blacked out on it. */
  dateBlackouts = new Map<string, Set<number>>();
  alertPreferences: AlertPreference[] = [
    {
      message_label: 'Watering Skipped',
      label_title: 'Watering Skipped',
      label_description: 'When the weather or the soil lets a watering be skipped.',
      delivery_options: ['push', 'email'],
      delivery_preference: 'both',
      display_order: 0,
    },
    {
      message_label: 'Controller Offline',
      label_title: 'Controller Offline',
      label_description: 'When the controller stops reaching the cloud.',
      delivery_options: ['push', 'email'],
      delivery_preference: 'push',
      display_order: 1,
    },
    {
      message_label: 'Wiring Problem',
      label_title: 'Wiring Problem',
      label_description: 'When a zone could not run because of its wiring.',
      delivery_options: ['email'],
      delivery_preference: 'email',
      display_order: 2,
    },
  ];
  manualRun: Cycle | undefined;
  /** When the controller was paired to its account: it has watered nothing before. Seeded controllers ran all along. */
  pairedAt = -Infinity;
  /** Zone photos by their path. */
  readonly photos = new Map<string, Picture>();
  /** The valves that have a zone's wires. */
  wired: number[] = [1, 2, 3, 4];
  /** How many more setup-status answers report the configuration still under way. */
  configuring = 0;
  /** Per-test replacement of a command's confirmation answers. */
  commandSteps: Partial<Record<CommandName, CommandStep[]>> = {};
  private readonly running = new Map<CommandName, RunningCommand>();

  constructor(pairingCode: string) {
    this.pairing_code = pairingCode;
  }

  /** The detail record, zones and the current weather included. */
  detail(): Record<string, unknown> {
    const { uuid, name, model, address, sch_start, sch_restrictions, use_watersense, use_pump_start_relay, is_hibernated, weather_station, avg_eto, weather } = this;
    return { uuid, name, model, address, sch_start, sch_restrictions, use_watersense, use_pump_start_relay, is_hibernated, weather_station, avg_eto, weather, zones: this.zones.map((z) => this.zoneRecord(z)) };
  }

  /** A zone as the cloud sends it: with its weekday flags, the zone's weekly blackouts. */
  zoneRecord(zone: SimZone): SimZone {
    return { ...zone, schedule_blackouts: [...this.weeklyBlackouts[zone.valve - 1]] };
  }

  private static readonly SETTINGS = ['name', 'sch_start', 'sch_restrictions', 'use_watersense', 'use_pump_start_relay', 'is_hibernated', 'weather_station'] as const;

  /** Takes the known settings of a partial record. */
  update(props: Record<string, unknown>): void {
    for (const key of SimController.SETTINGS) {
      if (key in props) {
        (this as Record<string, unknown>)[key] = props[key];
      }
    }
  }

  zone(valve: number): SimZone | undefined {
    return this.zones.find((z) => z.valve === valve);
  }

  /** Takes a checked edit of the zone; its weekday flags are the zone's weekly blackouts. */
  updateZone(zone: SimZone, props: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(props)) {
      if (key in ZONE_FIELDS || key === 'sensor') {
        zone[key] = value;
      }
    }
    if (isWeekFlags(props['schedule_blackouts'])) {
      this.weeklyBlackouts[zone.valve - 1] = [...props['schedule_blackouts']];
    }
    this.dropUnusedPhotos();
  }

  /** Keeps the picture under a random name as every size of the zone's photo. */
  setZonePhoto(zone: SimZone, picture: Picture, format: PictureFormat): void {
    const path = `/media/zones/${randomBytes(12).toString('hex')}.${format.extension}`;
    this.photos.set(path, picture);
    this.updateZone(zone, Object.fromEntries(PHOTO_FIELDS.map((field) => [field, path])));
  }

  private dropUnusedPhotos(): void {
    const used = new Set(this.zones.flatMap((z) => PHOTO_FIELDS.map((field) => z[field])));
    for (const path of this.photos.keys()) {
      if (!used.has(path)) {
        this.photos.delete(path);
      }
    }
  }

  setActiveZones(flags: unknown[]): void {
    for (const z of this.zones) {
      z.active = flags[z.valve - 1] === true;
    }
  }

  /** Whether the zone waters on the local date, by its kind of schedule and the blackouts. */
  watersOn(z: SimZone, day: Date): boolean {
    if (this.is_hibernated || !z.active || this.dateBlackouts.get(clientDate(day))?.has(z.valve)) {
      return false;
    }
    switch (z.schedule_type) {
      case 'Interval': {
        const first = parseServerDate(String(z['schedule_start_date'] ?? ''));
        const step = Number(z['schedule_interval']);
        if (!first || !Number.isInteger(step) || step <= 0) {
          return false;
        }
        const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate());
        const days = Math.round((midnight.getTime() - first.getTime()) / DAY_MS);
        return days >= 0 && days % step === 0;
      }
      case 'OddEven': {
        const parity = String(z['schedule_parity'] ?? '').toLowerCase();
        return parity === (day.getDate() % 2 === 1 ? 'odd' : 'even');
      }
      default:
        return !this.weeklyBlackouts[z.valve - 1]?.[(day.getDay() + 6) % 7];
    }
  }

  /** The start on the local date: the fixed start time, 6:00 for a start relative to the sun. */
  private startOn(day: Date): Date {
    const match = /^(\d{1,2}):(\d{2})$/.exec(this.sch_start);
    const start = new Date(day);
    start.setHours(match ? Number(match[1]) : 6, match ? Number(match[2]) : 0, 0, 0);
    return start;
  }

  /** The day's cycle of every zone watering on it, each for its custom seconds; none without such a zone. */
  private cycleOn(day: Date, id: string, status?: string): Cycle | undefined {
    const times = new Array(VALVE_COUNT).fill(0);
    for (const z of this.zones) {
      if (this.watersOn(z, day)) {
        times[z.valve - 1] = Number(z['schedule_manual_secs']) || 0;
      }
    }
    return times.some((secs) => secs > 0) ? this.cycle(id, this.startOn(day), times, status) : undefined;
  }

  private cycle(id: string, start: Date, times: number[], status?: string): Cycle {
    const total = times.reduce((sum, secs) => sum + secs, 0) + GAP_SECS * times.filter((secs) => secs > 0).length;
    const cycle: Cycle = { id, start_time: start.toISOString(), end_time: new Date(start.getTime() + total * 1000).toISOString(), times, alerts: [] };
    if (status) {
      cycle.status = status;
      cycle.zone_status = times.map((secs) => (secs > 0 ? status : 'Not run'));
      cycle.active_zones = times.map((secs) => secs > 0);
    }
    return cycle;
  }

  /** The manual run while it lasts. */
  current(now = Date.now()): Cycle | undefined {
    if (this.manualRun && new Date(this.manualRun.end_time).getTime() <= now) {
      this.manualRun = undefined;
    }
    return this.manualRun;
  }

  /** Starts a manual run of these seconds per valve slot. */
  run(times: number[], now = Date.now()): Cycle {
    this.manualRun = this.cycle('manual', new Date(now), times);
    return this.manualRun;
  }

  /** Ends a manual run and a zone test. */
  stopWatering(): void {
    this.manualRun = undefined;
    this.running.delete('setvalve');
  }

  /** The planned cycles of the coming week that have not started yet. */
  future(now = Date.now()): { status: string; cycles: Cycle[] } {
    const cycles: Cycle[] = [];
    for (let i = 0; i < 7; i++) {
      const day = addDays(new Date(now), i);
      const cycle = this.startOn(day).getTime() > now ? this.cycleOn(day, `planned-${serverDate(day)}`) : undefined;
      if (cycle) {
        cycles.push(cycle);
      }
    }
    return { status: 'ready', cycles };
  }

  /**
   * The cycles of the last `days` days that have ended, newest first, as the zones' schedules would have run them
   * since the controller was paired.
   */
  pastCycles(days: number, now = Date.now()): Cycle[] {
    const cycles: Cycle[] = [];
    const since = Math.max(now - days * DAY_MS, this.pairedAt);
    for (let i = 0; i <= days; i++) {
      const day = addDays(new Date(now), -i);
      const interruption = this.interruptions.get(i);
      const cycle = this.cycleOn(day, `past-${serverDate(day)}`, interruption?.status ?? 'Watering finished');
      if (cycle && new Date(cycle.end_time).getTime() <= now && new Date(cycle.start_time).getTime() >= since) {
        cycles.push(interruption ? { ...cycle, alerts: interruption.alerts } : cycle);
      }
    }
    return cycles;
  }

  /** The zones watering on each day of the span: the anchor's week with `pad` weeks either side. */
  scheduledZones(weekStart: Date, padWeeks: number): { date: string; scheduled_zones: unknown[] }[] {
    const days: { date: string; scheduled_zones: unknown[] }[] = [];
    const first = new Date(weekStart);
    first.setDate(first.getDate() - 7 * padWeeks);
    for (let i = 0; i < 7 * (2 * padWeeks + 1); i++) {
      const day = new Date(first);
      day.setDate(first.getDate() + i);
      const zones = this.zones.filter((z) => this.watersOn(z, day));
      days.push({ date: serverDate(day), scheduled_zones: zones.map((z) => ({ id: z.id, valve: z.valve })) });
    }
    return days;
  }

  /** Dates from `from` on where every zone is blacked out. */
  wholeDayBlackouts(from: string): string[] {
    return [...this.dateBlackouts.entries()]
      .filter(([date, valves]) => date >= from && this.zones.every((z) => valves.has(z.valve)))
      .map(([date]) => date)
      .sort();
  }

  blockedDates(): { date: string; blocked_zones: number[] }[] {
    return [...this.dateBlackouts.entries()]
      .filter(([, valves]) => valves.size > 0)
      .map(([date, valves]) => ({ date, blocked_zones: [...valves].sort((a, b) => a - b) }))
      .sort((a, b) => a.date.localeCompare(b.date));
  }

  setDateBlackout(date: string, valve: number, blocked: boolean): void {
    const valves = this.dateBlackouts.get(date) ?? new Set<number>();
    if (blocked) {
      valves.add(valve);
    } else {
      valves.delete(valve);
    }
    this.dateBlackouts.set(date, valves);
  }

  setupStatus(): { configure_finished: boolean } {
    if (this.configuring > 0) {
      this.configuring -= 1;
      return { configure_finished: false };
    }
    return { configure_finished: true };
  }

  /** A new command: its confirmation answers start over. */
  startCommand(name: CommandName, valves?: number[]): void {
    this.running.set(name, { steps: [...(this.commandSteps[name] ?? DEFAULT_COMMAND_STEPS[name])], valves });
  }

  /**
   * The next confirmation answer of a command; the last step repeats.
   * Null when the answer is withheld.
   */
  confirm(name: CommandName, now = Date.now()): Record<string, unknown> | null {
    const command = this.running.get(name);
    if (!command) {
      return { status: 'unknown' };
    }
    const status = command.steps.length > 1 ? command.steps.shift()! : command.steps[0];
    if (status === null || status === undefined) {
      return null;
    }
    if (name === 'setvalve-many' && status === 'acked') {
      const valves = command.valves ?? [];
      const active = valves.filter((secs) => secs > 0).length;
      const seconds = valves.reduce((sum, secs) => sum + secs, 0) + GAP_SECS * active;
      if (!this.manualRun) {
        this.run(valves, now);
      }
      return { status, valves, operation_timeout_seconds: seconds };
    }
    if (name === 'setvalve' && status === 'acked') {
      return { status, operation_timeout_seconds: ZONE_TEST_SECONDS };
    }
    if (name === 'test' && status === 'complete') {
      return { status, valves: Array.from({ length: VALVE_COUNT }, (_, i) => this.wired.includes(i + 1)) };
    }
    return { status };
  }
}

/** The simulated controllers of every account, and devices not yet paired, by pairing code. */
export class ControllerBook {
  private readonly byAccount = new Map<AccountId, SimController>();
  private readonly unpaired = new Map<string, SimController>();

  of(owner: AccountId | undefined): SimController | undefined {
    return owner === undefined ? undefined : this.byAccount.get(owner);
  }

  /** The account's controller, if this is its id. */
  find(owner: AccountId | undefined, uuid: string): SimController | undefined {
    const controller = this.of(owner);
    return controller?.uuid === uuid ? controller : undefined;
  }

  /** A device that waits, switched on and unpaired, for this pairing code. */
  addDevice(pairingCode: string): SimController {
    const device = new SimController(pairingCode.toUpperCase());
    this.unpaired.set(device.pairing_code, device);
    return device;
  }

  /** A device that reports itself online waits to be paired, unless it already waits or is paired. */
  announce(pairingCode: string): SimController {
    const code = pairingCode.toUpperCase();
    return this.unpaired.get(code) ?? [...this.byAccount.values()].find((c) => c.pairing_code === code) ?? this.addDevice(code);
  }

  /** Pairs the waiting device with this code to the account at a time, or as if all along; undefined when there is none. */
  pair(owner: AccountId, pairingCode: string, address?: Address, at = -Infinity): SimController | undefined {
    const device = this.unpaired.get(pairingCode.toUpperCase());
    if (!device) {
      return undefined;
    }
    this.unpaired.delete(device.pairing_code);
    this.release(owner);
    if (address) {
      device.address = { ...address };
    }
    device.pairedAt = at;
    this.byAccount.set(owner, device);
    return device;
  }

  /** Unpairs the account's controller; the device waits to be paired again. */
  release(owner: AccountId): void {
    const controller = this.byAccount.get(owner);
    if (controller) {
      this.byAccount.delete(owner);
      controller.stopWatering();
      this.unpaired.set(controller.pairing_code, controller);
    }
  }

  /** A zone photo of any controller; photos are served without a sign-in. */
  photo(path: string): Picture | undefined {
    for (const controller of [...this.byAccount.values(), ...this.unpaired.values()]) {
      const picture = controller.photos.get(path);
      if (picture) {
        return picture;
      }
    }
    return undefined;
  }

  reset(): void {
    this.byAccount.clear();
    this.unpaired.clear();
  }
}

/** Pairing code of the controller that `seedController` gives an account. */
export const SEED_PAIRING_CODE = 'VSK2QA';

/** The demo controller's cycle two days back, cancelled with an alert. */
export const DEMO_INTERRUPTION: Alert = {
  id: 'device.cycle_interrupted',
  priority: 1,
  message: 'Watering of {{zone}} was interrupted.',
  history_message: 'Watering of {{zone}} was cancelled',
  parameters: { zone: 'Back Lawn' },
};

/** Gives the account a paired controller, replacing one it has. */
export function seedController(book: ControllerBook, owner: AccountId, pairingCode = SEED_PAIRING_CODE): SimController {
  book.addDevice(pairingCode);
  return book.pair(owner, pairingCode)!;
}
