import type { PushHandle } from './push-handle';
import type { PushNotifications } from './push.port';

/** A browser build has no push plugin. */
export class WebPushNotifications implements PushNotifications {
  init(): PushHandle | null {
    return null;
  }
}
