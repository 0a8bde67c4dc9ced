import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../app/environments/environment';
import { errorMonitoringEnabled } from './error-monitoring.config';
import { WebErrorMonitoringAgent } from './error-monitoring.web';

/** The error-monitoring service's agent. It exists only while reporting is on. */
@Injectable({ providedIn: 'root', useFactory: createErrorMonitoringAgent })
export abstract class ErrorMonitoringAgent {
  abstract track(message: string): void;
  abstract addMetadata(key: string, value: string): void;
  abstract configure(options: { userId: string }): void;
}

/** The agent, or null while reporting is off (there is then no agent at all). */
export function createErrorMonitoringAgent(): ErrorMonitoringAgent | null {
  const on = errorMonitoringEnabled(environment, location.hostname, Capacitor.isNativePlatform());
  return on ? new WebErrorMonitoringAgent(environment) : null;
}
