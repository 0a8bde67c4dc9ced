/*
 * Builds the provider list that ties port classes, used as injection tokens, to the factories of
 * their folders. Angular runs a factory when its port is first injected and keeps the result for
 * that injector, so building the list creates no port. The factories shown for push, splash
 * screen, status bar and system browser choose between native and web at that moment. WifiNetwork
 * is not listed, because its class carries a root factory of its own.
 */
import type { Provider } from '@angular/core';
import { AnalyticsTracker, createAnalyticsTracker } from './analytics';
import { AppLifecycle, createAppLifecycle } from './app-lifecycle';
import { BackButtonSource, createBackButtonSource } from './back-button';
import { Camera, createCamera } from './camera';
import { CredentialStorage } from './credential-storage';
import { createDeviceInformation, DeviceInformation } from './device';
import { createErrorMonitoringAgent, ErrorMonitoringAgent } from './error-monitoring';
import { createFileUpload, FileUpload } from './file-upload';
import { createPositionSource, PositionSource } from './geolocation';
import { createOnScreenKeyboard, OnScreenKeyboard } from './keyboard';
import { createLiveChannel, LiveChannel } from './live-channel';
import { createPushNotifications, PushNotifications } from './push';
import { createOrientationLock, OrientationLock } from './screen-orientation';
import { createSplashScreen, SplashScreen } from './splash-screen';
import { createStatusBar, StatusBar } from './status-bar';
import { createSystemBrowser, SystemBrowser } from './system-browser';

/** Every port, each made by its folder's factory; the credential storage is read before start-up and comes in whole. */
export function providePlatform(credentials: CredentialStorage): Provider[] {
  // The credential storage is passed as a finished instance with useValue, so everyone who injects
  // it shares the caller's object. The others use useFactory without deps, so a factory listed
  // here must work without arguments. An entry here takes precedence over a root factory declared
  // on the port class itself.
  return [
    { provide: CredentialStorage, useValue: credentials },
    { provide: AnalyticsTracker, useFactory: createAnalyticsTracker },
    { provide: AppLifecycle, useFactory: createAppLifecycle },
    { provide: BackButtonSource, useFactory: createBackButtonSource },
    { provide: DeviceInformation, useFactory: createDeviceInformation },
    { provide: ErrorMonitoringAgent, useFactory: createErrorMonitoringAgent },
    { provide: FileUpload, useFactory: createFileUpload },
    { provide: Camera, useFactory: createCamera },
    { provide: OnScreenKeyboard, useFactory: createOnScreenKeyboard },
    { provide: PositionSource, useFactory: createPositionSource },
    { provide: LiveChannel, useFactory: createLiveChannel },
    { provide: PushNotifications, useFactory: createPushNotifications },
    { provide: OrientationLock, useFactory: createOrientationLock },
    { provide: SplashScreen, useFactory: createSplashScreen },
    { provide: StatusBar, useFactory: createStatusBar },
    { provide: SystemBrowser, useFactory: createSystemBrowser },
  ];
}
