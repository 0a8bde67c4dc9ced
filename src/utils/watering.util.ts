// The prebuilt browser bundle carries the template compiler without its source-map machinery.
import Handlebars from 'handlebars/dist/handlebars.min.js';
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
import { dayjs } from './date.util';
import { commaSeparatedString } from './text.util';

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
      getTemplate(primary.message, primary.parameters),
      getTemplate(primary.history_message, primary.parameters),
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

// An isolated instance with the app's helpers only; prototype access stays locked.
// The filled text is only ever shown as text, so it is not HTML-escaped here.
const templates = Handlebars.create();

templates.registerHelper('pluralize', (count: unknown, singular: string, plural: unknown) => {
  if (count === 1) {
    return singular;
  }
  return typeof plural === 'string' ? plural : `${singular}s`;
});
templates.registerHelper('formatRelative', (time: DateTimeLike) => dayjs(time).calendar());
templates.registerHelper('multipleItems', (list: unknown) => commaSeparatedString(list));

/** An alert template filled with its parameters; a template that fails to render is given back as it is. */
export function getTemplate(message: string, parameters: Record<string, unknown> | undefined): string {
  const text = typeof message === 'string' ? message : '';
  try {
    return templates.compile(text, { noEscape: true })(parameters ?? {});
  } catch (error) {
    console.warn('Unable to fill alert template', error);
    return text;
  }
}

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
