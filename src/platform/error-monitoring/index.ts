import { Capacitor } from '@capacitor/core';
import { environment } from '../../app/environments/environment';
import { errorMonitoringEnabled } from './error-monitoring.config';
import { ErrorMonitoringAgent } from './error-monitoring.port';
import { WebErrorMonitoringAgent } from './error-monitoring.web';

export { ErrorMonitoringAgent } from './error-monitoring.port';

/** The agent, or null while reporting is off (there is then no agent at all). */
export function createErrorMonitoringAgent(): ErrorMonitoringAgent | null {
  const on = errorMonitoringEnabled(environment, location.hostname, Capacitor.isNativePlatform());
  return on ? new WebErrorMonitoringAgent(environment) : null;
}
