import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { PushHandle } from './push-handle';
import { NativePushNotifications } from './push.native';
import { WebPushNotifications } from './push.web';

/** Start-up options of the push plugin, per platform. */
export interface PushInitOptions {
  android?: { senderID: string };
  ios?: { alert: boolean; badge: boolean; sound: boolean };
  windows?: Record<string, never>;
}

/** The push-notification plugin. */
@Injectable({ providedIn: 'root', useFactory: createPushNotifications })
export abstract class PushNotifications {
  /** Starts registering the phone; null where there is no push plugin. */
  abstract init(options: PushInitOptions): PushHandle | null;
}

export function createPushNotifications(): PushNotifications {
  return Capacitor.isNativePlatform() ? new NativePushNotifications() : new WebPushNotifications();
}
