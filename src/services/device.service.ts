import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, filter, merge, Observable, skip } from 'rxjs';
import { environment } from '../app/environments/environment';
import { LiveChannel } from '../platform/live-channel/live-channel.port';
import type { LiveChannelKeys, LiveClient, LiveListener } from '../platform/live-channel/live-channel.port';
import { PushNotifications } from '../platform/push/push.port';
import type { PushHandle, PushNotificationRecord } from '../platform/push/push-handle';
import { OrientationLock } from '../platform/screen-orientation/orientation-lock.port';
import { selectPairingStatus } from '../state/controller.selectors';
import { selectGatewayPairingStatus } from '../state/gateway.selectors';
import { selectDevicePaired } from '../state/root.selectors';
import { getTodaysDateAsISOString } from '../utils/watering-event.util';
import { BaseService } from './base.service';
import { ControllerService } from './controller.service';
import { HttpRequestService, KILL_ALL_POLLING } from './http-request.service';
import { PushRegistrationService } from './push-registration.service';
import { SensorService } from './sensor.service';

const MOBILE_MESSAGING_PATH = '/user/mobilemessaging/';
/** Waits before the channel keys are asked for again after a refusal: 1, 2, 4 … s, at most a minute. */
export const CHANNEL_RETRY_FIRST_WAIT = 1000;
export const CHANNEL_RETRY_CEILING = 60000;
/** Milliseconds of `paired` being quiet before the push plugin starts. */
export const PUSH_REGISTRATION_DEBOUNCE = 5000;

/** Keeps the app current with changes made elsewhere: the account's live channel and push notifications. */
@Injectable({ providedIn: 'root' })
export class DeviceService extends BaseService {
  private readonly http = inject(HttpRequestService);
  private readonly platform = inject(Platform);
  private readonly controllerService = inject(ControllerService);
  private readonly sensorService = inject(SensorService);
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly liveChannel = inject(LiveChannel);
  private readonly pushPlugin = inject(PushNotifications);
  private readonly orientation = inject(OrientationLock);

  /** Verified, with a controller or a gateway paired; a subscriber gets the current value at once, then each change. */
  readonly paired: Observable<boolean> = this.store.select(selectDevicePaired);

  /** The last push notification received; nothing at first. */
  readonly notification = new BehaviorSubject<PushNotificationRecord | undefined>(undefined);

  /** Closes the current channel client; unset until the first subscription. */
  unsubscribeToPubNubChannel: (() => void) | undefined;

  private pushTimer: ReturnType<typeof setTimeout> | undefined;
  private channelRetryTimer: ReturnType<typeof setTimeout> | undefined;
  /** Refusals of the channel since it was last opened by pairing. */
  private channelRefusals = 0;
  private isPaired = false;
  /** The stop event closed the channel and `paired` has stayed true since. */
  private stoppedWhilePaired = false;

  constructor() {
    super();
    this.http.eventBus.pipe(filter((event) => event.type === KILL_ALL_POLLING)).subscribe(() => {
      this.stoppedWhilePaired = this.isPaired;
      this.closeChannel();
    });
    void this.platform.ready().then(() => this.start());
  }

  private start(): void {
    this.paired.subscribe((paired) => {
      this.isPaired = paired;
      this.stoppedWhilePaired = false;
      if (paired) {
        this.channelRefusals = 0;
        this.getPubNubKeys();
      } else {
        this.closeChannel();
      }
    });
    // A stop leaves `paired` true when the other device stays paired (a reconnect): the reconnect's change of
    // a pairing status reopens the channel at once, for the other device's live updates.
    this.pairingChanged().subscribe(() => {
      if (this.stoppedWhilePaired && this.isPaired) {
        this.stoppedWhilePaired = false;
        this.getPubNubKeys();
      }
    });

    if (Capacitor.isNativePlatform()) {
      void (this.platform.is('tablet') ? this.orientation.unlock() : this.orientation.lockPortrait());
      // Each true restarts the wait; false leaves it running.
      this.paired.pipe(filter((paired) => paired)).subscribe(() => {
        clearTimeout(this.pushTimer);
        this.pushTimer = setTimeout(() => this.startPush(), PUSH_REGISTRATION_DEBOUNCE);
      });
    }
  }

