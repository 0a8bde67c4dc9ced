/*
 * Passes each call straight to the global TrackJS agent, which the constructor makes sure is
 * installed first.
 */
import { TrackJS } from 'trackjs';
import type { EnvironmentSettings } from '../../app/environments/environment.model';
import { installOptions } from './error-monitoring.config';
import { ErrorMonitoringAgent } from './error-monitoring.port';

/** The bundled agent; nothing is fetched from the service's host to run it. */
export class TrackJsAgent extends ErrorMonitoringAgent {
  constructor(settings: EnvironmentSettings) {
    super();
    // The agent is shared by the whole page, so a second instance leaves the first installation
    // and its settings in place.
    if (!TrackJS.isInstalled()) {
      TrackJS.install(installOptions(settings));
    }
  }

  track(message: string): void {
    TrackJS.track(message);
  }

  addMetadata(key: string, value: string): void {
    TrackJS.addMetadata(key, value);
  }

  configure(options: { userId: string }): void {
    TrackJS.configure(options);
  }
}
