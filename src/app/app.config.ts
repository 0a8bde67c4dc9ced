import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, ErrorHandler, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideStore } from '@ngrx/store';
import { AnalyticsTracker, createAnalyticsTracker } from '../platform/analytics';
import { AppLifecycle, CapacitorAppLifecycle } from '../platform/app-lifecycle';
import { CredentialStorage } from '../platform/credential-storage';
import { CapacitorDeviceInformation, DeviceInformation } from '../platform/device';
import { createErrorMonitoringAgent, ErrorMonitoringAgent } from '../platform/error-monitoring';
import { createFileUpload, FileUpload } from '../platform/file-upload';
import { createOnScreenKeyboard, OnScreenKeyboard } from '../platform/keyboard';
import { createLiveChannel, LiveChannel } from '../platform/live-channel';
import { createPushNotifications, PushNotifications } from '../platform/push';
import { CapacitorOrientationLock, OrientationLock } from '../platform/screen-orientation';
import { createSplashScreen, SplashScreen } from '../platform/splash-screen';
import { createStatusBar, StatusBar } from '../platform/status-bar';
import { createSystemBrowser, SystemBrowser } from '../platform/system-browser';
import { reducer } from '../state/app.store';
import { AppErrorHandler } from './app-error-handler';

export function appConfig(credentials: CredentialStorage): ApplicationConfig {
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      provideZonelessChangeDetection(),
      // The root reducer replaces NgRx's own combination of slice reducers.
      provideStore({}, {
        reducerFactory: () => reducer as any,
        runtimeChecks: {
          strictStateSerializability: false,
          strictActionSerializability: false,
          strictStateImmutability: true,
          strictActionImmutability: false,
        },
      }),
      provideIonicAngular({ mode: 'ios' }),
      provideHttpClient(),
      { provide: CredentialStorage, useValue: credentials },
      { provide: ErrorMonitoringAgent, useFactory: createErrorMonitoringAgent },
      { provide: FileUpload, useFactory: createFileUpload },
      { provide: SystemBrowser, useFactory: createSystemBrowser },
      { provide: AnalyticsTracker, useFactory: createAnalyticsTracker },
      { provide: AppLifecycle, useClass: CapacitorAppLifecycle },
      { provide: DeviceInformation, useClass: CapacitorDeviceInformation },
      { provide: OrientationLock, useClass: CapacitorOrientationLock },
      { provide: PushNotifications, useFactory: createPushNotifications },
      { provide: OnScreenKeyboard, useFactory: createOnScreenKeyboard },
      { provide: SplashScreen, useFactory: createSplashScreen },
      { provide: StatusBar, useFactory: createStatusBar },
      { provide: ErrorHandler, useClass: AppErrorHandler },
      { provide: LiveChannel, useFactory: createLiveChannel },
    ],
  };
}