  /** Each change of the controller's or the gateway's pairing status; `paired` has seen it first. */
  private pairingChanged(): Observable<unknown> {
    return merge(this.store.select(selectPairingStatus).pipe(skip(1)), this.store.select(selectGatewayPairingStatus).pipe(skip(1)));
  }

  /** Asks for the channel keys and subscribes with them; closing the channel drops an answer still to come. */
  getPubNubKeys(): void {
    const request = this.http.get<LiveChannelKeys>(MOBILE_MESSAGING_PATH).subscribe((keys) => this.subscribeToPubNubChannel(keys));
    this.cancelPreviousRequestFirst('getPubNubKeys', request);
  }

  subscribeToPubNubChannel(keys: LiveChannelKeys): void {
    this.unsubscribeToPubNubChannel?.();
    const created = this.liveChannel.createClient(keys.publish_key, keys.subscribe_key);
    const listener: LiveListener = { message: (event) => this.handleMessage(event.message), denied: () => this.handleChannelDenied() };
    created.addListener(listener);
    created.subscribe({ channels: keys.channels });
    let client: LiveClient | undefined = created;
    this.unsubscribeToPubNubChannel = () => {
      client?.removeListener(listener);
      client?.unsubscribe({ channels: keys.channels });
      client = undefined;
    };
  }

  private closeChannel(): void {
    clearTimeout(this.channelRetryTimer);
    this.prevSubs.get('getPubNubKeys')?.unsubscribe();
    this.unsubscribeToPubNubChannel?.();
  }

  /** The keys may have changed: ask for them again, each time after a longer wait. */
  private handleChannelDenied(): void {
    this.closeChannel();
    const wait = Math.min(CHANNEL_RETRY_FIRST_WAIT * 2 ** this.channelRefusals, CHANNEL_RETRY_CEILING);
    this.channelRefusals += 1;
    this.channelRetryTimer = setTimeout(() => this.getPubNubKeys(), wait);
  }

  /** Each message starts its re-fetch and waits for nothing. */
  private handleMessage(message: unknown): void {
    if (typeof message !== 'string') {
      return;
    }
    switch (message) {
      case 'alert':
        this.controllerService.getWateringAlerts();
        return;
      case 'schedule_pending':
      case 'schedule_complete':
        this.controllerService.getWateringFuture();
        this.controllerService.getSchedule();
        return;
      case 'schedule_now':
        this.controllerService.getWateringNow();
        return;
    }
    if (message.startsWith('sensor_unpaired') || message.startsWith('sensor_paired')) {
      const [, sensorId] = message.split(';');
      // Only a paired sensor is the one the add-sensor screen waits for.
      if (sensorId !== undefined && message.startsWith('sensor_paired')) {
        this.sensorService.setSensor(sensorId);
      }
      this.sensorService.getSensors().subscribe(this.noop);
    } else if (message.startsWith('sensor_clicked')) {
      this.sensorService.getSensorHistory(getTodaysDateAsISOString(), this.sensorService.getAnalyticsView());
    }
  }

  private startPush(): void {
    const push = this.pushPlugin.init({
      android: { senderID: environment.pushSenderId },
      ios: { alert: true, badge: true, sound: true },
      windows: {},
    });
    if (push) {
      this.defineHandlers(push);
    }
  }

  defineHandlers(push: PushHandle): void {
    push.onRegistration((registrationId) => {
      if (this.http.token) {
        this.pushRegistration.registerPushNotifications(registrationId);
      }
    });
    push.onNotification((notification) => this.notification.next(notification));
  }
}
