/** Simulated sensor kits: one gateway per account with soil sensors whose readings follow the clock. */
import type { AccountId } from './accounts.ts';
import { createHash, randomBytes } from 'node:crypto';
import { findVarietal, varietalBand, type Varietal } from './catalogue.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** Sensors report every quarter hour. */
export const REPORT_INTERVAL = 15 * MINUTE;
/** How long a permit-join keeps the gateway open for a new sensor. */
export const JOIN_WINDOW_MS = 2 * MINUTE;
/** How long after the window opens the simulated sensor's button is pressed. */
export const JOIN_PRESS_MS = 3000;

export type HistoryView = 'day' | 'week' | 'month';

/** How a simulated sensor's soil dries: from `wet` right after watering to `dry` just before the next. */
export interface MoistureProfile {
  wet: number;
  dry: number;
  /** Hours between waterings. */
  everyHours: number;
  /** Hour (UTC, counted from the epoch) of one watering. */
  phaseHours: number;
  battery: number;
  signal: number;
}

export interface Attachment {
  id: number;
  image: string;
}

export interface SimulatedSensor {
  uuid: string;
  name: string;
  varietal: Varietal | null;
  soil: number | null;
  indoor: boolean;
  attachment: Attachment | Record<string, never>;
  min_vwc: number | null;
  max_vwc: number | null;
  zone: Record<string, unknown> | null;
  created_at: string;
  /** Absent for a sensor that has not reported yet. */
  profile?: MoistureProfile;
}

export interface Gateway {
  uuid: string;
  name: string;
  mac_address: string;
  firmware_version: string;
  is_online: boolean;
  created_at: string;
  permit_join_until: string | null;
}

export interface SensorKit {
  gateway: Gateway;
  sensors: SimulatedSensor[];
}

export interface Picture {
  contentType: string;
  data: Buffer;
}

export interface HistoryPoint {
  avg_vwc: number;
  hour?: string;
  day?: string;
  month?: string;
}

const round3 = (value: number) => Math.round(value * 1000) / 1000;

/** The volumetric water content of the profile at a moment. */
export function moistureAt(profile: MoistureProfile, at: number): number {
  const period = profile.everyHours * HOUR;
  const since = (((at - profile.phaseHours * HOUR) % period) + period) % period;
  return round3(profile.wet - ((profile.wet - profile.dry) * since) / period);
}

