import type { AdhocBlackoutsByZone } from '../models/controller.model';
import { WateringEvent } from '../models/watering-event.model';
import type { WateringPast } from '../models/watering.model';
import type { ZoneModel } from '../models/zone.model';
import { dayjs, Dayjs } from './date.util';
import { DATE_FORMAT_CLIENT_SIDE, DATE_FORMAT_SERVER_SIDE } from './schedule-map.util';

/** Past zones that count as shown: ones that ran, and ones with a wiring fault. */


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

/** Today's local date, "YYYY-MM-DD". */
export function getTodaysDateAsISOString(): string {
  return dayjs().format(DATE_FORMAT_CLIENT_SIDE);
}
