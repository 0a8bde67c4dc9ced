import type { WeatherModel } from '../../models/controller.model';
import { CYCLE_STATUS, type CycleModel } from '../../models/watering.model';
import { durationTime, readDate } from '../../utils/time.util';

/** The whole degrees shown for the weather record, rounded down; "--" without one. */
export function shownTemperature(weather: WeatherModel | undefined): number | string {
  return typeof weather?.temperature === 'number' ? Math.floor(weather.temperature) : '--';
}

export function weatherIconOf(weather: WeatherModel | undefined): string {
  return weather?.icon ?? 'sunny';
}

export function modelLine(valve8: boolean): string {
  return `${valve8 ? '7' : '12'} ZONE CONTROLLER`;
}

export function zoneCountLine(numActiveZones: number): string {
  return `${numActiveZones} connected zone${numActiveZones === 1 ? '' : 's'}`;
}

/** The last-watering line and the start of the newest finished watering seen so far. */
export interface LastWatering {
  displayMessage?: string;
  latestNotificationTimestamp: number;
}

export const NO_LAST_WATERING: LastWatering = { latestNotificationTimestamp: 0 };

/**
 * The next state from the past cycles, newest first: a finished newest cycle
 * gives its summary and its start, an interrupted one its history text; any
 * other newest cycle, or none, leaves the state as it was.
 */
export function nextLastWatering(previous: LastWatering, cycles: readonly CycleModel[] | undefined): LastWatering {
  const cycle = cycles?.[0];
  if (!cycle) {
    return previous;
  }
  if (cycle.status === CYCLE_STATUS.WATERING_FINISHED) {
    const zones = cycle.num_zones ?? 0;
    const secs = cycle.duration_secs ?? 0;
    const start = readDate(cycle.start_time);
    let displayMessage = `Watered ${zones} ${zones > 1 ? 'Zones' : 'Zone'}`;
    if (secs > 0) {
      displayMessage += ` for ${durationTime(secs)} total at ${start?.format('h:mm a') ?? ''}`;
    }
    return { displayMessage, latestNotificationTimestamp: start ? start.valueOf() : previous.latestNotificationTimestamp };
  }
  if (cycle.interruption) {
    return { ...previous, displayMessage: cycle.interruption.history_message };
  }
  return previous;
}

/** A watering started exactly at the read mark counts as read. */
export function isUnread(latestNotificationTimestamp: number, lastReadNotificationTimestamp: number): boolean {
  return latestNotificationTimestamp > lastReadNotificationTimestamp;
}
