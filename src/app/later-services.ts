import { Injector } from '@angular/core';
import { filter } from 'rxjs';
import { AppInfoService } from '../services/app-info.service';
import { DeviceService } from '../services/device.service';
import { GoogleAnalyticsService } from '../services/google-analytics.service';
import { OstrelDeviceService } from '../services/ostrel-device.service';
import { TrackJsService } from '../services/track-js.service';
import { WifiService } from '../services/wifi.service';

/** How long a push notification's toast shows. */
const PUSH_TOAST_MS = 6000;

/**
 * Starts the services the first screen does not need: error monitoring, analytics, the live channel and push,
 * and the app's version. The app loads this file once its first screen has painted.
 */
export function startLaterServices(injector: Injector): void {
  // Taken so that their own start-up work begins now.
  [TrackJsService, AppInfoService, WifiService, OstrelDeviceService].forEach((service) => injector.get(service));
  const analytics = injector.get(GoogleAnalyticsService);
  analytics.inject();
  analytics.configure();
  followPushNotifications(injector);
}

/** Each push notification as a toast at the top. */
function followPushNotifications(injector: Injector): void {
  injector
    .get(DeviceService)
    .notification.pipe(filter((n) => !!n))
    .subscribe((notification) => {
      console.log('notification', notification);
      // The toast code loads with the first notification.
      void import('@ionic/angular/toast-controller')
        .then(({ ToastController }) => injector.get(ToastController).create({ message: notification!.message, position: 'top', duration: PUSH_TOAST_MS }))
        .then((toast) => toast.present());
    });
}
