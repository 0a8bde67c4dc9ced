import { PushNotifications as CapacitorPush, type PushNotificationSchema } from '@capacitor/push-notifications';
import { PushHandle, type PushNotificationRecord } from './push-handle';
import type { PushInitOptions, PushNotifications } from './push.port';

function toRecord(notification: PushNotificationSchema): PushNotificationRecord {
  const data = (notification.data ?? {}) as Record<string, unknown>;
  const message = notification.body ?? (typeof data['message'] === 'string' ? data['message'] : '');
  return { ...data, title: notification.title, message };
}

/**
 * The Capacitor push plugin. Its sender id and presentation options come from
 * the native projects' configuration, so the per-platform options are not sent.
 * Each initialisation replaces the listeners of the one before.
 */
export class NativePushNotifications implements PushNotifications {
  init(_options: PushInitOptions): PushHandle {
    const handle = new PushHandle();
    void this.start(handle).catch((error) => console.warn('Push registration failed', error));
    return handle;
  }

  private async start(handle: PushHandle): Promise<void> {
    await CapacitorPush.removeAllListeners();
    await CapacitorPush.addListener('registration', (token) => handle.emitRegistration(token.value));
    await CapacitorPush.addListener('pushNotificationReceived', (notification) => handle.emitNotification(toRecord(notification)));
    const permission = await CapacitorPush.requestPermissions();
    if (permission.receive === 'granted') {
      await CapacitorPush.register();
    }
  }
}
