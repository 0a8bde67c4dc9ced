import { environment } from '../../app/environments/environment';
import { AnalyticsTracker } from './analytics-tracker.port';
import { RecordingAnalyticsTracker } from './analytics-tracker.recording';
import { ScriptAnalyticsTracker } from './analytics-tracker.script';

export { AnalyticsTracker } from './analytics-tracker.port';

/** The release build loads the library; every other build only records. */
export function createAnalyticsTracker(): AnalyticsTracker {
  return environment.production ? new ScriptAnalyticsTracker() : new RecordingAnalyticsTracker();
}
