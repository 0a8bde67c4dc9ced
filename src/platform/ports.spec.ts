/*
 * Checks how the ports resolve through Angular's injector. The table pairs each port class with
 * the class expected in a development build outside a phone, and it serves twice: its tokens are
 * compared with those of FAKE_PORTS, and each row becomes a test that injects the port with no
 * providers configured. That second use exercises the factory on each port's own Injectable
 * decorator. The last two tests configure providers instead, once through appConfig and once
 * through provideFakePlatform, and expect the very instances they handed in.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { appConfig } from '../app/app.config';
import { FAKE_PORTS, FakePlatform, provideFakePlatform } from '../testing/fake-platform';
import { StandInAccessPointHttp } from './access-point-http/access-point-http.stand-in';
import { AccessPointHttp } from './access-point-http/access-point-http.port';
import { FakeAnalyticsTracker } from './analytics/analytics-tracker.fake';
import { AnalyticsTracker } from './analytics/analytics-tracker.port';
import { NativeAppLifecycle } from './app-lifecycle/app-lifecycle.native';
import { AppLifecycle } from './app-lifecycle/app-lifecycle.port';
import { BackButtonSource } from './back-button/back-button.port';
import { WebBackButtonSource } from './back-button/back-button.web';
import { BluetoothLe } from './bluetooth-le/bluetooth-le.port';
import { StandInBluetoothLe } from './bluetooth-le/bluetooth-le.stand-in';
import { Camera, LoadingCamera } from './camera/camera.port';
import { FakeCredentialStorage } from './credential-storage/credential-storage.fake';
import { CredentialStorage } from './credential-storage/credential-storage.port';
import { NativeDeviceInformation } from './device/device-information.native';
import { DeviceInformation } from './device/device-information.port';
import { ErrorMonitoringAgent } from './error-monitoring/error-monitoring.port';
import { FileUpload } from './file-upload/file-upload.port';
import { WebFileUpload } from './file-upload/file-upload.web';
import { NativePositionSource } from './geolocation/position-source.native';
import { PositionSource } from './geolocation/position-source.port';
import { OnScreenKeyboard } from './keyboard/keyboard.port';
import { WebOnScreenKeyboard } from './keyboard/keyboard.web';
import { LiveChannel } from './live-channel/live-channel.port';
import { StandInLiveChannel } from './live-channel/live-channel.stand-in';
import { PushNotifications } from './push/push.port';
import { WebPushNotifications } from './push/push.web';
import { NativeOrientationLock } from './screen-orientation/orientation-lock.native';
import { OrientationLock } from './screen-orientation/orientation-lock.port';
import { SplashScreen } from './splash-screen/splash-screen.port';
import { WebSplashScreen } from './splash-screen/splash-screen.web';
import { StatusBar } from './status-bar/status-bar.port';
import { WebStatusBar } from './status-bar/status-bar.web';
import { FakeStatusBar } from './status-bar/status-bar.fake';
import { SystemBrowser } from './system-browser/system-browser.port';
import { WebSystemBrowser } from './system-browser/system-browser.web';
import { WifiNetwork } from './wifi-network/wifi-network.port';
import { StandInWifiNetwork } from './wifi-network/wifi-network.stand-in';

// What each port is in a development build outside a phone; error monitoring is off there, so there is no agent.
const OUTSIDE_A_PHONE: [port: abstract new () => unknown, made: (abstract new (...args: never[]) => unknown) | null][] = [
  [AnalyticsTracker, FakeAnalyticsTracker],
  [AppLifecycle, NativeAppLifecycle],
  [BackButtonSource, WebBackButtonSource],
  [DeviceInformation, NativeDeviceInformation],
  [ErrorMonitoringAgent, null],
  [FileUpload, WebFileUpload],
  [Camera, LoadingCamera],
  [OnScreenKeyboard, WebOnScreenKeyboard],
  [PositionSource, NativePositionSource],
  [LiveChannel, StandInLiveChannel],
  [PushNotifications, WebPushNotifications],
  [OrientationLock, NativeOrientationLock],
  [SplashScreen, WebSplashScreen],
  [StatusBar, WebStatusBar],
  [SystemBrowser, WebSystemBrowser],
  [BluetoothLe, StandInBluetoothLe],
  [WifiNetwork, StandInWifiNetwork],
  [AccessPointHttp, StandInAccessPointHttp],
];

describe('the ports', () => {
  it('each have a fake, and all but the credential storage are made where first used', () => {
    // Each entry of FAKE_PORTS starts with its injection token; only that token matters here, not
    // the maker of the fake that follows it.
    const faked = Object.values(FAKE_PORTS).map(([token]) => token);
    // Sets compare without regard to order, so a port added to the table but not to FAKE_PORTS, or
    // the other way round, fails here. Platform and CredentialStorage are named separately because
    // they have a fake but no row in the table.
    expect(new Set(faked)).toEqual(new Set([Platform, CredentialStorage, ...OUTSIDE_A_PHONE.map(([port]) => port)]));
  });

  // The class name goes first in each row because the test title prints the first value through
  // %s.
  it.each(OUTSIDE_A_PHONE.map(([port, made]) => [port.name, port, made] as const))(
    '%s: a root injector makes the browser one',
    (_, port, made) => {
      // No module is configured, so the instance can come only from the port's root factory. The
      // cast is there because the tokens have differing abstract types.
      const instance = TestBed.inject(port as never);
      if (made === null) {
        // The factory may return null, and null is then the injected value; a null entry cannot be
        // passed to toBeInstanceOf, hence the separate branch.
        expect(instance).toBeNull();
      } else {
        expect(instance).toBeInstanceOf(made);
      }
    },
  );

  it('the credential storage is the one read before start-up', () => {
    const credentials = new FakeCredentialStorage();
    // Providers must be configured before the first inject, which fixes the injector for the rest
    // of the test.
    TestBed.configureTestingModule({ providers: appConfig(credentials).providers });
    // Identity, not just type: a second storage of the same class would fail.
    expect(TestBed.inject(CredentialStorage)).toBe(credentials);
  });

  it('a fake handed in replaces the default one', () => {
    const platform = new FakePlatform('ios');
    const statusBar = new FakeStatusBar();
    // Both overrides go in together, which shows that replacing one port leaves room for another.
    TestBed.configureTestingModule({ providers: provideFakePlatform({ platform, statusBar }) });
    expect(TestBed.inject(Platform)).toBe(platform);
    expect(TestBed.inject(StatusBar)).toBe(statusBar);
  });
});
