/** Simulated controllers: one per account, plus devices waiting to be paired. */
import { randomUUID } from 'node:crypto';

export const VALVE_COUNT = 12;
const GAP_SECS = 2;

/** Device commands confirmed by polling their own path. */
export const COMMANDS = ['setvalve-many', 'presenceping', 'test'] as const;
export type CommandName = (typeof COMMANDS)[number];

/** One confirmation answer: a status text, or null to withhold the answer. */
export type CommandStep = string | null;

/** What the controller reports while it carries out a command. */
export const DEFAULT_COMMAND_STEPS: Readonly<Record<CommandName, readonly CommandStep[]>> = {
  'setvalve-many': ['pending', 'acked'],
  presenceping: ['pending', 'complete'],
  test: ['pending', 'complete'],
};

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
  return Number.isNaN(date.getTime()) ? undefined : date;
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
  weather = { temperature: 72, icon: 'clear-day' };
  alerts: Alert[] = [];
  weeklyBlackouts: boolean[][] = Array.from({ length: VALVE_COUNT }, () => new Array(7).fill(false));
  /** Date "YYYY-MM-DD" to the valve numbers blacked out on it. */
  dateBlackouts = new Map<string, Set<number>>();
  alertPreferences: AlertPreference[] = [
    { message_label: 'Watering Skipped', delivery_options: ['push', 'email'], delivery_preference: 'both', display_order: 0 },
    { message_label: 'Controller Offline', delivery_options: ['push', 'email'], delivery_preference: 'push', display_order: 1 },
  ];
  manualRun: Cycle | undefined;
  past: Cycle[] = [];
  /** Per-test replacement of a command's confirmation answers. */
  commandSteps: Partial<Record<CommandName, CommandStep[]>> = {};
  private readonly running = new Map<CommandName, RunningCommand>();

  constructor(pairingCode: string) {
    this.pairing_code = pairingCode;
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    yesterday.setHours(6, 0, 0, 0);
    this.past = [this.cycle('past-1', yesterday, this.activeTimes(600), 'Watering finished')];
  }

  /** The detail record, zones included. */
  detail(): Record<string, unknown> {
    const { uuid, name, model, address, sch_start, sch_restrictions, use_watersense, use_pump_start_relay, is_hibernated, weather_station, avg_eto } = this;
    return { uuid, name, model, address, sch_start, sch_restrictions, use_watersense, use_pump_start_relay, is_hibernated, weather_station, avg_eto, zones: this.zones };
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

  setActiveZones(flags: unknown[]): void {
    for (const z of this.zones) {
      z.active = flags[z.valve - 1] === true;
    }
  }

  private activeTimes(secs: number): number[] {
    const times = new Array(VALVE_COUNT).fill(0);
    for (const z of this.zones) {
      if (z.active) {
        times[z.valve - 1] = secs;
      }
    }
    return times;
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

  stopWatering(): void {
    this.manualRun = undefined;
  }

  /** The next planned cycle: tomorrow at the fixed start time (6:00 for a start relative to the sun). */
  future(): { status: string; cycles: Cycle[] } {
    if (this.is_hibernated) {
      return { status: 'ready', cycles: [] };
    }
    const match = /^(\d{1,2}):(\d{2})$/.exec(this.sch_start);
    const start = new Date();
    start.setDate(start.getDate() + 1);
    start.setHours(match ? Number(match[1]) : 6, match ? Number(match[2]) : 0, 0, 0);
    return { status: 'ready', cycles: [this.cycle('planned-1', start, this.activeTimes(600))] };
  }

  pastCycles(days: number, now = Date.now()): Cycle[] {
    const since = now - days * 86400000;
    return this.past.filter((c) => new Date(c.start_time).getTime() >= since);
  }

  /** The zones watering on each day of the span: the anchor's week with `pad` weeks either side. */
  scheduledZones(weekStart: Date, padWeeks: number): { date: string; scheduled_zones: unknown[] }[] {
    const days: { date: string; scheduled_zones: unknown[] }[] = [];
    const first = new Date(weekStart);
    first.setDate(first.getDate() - 7 * padWeeks);
    for (let i = 0; i < 7 * (2 * padWeeks + 1); i++) {
      const day = new Date(first);
      day.setDate(first.getDate() + i);
      const weekday = (day.getDay() + 6) % 7; // Monday first
      const blocked = this.dateBlackouts.get(clientDate(day));
      const zones = this.is_hibernated
        ? []
        : this.zones.filter((z) => z.active && !this.weeklyBlackouts[z.valve - 1]?.[weekday] && !blocked?.has(z.valve));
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
        this.manualRun = this.cycle('manual', new Date(now), valves);
      }
      return { status, valves, operation_timeout_seconds: seconds };
    }
    if (name === 'test' && status === 'complete') {
      const wired = new Set(this.zones.map((z) => z.valve));
      return { status, valves: Array.from({ length: VALVE_COUNT }, (_, i) => wired.has(i + 1)) };
    }
    return { status };
  }
}

/** The simulated controllers of every account, and devices not yet paired, by pairing code. */
export class ControllerBook {
  private readonly byAccount = new Map<string, SimController>();
  private readonly unpaired = new Map<string, SimController>();

  of(email: string | undefined): SimController | undefined {
    return email === undefined ? undefined : this.byAccount.get(email);
  }

  /** The account's controller, if this is its id. */
  find(email: string | undefined, uuid: string): SimController | undefined {
    const controller = this.of(email);
    return controller?.uuid === uuid ? controller : undefined;
  }

  /** A device that waits, switched on and unpaired, for this pairing code. */
  addDevice(pairingCode: string): SimController {
    const device = new SimController(pairingCode.toUpperCase());
    this.unpaired.set(device.pairing_code, device);
    return device;
  }

  /** Pairs the waiting device with this code to the account; undefined when there is none. */
  pair(email: string, pairingCode: string, address?: Address): SimController | undefined {
    const device = this.unpaired.get(pairingCode.toUpperCase());
    if (!device) {
      return undefined;
    }
    this.unpaired.delete(device.pairing_code);
    this.release(email);
    if (address) {
      device.address = { ...address };
    }
    this.byAccount.set(email, device);
    return device;
  }

  /** Unpairs the account's controller; the device waits to be paired again. */
  release(email: string): void {
    const controller = this.byAccount.get(email);
    if (controller) {
      this.byAccount.delete(email);
      controller.stopWatering();
      this.unpaired.set(controller.pairing_code, controller);
    }
  }

  reset(): void {
    this.byAccount.clear();
    this.unpaired.clear();
  }
}

/** Pairing code of the controller that `seedController` gives an account. */
export const SEED_PAIRING_CODE = 'VSK2QA';

/** Gives the account a paired controller, replacing one it has. */
export function seedController(book: ControllerBook, email: string, pairingCode = SEED_PAIRING_CODE): SimController {
  book.addDevice(pairingCode);
  return book.pair(email, pairingCode)!;
}
