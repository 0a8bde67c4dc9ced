import { PushHandle, PushNotifications } from './push.port';

/** A browser build has no push plugin. */
export class WebPushNotifications extends PushNotifications {
  init(): PushHandle | null {
    return null;
  }
}
