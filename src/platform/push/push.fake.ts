import { PushHandle } from './push-handle';
import type { PushInitOptions, PushNotifications } from './push.port';

/** Records each initialisation; a test drives the handles it gave out. */
export class FakePushNotifications implements PushNotifications {
  readonly inits: PushInitOptions[] = [];
  readonly handles: PushHandle[] = [];
  /** When false, initialisation gives nothing, as a missing plugin does. */
  available = true;

  init(options: PushInitOptions): PushHandle | null {
    this.inits.push(options);
    if (!this.available) {
      return null;
    }
    const handle = new PushHandle();
    this.handles.push(handle);
    return handle;
  }
}
