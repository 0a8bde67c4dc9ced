import { environment } from '../../app/environments/environment';
import { AnalyticsTracker } from './analytics-tracker.port';
import { FakeAnalyticsTracker } from './analytics-tracker.fake';
import { WebAnalyticsTracker } from './analytics-tracker.web';

export { AnalyticsTracker } from './analytics-tracker.port';

/** The release build loads the library; every other build only records. */
export function createAnalyticsTracker(): AnalyticsTracker {
  return environment.production ? new WebAnalyticsTracker() : new FakeAnalyticsTracker();
}
