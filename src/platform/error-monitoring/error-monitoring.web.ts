import type { TrackJS } from 'trackjs';
import type { EnvironmentSettings } from '../../app/environments/environment.model';
import { DeferredCalls } from '../deferred-calls';
import { installOptions } from './error-monitoring.config';
import type { ErrorMonitoringAgent } from './error-monitoring.port';

/**
 * The bundled agent; nothing is fetched from the service's host to run it.
 * It is loaded apart from the start-up bundle, and calls made meanwhile are replayed.
 */
export class WebErrorMonitoringAgent implements ErrorMonitoringAgent {
  private readonly agent: DeferredCalls<typeof TrackJS>;

  constructor(settings: EnvironmentSettings) {
    this.agent = new DeferredCalls(
      import('trackjs').then(({ TrackJS: agent }) => {
        if (!agent.isInstalled()) {
          agent.install(installOptions(settings));
        }
        return agent;
      }),
    );
  }

  track(message: string): void {
    this.agent.call((agent) => agent.track(message));
  }

  addMetadata(key: string, value: string): void {
    this.agent.call((agent) => agent.addMetadata(key, value));
  }

  configure(options: { userId: string }): void {
    this.agent.call((agent) => agent.configure(options));
  }
}