/** The latest report at a moment: the reading of the last quarter hour. */
export function latestReading(profile: MoistureProfile, at: number) {
  const reportedAt = Math.floor(at / REPORT_INTERVAL) * REPORT_INTERVAL;
  return {
    vwc: moistureAt(profile, reportedAt),
    battery: profile.battery,
    signal: profile.signal,
    updated_at: new Date(reportedAt).toISOString(),
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A date-time text without zone, in the stand-in's own zone, as the history points carry it. */
function localText(at: number): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The average over the reports of [start, end) made by `now`, or undefined when none was. */
function average(profile: MoistureProfile, start: number, end: number, step: number, now: number): number | undefined {
  let sum = 0;
  let count = 0;
  for (let at = start; at < end && at <= now; at += step) {
    sum += moistureAt(profile, at);
    count += 1;
  }
  return count ? round3(sum / count) : undefined;
}

/**
 * Buckets of a view around a local midnight: the hours of the day, the seven days ending with it, or the twelve months
 * ending with its month. Hours are those of the local clock, so an hour that a change of clocks skips is empty and one
 * it repeats is twice as long.
 */
function buckets(view: HistoryView, date: number): [number, number][] {
  const d = new Date(date);
  const local = (months: number, days: number, hours = 0) => new Date(d.getFullYear(), d.getMonth() + months, days, hours).getTime();
  if (view === 'day') {
    return Array.from({ length: 24 }, (_, h) => [local(0, d.getDate(), h), local(0, d.getDate(), h + 1)]);
  }
  if (view === 'week') {
    return Array.from({ length: 7 }, (_, i) => [local(0, d.getDate() - 6 + i), local(0, d.getDate() - 5 + i)]);
  }
  return Array.from({ length: 12 }, (_, i) => [local(i - 11, 1), local(i - 10, 1)]);
}

const TIME_KEY: Record<HistoryView, 'hour' | 'day' | 'month'> = { day: 'hour', week: 'day', month: 'month' };
const SAMPLE_STEP: Record<HistoryView, number> = { day: REPORT_INTERVAL, week: HOUR, month: HOUR };

/** The history points of a view for the date (a local midnight), of the reports made by `now`, oldest first. */
export function historyPoints(profile: MoistureProfile, view: HistoryView, date: number, now: number): HistoryPoint[] {
  const points: HistoryPoint[] = [];
  for (const [start, end] of buckets(view, date)) {
    const avg = average(profile, start, end, SAMPLE_STEP[view], now);
    if (avg !== undefined) {
      points.push({ avg_vwc: avg, [TIME_KEY[view]]: localText(start) });
    }
  }
  return points;
}

/** An id of the shape of a UUID, the same for the same seed. */
function stableUuid(seed: string): string {
  const hex = createHash('sha256').update(seed).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

function plantedSensor(
  email: string,
  index: number,
  name: string,
  varietalId: number,
  soil: number,
  indoor: boolean,
  profile: MoistureProfile,
  createdAt: number,
): SimulatedSensor {
  const [min, max] = varietalBand(varietalId)!;
  return {
    uuid: stableUuid(`${email}:sensor:${index}`),
    name,
    varietal: findVarietal(varietalId)!,
    soil,
    indoor,
    attachment: {},
    min_vwc: min,
    max_vwc: max,
    zone: null,
    created_at: new Date(createdAt).toISOString(),
    profile,
  };
}

function newGateway(seed: string, createdAt: number): Gateway {
  return {
    uuid: stableUuid(`${seed}:gateway`),
    name: 'Sensor Gateway',
    mac_address: stableUuid(`${seed}:mac`).replace(/-/g, '').slice(0, 12).match(/../g)!.join(':'),
    firmware_version: '2.4.1',
    is_online: true,
    created_at: new Date(createdAt).toISOString(),
    permit_join_until: null,
  };
}

/** The sensor kits of all accounts, with the uploaded sensor photos. */
export class SensorKitBook {
  /** The stand-in's time, which `now` follows unless fixed. */
  readonly clock: () => number;
  /** The simulation's clock; tests may fix it. */
  now: () => number;

  constructor(clock: () => number = () => Date.now()) {
    this.clock = clock;
    this.now = clock;
  }

  private readonly kits = new Map<AccountId, SensorKit>();
  readonly pictures = new Map<string, Picture>();
  private nextAttachmentId = 1;

  kit(owner: AccountId): SensorKit | undefined {
    return this.kits.get(owner);
  }

  /** Real milliseconds from a permit-join to the simulated sensor joining; tests may shorten it. */
  joinPressMs = JOIN_PRESS_MS;
  private readonly joinTimers = new Map<AccountId, ReturnType<typeof setTimeout>>();
  private joined = 0;

  /** Gateways switched on and waiting to be paired, by pairing code. */
  private readonly waiting = new Map<string, Gateway>();

  /** Gives the account a gateway with four sensors: three reporting, one just joined. */
  /** `email` only seeds the ids, so that an account's ids stay the same from run to run. */
  seed(owner: AccountId, email: string): SensorKit {
    const created = this.now() - 90 * DAY;
    const kit: SensorKit = {
      gateway: newGateway(email, created),
      sensors: [
        plantedSensor(email, 1, 'Front Lawn', 101, 2, false, { wet: 0.42, dry: 0.18, everyHours: 24, phaseHours: 5, battery: 9, signal: 8 }, created),
        plantedSensor(email, 2, 'Tomato Bed', 102, 2, false, { wet: 0.48, dry: 0.22, everyHours: 48, phaseHours: 6, battery: 6, signal: 5 }, created),
        plantedSensor(email, 3, 'Fiddle Leaf Fig', 108, 4, true, { wet: 0.38, dry: 0.12, everyHours: 168, phaseHours: 18, battery: 3, signal: 3 }, created),
        {
          uuid: stableUuid(`${email}:sensor:4`),
          name: 'New Sensor',
          varietal: null,
          soil: null,
          indoor: false,
          attachment: {},
          min_vwc: null,
          max_vwc: null,
          zone: null,
          created_at: new Date(this.now() - HOUR).toISOString(),
        },
      ],
    };
    this.kits.set(owner, kit);
    return kit;
  }

  /** A sensor as the cloud lists it, with its latest report. */
  sensorRecord(kit: SensorKit, sensor: SimulatedSensor): Record<string, unknown> {
    const { profile, ...record } = sensor;
    return { ...record, gateway: kit.gateway.uuid, measurements: profile ? latestReading(profile, this.now()) : null };
  }

  /** Keeps the picture and makes it the sensor's photo, replacing an earlier one. */
  attach(sensor: SimulatedSensor, picture: Picture, extension: string): Attachment {
    this.detach(sensor);
    const image = `/media/attachments/${randomBytes(12).toString('hex')}.${extension}`;
    this.pictures.set(image, picture);
    sensor.attachment = { id: this.nextAttachmentId++, image };
    return sensor.attachment;
  }

  detach(sensor: SimulatedSensor): void {
    if ('image' in sensor.attachment) {
      this.pictures.delete(sensor.attachment.image);
    }
    sensor.attachment = {};
  }

  /** A gateway on the home network that waits to be paired with this code. */
  addWaitingGateway(pairingCode: string): Gateway {
    const code = pairingCode.toUpperCase();
    const gateway = newGateway(`waiting:${code}`, this.now());
    this.waiting.set(code, gateway);
    return gateway;
  }

  /** Pairs the waiting gateway with this code to the account, as a kit without sensors; undefined when none waits. */
  pair(owner: AccountId, pairingCode: string): Gateway | undefined {
    const code = pairingCode.toUpperCase();
    const gateway = this.waiting.get(code);
    if (!gateway) {
      return undefined;
    }
    this.waiting.delete(code);
    this.kits.set(owner, { gateway, sensors: [] });
    return gateway;
  }

  /** After `joinPressMs` a new sensor joins the account's open gateway; `paired` hears of it. One pending join per account. */
  scheduleJoin(owner: AccountId, paired: (sensor: SimulatedSensor) => void): void {
    clearTimeout(this.joinTimers.get(owner));
    const timer = setTimeout(() => {
      this.joinTimers.delete(owner);
      const sensor = this.join(owner);
      if (sensor) {
        paired(sensor);
      }
    }, this.joinPressMs);
    timer.unref?.();
    this.joinTimers.set(owner, timer);
  }

  /** A new sensor on the account's gateway while its join window is open; the window then closes. */
  private join(owner: AccountId): SimulatedSensor | undefined {
    const kit = this.kits.get(owner);
    const until = kit?.gateway.permit_join_until;
    if (!kit || !until || Date.parse(until) <= this.now()) {
      return undefined;
    }
    kit.gateway.permit_join_until = null;
    this.joined += 1;
    const sensor: SimulatedSensor = {
      uuid: stableUuid(`${kit.gateway.uuid}:joined:${this.joined}:${randomBytes(4).toString('hex')}`),
      name: 'New Sensor',
      varietal: null,
      soil: null,
      indoor: false,
      attachment: {},
      min_vwc: null,
      max_vwc: null,
      zone: null,
      created_at: new Date(this.now()).toISOString(),
    };
    kit.sensors.push(sensor);
    return sensor;
  }

  reset(): void {
    for (const timer of this.joinTimers.values()) {
      clearTimeout(timer);
    }
    this.joinTimers.clear();
    this.joined = 0;
    this.joinPressMs = JOIN_PRESS_MS;
    this.now = this.clock;
    this.waiting.clear();
    this.kits.clear();
    this.pictures.clear();
    this.nextAttachmentId = 1;
  }
}
