/*
 * Supplies Angular providers that put fakes behind Ionic's Platform and the app's platform ports.
 * `FAKE_PORTS` pairs each key of `PlatformPorts` with its injection token and a factory, and
 * `provideFakePlatform` turns that table into providers, preferring an instance the test hands in.
 * `FakePlatform` itself holds back its ready signal until `makeReady` is called and collects
 * back-button handlers for the test to run.
 */
import type { Provider } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { AnalyticsTracker } from '../platform/analytics/analytics-tracker.port';
import { FakeAnalyticsTracker } from '../platform/analytics/analytics-tracker.fake';
import { AccessPointHttp } from '../platform/access-point-http/access-point-http.port';
import { FakeAccessPointHttp } from '../platform/access-point-http/access-point-http.fake';
import { AppLifecycle } from '../platform/app-lifecycle/app-lifecycle.port';
import { BluetoothLe } from '../platform/bluetooth-le/bluetooth-le.port';
import { FakeBluetoothLe } from '../platform/bluetooth-le/bluetooth-le.fake';
import { FakeAppLifecycle } from '../platform/app-lifecycle/app-lifecycle.fake';
import { BackButtonSource } from '../platform/back-button/back-button.port';
import { FakeBackButtonSource } from '../platform/back-button/back-button.fake';
import { Camera } from '../platform/camera/camera.port';
import { FakeCamera } from '../platform/camera/camera.fake';
import { CredentialStorage } from '../platform/credential-storage/credential-storage.port';
import { FakeCredentialStorage } from '../platform/credential-storage/credential-storage.fake';
import { DeviceInformation } from '../platform/device/device-information.port';
import { FakeDeviceInformation } from '../platform/device/device-information.fake';
import { ErrorMonitoringAgent } from '../platform/error-monitoring/error-monitoring.port';
import { FakeErrorMonitoringAgent } from '../platform/error-monitoring/error-monitoring.fake';
import { FileUpload } from '../platform/file-upload/file-upload.port';
import { FakeFileUpload } from '../platform/file-upload/file-upload.fake';
import { PositionSource } from '../platform/geolocation/position-source.port';
import { FakePositionSource } from '../platform/geolocation/position-source.fake';
import { OnScreenKeyboard } from '../platform/keyboard/keyboard.port';
import { FakeOnScreenKeyboard } from '../platform/keyboard/keyboard.fake';
import { LiveChannel } from '../platform/live-channel/live-channel.port';
import { FakeLiveChannel } from '../platform/live-channel/live-channel.fake';
import { PushNotifications } from '../platform/push/push.port';
import { FakePushNotifications } from '../platform/push/push.fake';
import { OrientationLock } from '../platform/screen-orientation/orientation-lock.port';
import { FakeOrientationLock } from '../platform/screen-orientation/orientation-lock.fake';
import { SplashScreen } from '../platform/splash-screen/splash-screen.port';
import { FakeSplashScreen } from '../platform/splash-screen/splash-screen.fake';
import { StatusBar } from '../platform/status-bar/status-bar.port';
import { FakeStatusBar } from '../platform/status-bar/status-bar.fake';
import { SystemBrowser } from '../platform/system-browser/system-browser.port';
import { FakeSystemBrowser } from '../platform/system-browser/system-browser.fake';
import { WifiNetwork } from '../platform/wifi-network/wifi-network.port';
import { FakeWifiNetwork } from '../platform/wifi-network/wifi-network.fake';

/** Stands in for Ionic's `Platform`: a ready signal under test control, the platform names it answers to and the back-button hook. */
export class FakePlatform {
  /**
   * Stays above `readyPromise`: under standard class field semantics a declaration without a value
   * sets the field to undefined, which would wipe the function if it came later.
   */
  private resolveReady!: () => void;
  /**
   * The executor runs while the field is being initialized, so `resolveReady` is usable as soon as
   * the object exists.
   */
  private readonly readyPromise = new Promise<string>((resolve) => (this.resolveReady = () => resolve('dom')));
  /**
   * Open to tests, which pick a handler and call it themselves; nothing here sorts by priority or
   * runs a callback.
   */
  readonly handlers = new Set<{ priority: number; callback: (processNext: () => void) => unknown }>();
  private readonly names: string[];

  constructor(...names: ('android' | 'ios' | 'tablet' | 'browser')[]) {
    // Without arguments the fake is a plain browser, so `is('browser')` is true and `is('ios')`
    // false.
    this.names = names.length > 0 ? names : ['browser'];
  }

  ready(): Promise<string> {
    // One promise serves all callers, so code that asks after `makeReady` continues too.
    return this.readyPromise;
  }

