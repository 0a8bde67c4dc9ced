import { concatMap, defer, from, map, MonoTypeOperatorFunction, of } from 'rxjs';
import { BASE_URL } from '../app/app.constants';
import type { EnvironmentKey } from '../app/environments/environment.model';
import {
  AlertModel,
  CycleModel,
  DateTimeLike,
  SprinklerCycleInterruption,
  WateringNow,
  WateringPeriod,
  WateringStatus,
} from '../models/watering.model';
import { dayjs } from './dayjs-core.util';

const GAP_SECS = 2;
const CREATED = 'Created';

/** Alerts ascending by priority, as a new list; anything but a list gives none. */
export function sortAlerts(alerts: unknown): AlertModel[] {
  return Array.isArray(alerts) ? [...alerts].sort((a, b) => a.priority - b.priority) : [];
}

/** A copy of a cloud cycle with parsed times, its duration, zone count, sorted alerts and interruption. */
export function calculateCycleDuration(cycle: CycleModel): CycleModel {
  const times = Array.isArray(cycle.times) ? cycle.times : [];
  const alerts = sortAlerts(cycle.alerts);
  const converted: CycleModel = {
    ...cycle,
    start_time: dayjs(cycle.start_time),
    end_time: dayjs(cycle.end_time),
    duration_secs: times.reduce((sum, secs) => sum + (Number(secs) || 0), 0),
    num_zones: times.filter((secs) => secs > 0).length,
    alerts,
  };
  if (alerts.length > 0) {
    const primary = alerts[0];
    converted.interruption = new SprinklerCycleInterruption(
      alertTemplates.fill(primary.message, primary.parameters),
      alertTemplates.fill(primary.history_message, primary.parameters),
      getAlertIcon(primary.id),
    );
  } else {
    delete converted.interruption;
  }
  return converted;
}

function layOut(
  times: number[],
  start_time: DateTimeLike,
  status: string[] | undefined,
  taken: (secs: number, i: number) => boolean,
): WateringPeriod[] {
  const periods: WateringPeriod[] = [];
  let cursor = dayjs(start_time);
  (times ?? []).forEach((value, i) => {
    const secs = Number(value) || 0;
    if (!taken(secs, i)) {
      return;
    }
    const end = cursor.add(secs, 'second');
    periods.push({ valve: i + 1, start_time: cursor, end_time: end, duration_secs: secs, status: status?.[i] ?? CREATED });
    cursor = end.add(GAP_SECS, 'second');
  });
  return periods;
}

/** One period per valve with seconds, laid end to end from the start, 2 seconds apart. */
export function generateWateringPeriods(
  times: number[],
  start_time: DateTimeLike,
  _end_time?: DateTimeLike,
  status: string[] = [],
): WateringPeriod[] {
  return layOut(times, start_time, status, (secs) => secs > 0);
}

/** As `generateWateringPeriods`, but a valve is taken when it was active, whatever its seconds. */
export function generateWateringHistoryPeriods(
  times: number[],
  start_time: DateTimeLike,
  _end_time: DateTimeLike | undefined,
  status: string[] | undefined,
  activeZones: boolean[],
): WateringPeriod[] {
  return layOut(times, start_time, status, (_secs, i) => activeZones?.[i] === true);
}

/** Whether a running watering with valid times spans the current moment. */
export function validNowWateringState(now: WateringNow | undefined | null): boolean {
  if (!now || now.status !== WateringStatus.Running || !now.start_time || !now.end_time) {
    return false;
  }
  const start = dayjs(now.start_time);
  const end = dayjs(now.end_time);
  const current = dayjs();
  return start.isValid() && end.isValid() && !start.isAfter(current) && !end.isBefore(current);
}

type FillTemplate = (message: string, parameters: Record<string, unknown> | undefined) => string;

/** The alert template engine, loaded on first need. */
export class AlertTemplates {
  private engine?: FillTemplate;
  private loading?: Promise<void>;

  constructor(private readonly importEngine: () => Promise<{ getTemplate: FillTemplate }>) {}

  /** Loads the engine once; a failed load is tried again on the next call. */
  load(): Promise<void> {
    this.loading ??= this.importEngine().then(
      (engine) => {
        this.engine = engine.getTemplate;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /**
   * Holds each value back until the engine has loaded (it starts loading on subscription),
   * so that cycles reach the store with their texts filled; once loaded, values pass straight on.
   */
  after<T>(): MonoTypeOperatorFunction<T> {
    return (source) =>
      defer(() => {
        const ready = this.load();
        return source.pipe(concatMap((value) => (this.engine ? of(value) : from(ready).pipe(map(() => value)))));
      });
  }

  /** The template filled with its parameters; before the engine has loaded, the template as it is. */
  fill(message: string, parameters: Record<string, unknown> | undefined): string {
    return this.engine ? this.engine(message, parameters) : typeof message === 'string' ? message : '';
  }
}

export const alertTemplates = new AlertTemplates(() => import('./alert-template.util'));

const ALERT_ICONS = new Map<string, string>([
  ['device.no_last_watering_report', 'xal-disconnected'],
  ['device.offline', 'xal-disconnected'],
  ['device.no_cycle_report_repeated', 'xal-disconnected'],
  ['device.no_cycle_report', 'xal-disconnected'],
  ['device.zone_open_circuit', 'xal-wiring'],
  ['device.zones_open_circuit', 'xal-wiring'],
  ['device.zone_overcurrent', 'xal-wiring'],
  ['device.zones_overcurrent', 'xal-wiring'],
  ['device.cycle_interrupted', 'xal-splash'],
  ['device.connectivity_problem', 'xal-disconnected'],
  ['weather.modified_schedule', 'xal-weather'],
  ['weather.skipping_next_cycle', 'xal-weather'],
  ['weather.skipping_zones', 'xal-weather'],
  ['weather.skipped_last_cycle', 'xal-weather'],
  ['bucketmodel.skipping_all_zones', 'xal-weather'],
  ['bucketmodel.skipping_zones', 'xal-weather'],
  ['bucketmodel.skipping_zone', 'xal-weather'],
  ['bucketmodel.modified_recent_rain', 'xal-weather'],
  ['bucketmodel.short_duration', 'xal-enough'],
  ['preferences.all_zones_off', 'xal-unscheduled'],
  ['preferences.all_days_off', 'xal-unscheduled'],
]);

export function getAlertIcon(alertIdentifier: string): string {
  return ALERT_ICONS.get(alertIdentifier) ?? 'warning';
}

export function getSupportUrl(identifier: string, env: EnvironmentKey): string {
  return `${BASE_URL[env]}/veskconnect/support/${encodeURIComponent(identifier)}`;
}

export function getSupportUrlForAlert(alertIdentifier: string, env: EnvironmentKey): string {
  return `${BASE_URL[env]}/veskconnect/support/alert/${encodeURIComponent(alertIdentifier)}`;
}
