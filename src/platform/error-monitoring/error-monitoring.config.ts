import type { TrackJSErrorPayload, TrackJSInstallOptions } from 'trackjs';
import type { EnvironmentSettings } from '../../app/environments/environment.model';

/** The version the agent reports, whatever the app-version plugin says. */
export const REPORTED_VERSION = '1.3.2';

/** Reports about 401 answers are dropped. */
export function keepReport(payload: Pick<TrackJSErrorPayload, 'message'>): boolean {
  return !String(payload.message ?? '').includes('401');
}

/** Whether reports go out: release builds only, and never from a page on a local host unless native. */
export function errorMonitoringEnabled(settings: EnvironmentSettings, hostname: string, native: boolean): boolean {
  return settings.production && (native || !hostname.includes('localhost'));
}

export function installOptions(settings: EnvironmentSettings): TrackJSInstallOptions {
  return {
    token: settings.errorMonitoring.token,
    application: settings.errorMonitoring.application,
    version: REPORTED_VERSION,
    callback: { enabled: false },
    enabled: true,
    onError: (payload) => keepReport(payload),
  };
}