  /** Makes the platform ready and lets the `ready` callbacks run. */
  async makeReady(): Promise<void> {
    // Calling this again has no effect, because a promise resolves only once.
    this.resolveReady();
    // Callbacks already attached to the promise run before this continuation, as reactions run in
    // the order they were added.
    await this.readyPromise;
    // Gives one more microtask turn to work those callbacks started. Longer promise chains need
    // further waiting in the test.
    await Promise.resolve();
  }

  is(name: string): boolean {
    // Matches only the names given: a fake built with 'android' does not also answer to 'mobile'.
    return this.names.includes(name);
  }

  /**
   * Mirrors the one part of Ionic's back-button observable offered here, registration with a
   * priority.
   */
  readonly backButton = {
    subscribeWithPriority: (priority: number, callback: (processNext: () => void) => unknown): Subscription => {
      // A new object per registration, so the same callback registered twice makes two entries,
      // and each can be removed alone.
      const handler = { priority, callback };
      this.handlers.add(handler);
      // Unsubscribing removes the handler from `handlers`, so a test can check that a page cleaned
      // up after itself.
      return new Subscription(() => this.handlers.delete(handler));
    },
  };
}

/** The instance behind each port in a test; a test hands in its own where it needs to steer or read one. */
export interface PlatformPorts {
  /**
   * Typed as the fake rather than as Ionic's class, so its ready signal and handlers stay
   * reachable.
   */
  platform: FakePlatform;
  credentials: CredentialStorage;
  analytics: AnalyticsTracker;
  app: AppLifecycle;
  backButton: BackButtonSource;
  device: DeviceInformation;
  errorMonitoring: ErrorMonitoringAgent;
  fileUpload: FileUpload;
  camera: Camera;
  keyboard: OnScreenKeyboard;
  position: PositionSource;
  liveChannel: LiveChannel;
  push: PushNotifications;
  orientation: OrientationLock;
  splashScreen: SplashScreen;
  statusBar: StatusBar;
  browser: SystemBrowser;
  bluetooth: BluetoothLe;
  wifiNetwork: WifiNetwork;
  accessPoint: AccessPointHttp;
}

/**
 * The abstract construct signature admits abstract and concrete classes alike, and `never[]`
 * accepts any constructor parameters. A class exists at run time, so it can serve as an injection
 * token where an interface could not.
 */
type PortToken = abstract new (...args: never[]) => unknown;

/** Each port's token and fake. */
export const FAKE_PORTS: { [K in keyof PlatformPorts]: [token: PortToken | typeof Platform, fake: () => PlatformPorts[K]] } = {
  platform: [Platform, () => new FakePlatform()],
  credentials: [CredentialStorage, () => new FakeCredentialStorage()],
  analytics: [AnalyticsTracker, () => new FakeAnalyticsTracker()],
  app: [AppLifecycle, () => new FakeAppLifecycle()],
  backButton: [BackButtonSource, () => new FakeBackButtonSource()],
  device: [DeviceInformation, () => new FakeDeviceInformation()],
  errorMonitoring: [ErrorMonitoringAgent, () => new FakeErrorMonitoringAgent()],
  fileUpload: [FileUpload, () => new FakeFileUpload()],
  camera: [Camera, () => new FakeCamera()],
  keyboard: [OnScreenKeyboard, () => new FakeOnScreenKeyboard()],
  position: [PositionSource, () => new FakePositionSource()],
  liveChannel: [LiveChannel, () => new FakeLiveChannel()],
  push: [PushNotifications, () => new FakePushNotifications()],
  orientation: [OrientationLock, () => new FakeOrientationLock()],
  splashScreen: [SplashScreen, () => new FakeSplashScreen()],
  statusBar: [StatusBar, () => new FakeStatusBar()],
  browser: [SystemBrowser, () => new FakeSystemBrowser()],
  bluetooth: [BluetoothLe, () => new FakeBluetoothLe()],
  wifiNetwork: [WifiNetwork, () => new FakeWifiNetwork()],
  accessPoint: [AccessPointHttp, () => new FakeAccessPointHttp()],
};

/** Ionic's platform and every port as a fake, or as the instance the test hands in. */
export function provideFakePlatform(overrides: Partial<PlatformPorts> = {}): Provider[] {
  // Object.keys is typed as string[], hence the cast. A key added to `PlatformPorts` must also get
  // an entry in `FAKE_PORTS` to compile, and is then provided here without further change.
  return (Object.keys(FAKE_PORTS) as (keyof PlatformPorts)[]).map((key) => {
    const [token, fake] = FAKE_PORTS[key];
    // The factory runs only when no override is given, and at this call rather than at injection.
    // Each call therefore yields new fakes, while reusing one returned array across tests would
    // share their state. To steer a port, pass it in, as in `provideFakePlatform({ platform: new
    // FakePlatform('android') })`.
    return { provide: token, useValue: overrides[key] ?? fake() };
  });
}
