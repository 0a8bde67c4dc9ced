import type { AdhocBlackoutsByZone } from '../models/controller.model';
import { WateringEvent, type ZoneDetail } from '../models/watering-event.model';
import { CYCLE_STATUS, type WateringPast } from '../models/watering.model';
import type { ZoneModel } from '../models/zone.model';
import { dayjs, Dayjs } from './date.util';
import { DATE_FORMAT_CLIENT_SIDE, DATE_FORMAT_SERVER_SIDE } from './schedule-map.util';
import { pad, pluralize } from './text.util';

/** Past zones that count as shown: ones that ran, and ones with a wiring fault. */
const SHOWN_STATUSES: readonly string[] = [CYCLE_STATUS.WATERING_FINISHED, CYCLE_STATUS.OPEN_CIRCUIT, CYCLE_STATUS.SHORT_CIRCUIT];

const FIXED_TIME = /^(\d{1,2}):(\d{1,2})$/;

interface DayFlags {
  active: boolean[];
  blocked: boolean[];
}

/**
 * The planned watering days from `start` up to `end`, worked out from the
 * zones' watering days and the date blackouts. Days come grouped by zone:
 * every date of the first planned zone, then the new dates of the next.
 */
export function mapServerResponseToFutureWaterings(
  zones: readonly ZoneModel[] | null | undefined,
  adhocBlackouts: AdhocBlackoutsByZone | null | undefined,
  start: Dayjs,
  end: Dayjs,
): WateringEvent[] {
  if (!zones || zones.length === 0 || !adhocBlackouts || end.isBefore(dayjs())) {
    return [];
  }
  const days = new Map<string, DayFlags>();
  const mark = (date: Dayjs, i: number) => {
    const key = date.format(DATE_FORMAT_SERVER_SIDE);
    let flags = days.get(key);
    if (!flags) {
      flags = { active: zones.map(() => false), blocked: zones.map(() => false) };
      days.set(key, flags);
    }
    flags.active[i] = true;
  };

  zones.forEach((zone, i) => {
    if (!zone.active) {
      return;
    }
    if (zone.schedule_type === 'Interval') {
      const step = Number(zone.schedule_interval);
      const first = dayjs(zone.schedule_start_date, DATE_FORMAT_SERVER_SIDE, true);
      // Without a step forward or a first day the zone has no planned days.
      if (!Number.isInteger(step) || step <= 0 || !first.isValid()) {
        return;
      }
      for (let d = first; d.isBefore(end); d = d.add(step, 'day')) {
        if (!d.isBefore(start, 'day')) {
          mark(d, i);
        }
      }
    } else if (zone.schedule_type === 'Fixed') {
      for (let d = start; d.isBefore(end); d = d.add(1, 'day')) {
        if (zone.schedule_blackouts?.[(d.day() + 6) % 7] === false) {
          mark(d, i);
        }
      }
    }
  });

  for (const entry of Array.isArray(adhocBlackouts.blocked_dates) ? adhocBlackouts.blocked_dates : []) {
    const flags = days.get(dayjs(entry?.date, DATE_FORMAT_CLIENT_SIDE).format(DATE_FORMAT_SERVER_SIDE));
    if (!flags || !Array.isArray(entry.blocked_zones)) {
      continue;
    }
    for (const valve of entry.blocked_zones) {
      if (Number.isInteger(valve) && valve >= 1 && valve <= zones.length) {
        flags.blocked[valve - 1] = true;
      }
    }
  }

  return [...days.entries()].map(
    ([key, flags]) =>
      new WateringEvent(
        dayjs(key, DATE_FORMAT_SERVER_SIDE),
        true,
        zones.map((zone, i) => ({
          valve: zone.valve,
          mode: zone.watering_mode,
          description: zone.description,
          duration: zone.watering_time_secs ?? 0,
          name: zone.name,
          shouldShowInList: flags.active[i],
          overridden: flags.blocked[i],
        })),
      ),
  );
}

/** One day per past cycle, in the cycles' order; slot i of a cycle belongs to zone i. */
export function mapServerResponseToPastWaterings(
  past: WateringPast | null | undefined,
  zones: readonly ZoneModel[] | null | undefined,
): WateringEvent[] {
  return (past?.cycles ?? []).map(
    (cycle) =>
      new WateringEvent(
        dayjs(cycle.start_time),
        false,
        (zones ?? []).map((zone, i) => ({
          duration: Number(cycle.times?.[i]) || 0,
          // A cycle without its list of active zones falls back on the zone's own flag.
          shouldShowInList: cycle.active_zones?.[i] ?? zone.active,
          status: cycle.zone_status?.[i],
          name: zone.name,
        })),
      ),
  );
}

/** A planned zone in the list and not blocked, or a past zone that ran or has a wiring fault. */
export function shouldShowWateringEvent(event: WateringEvent, detail: ZoneDetail): boolean {
  return (event.isFuture && detail.shouldShowInList && !detail.overridden) || SHOWN_STATUSES.includes(detail.status ?? '');
}

function shownDetails(event: WateringEvent): ZoneDetail[] {
  return event.zoneDetails.filter((detail) => shouldShowWateringEvent(event, detail));
}

/** The one shown zone's name, or the number of shown zones ("0 Zones", "3 Zones"). */
export function getDescription(event: WateringEvent): string {
  const shown = shownDetails(event);
  return shown.length === 1 ? shown[0].name : `${shown.length} Zones`;
}

/**
 * The day's sentence. `minutes` is the start's offset from the sun event
 * `phase` ("sunrise" or "sunset"); without a phase the controller starts at
 * the fixed time `schedule` ("H:mm", 24-hour).
 */
export function getSummary(event: WateringEvent, minutes: number, phase?: string | null, schedule?: string | null): string {
  const total = Math.floor(shownDetails(event).reduce((sum, detail) => sum + (Number(detail.duration) || 0), 0) / 60);
  const amount = `${total} ${total === 1 ? 'minute' : 'minutes'}`;
  let time = event.start.format('h:mm a');
  const fixed = FIXED_TIME.exec(schedule ?? '');
  if (event.isFuture && !phase && fixed) {
    const hour = parseInt(fixed[1], 10);
    time = `${((hour + 11) % 12) + 1}:${pad(parseInt(fixed[2], 10))} ${hour <= 11 ? 'AM' : 'PM'}`;
  }
  if (!phase) {
    return `${event.isFuture ? 'Water at' : 'Was watered at'} ${time.toLowerCase()} for total ${amount}`;
  }
  if (!event.isFuture) {
    return `Was watered at ${time} for a total of ${amount}`;
  }
  const hours = Number(minutes) / 60;
  const size = Math.abs(hours);
  return `Water ${size} ${pluralize('hour', size)} ${hours < 0 ? 'before' : 'after'} ${phase} for total ${amount}`;
}

/** Today's local date, "YYYY-MM-DD". */
export function getTodaysDateAsISOString(): string {
  return dayjs().format(DATE_FORMAT_CLIENT_SIDE);
}
