/** A push notification as the app uses it: the text to show, and whatever else it carried. */
export interface PushNotificationRecord {
  message: string;
  [field: string]: unknown;
}

type Handler<T> = (value: T) => void;

/** What an initialisation hands back: the place to hear registrations and notifications. */
export class PushHandle {
  private readonly registrationHandlers: Handler<string>[] = [];
  private readonly notificationHandlers: Handler<PushNotificationRecord>[] = [];

  onRegistration(handler: Handler<string>): void {
    this.registrationHandlers.push(handler);
  }

  onNotification(handler: Handler<PushNotificationRecord>): void {
    this.notificationHandlers.push(handler);
  }

  /** The plugin reports the phone's registration id. */
  emitRegistration(registrationId: string): void {
    this.registrationHandlers.forEach((handler) => handler(registrationId));
  }

  emitNotification(notification: PushNotificationRecord): void {
    this.notificationHandlers.forEach((handler) => handler(notification));
  }
}
