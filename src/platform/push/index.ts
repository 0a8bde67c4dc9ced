/*
 * Chooses the push implementation when called: the Capacitor plugin in the installed app,
 * otherwise the web one, whose init gives null.
 */
import { Capacitor } from '@capacitor/core';
import { NativePushNotifications } from './push.native';
import { PushNotifications } from './push.port';
import { WebPushNotifications } from './push.web';

export { PushNotifications } from './push.port';

export function createPushNotifications(): PushNotifications {
  return Capacitor.isNativePlatform() ? new NativePushNotifications() : new WebPushNotifications();
}
