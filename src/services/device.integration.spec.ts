import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { provideStore, Store } from '@ngrx/store';
import { filter, firstValueFrom } from 'rxjs';
import { BASE_URL } from '../app/app.constants';
import { FakeAppLifecycle } from '../platform/app-lifecycle/app-lifecycle.fake';
import { AppLifecycle } from '../platform/app-lifecycle/app-lifecycle.port';
import { FakeDeviceInformation } from '../platform/device/device-information.fake';
import { DeviceInformation } from '../platform/device/device-information.port';
import { FakeFileUpload } from '../platform/file-upload/file-upload.fake';
import { FileUpload } from '../platform/file-upload/file-upload.port';
import { LiveChannel } from '../platform/live-channel/live-channel.port';
import { StandInLiveChannel } from '../platform/live-channel/live-channel.stand-in';
import { FakePushNotifications } from '../platform/push/push.fake';
import { PushNotifications } from '../platform/push/push.port';
import { FakeOrientationLock } from '../platform/screen-orientation/orientation-lock.fake';
import { OrientationLock } from '../platform/screen-orientation/orientation-lock.port';
import { AppState } from '../state/app.state';
import { combinedReducer } from '../state/app.store';
import { FakePlatform } from '../testing/fake-platform';
import { AuthService } from './auth.service';
import { ControllerService } from './controller.service';
import { DeviceService } from './device.service';
import { HttpRequestService, KILL_ALL_POLLING } from './http-request.service';

// The real cloud stand-in on a loopback port of its own, loaded outside the app's bundle.
interface CloudApp {
  listen(options: { host: string; port: number }): Promise<string>;
  close(): Promise<void>;
}

let cloud: CloudApp;
let origin: string;

const toStandIn: HttpInterceptorFn = (request, next) => next(request.clone({ url: request.url.replace(BASE_URL.live, origin) }));

async function control(path: string, body: object = {}): Promise<any> {
  const response = await fetch(`${origin}/__test__/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

async function requests(): Promise<string[]> {
  const log: { method: string; path: string }[] = await (await fetch(`${origin}/__test__/log`)).json();
  return log.map((r) => `${r.method} ${r.path}`);
}

let store: Store<AppState>;
let platform: FakePlatform;

const stage = (wanted: string) => firstValueFrom(store.select((s) => s.user.stage).pipe(filter((s) => s === wanted)));

beforeAll(async () => {
  // A variable path keeps the bundler from treating this as an asset.
  const relative = '../../cloud/server.ts';
  const { buildCloud } = await import(/* @vite-ignore */ new URL(relative, import.meta.url).href);
  cloud = buildCloud().app;
  origin = await cloud.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(() => cloud.close());

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await control('reset');
  platform = new FakePlatform();
  TestBed.configureTestingModule({
    providers: [
      provideStore({}, { reducerFactory: () => combinedReducer as any }),
      provideHttpClient(withInterceptors([toStandIn])),
      { provide: Platform, useValue: platform },
      { provide: AppLifecycle, useValue: new FakeAppLifecycle() },
      { provide: FileUpload, useValue: new FakeFileUpload() },
      { provide: DeviceInformation, useValue: new FakeDeviceInformation('device-1', 'web') },
      { provide: LiveChannel, useValue: new StandInLiveChannel(origin) },
      { provide: PushNotifications, useValue: new FakePushNotifications() },
      { provide: OrientationLock, useValue: new FakeOrientationLock() },
    ],
  });
  store = TestBed.inject(Store);
});

afterEach(() => {
  // Closes the channel's stream before the stand-in goes.
  TestBed.inject(HttpRequestService).eventBus.next({ type: KILL_ALL_POLLING });
  vi.restoreAllMocks();
});

describe('live updates against the cloud stand-in', () => {
  it('a new, verified account with a controller hears a live message on its channel and re-reads the alerts', async () => {
    TestBed.inject(DeviceService);
    const auth = TestBed.inject(AuthService);
    await platform.makeReady();

    const credentials = { email: 'ann@example.com', password: 'secret-1' };
    auth.signup(credentials);
    await stage('NOT_VERIFIED');
    await control('verify', { email: credentials.email });
    auth.login(credentials);
    await stage('VERIFIED');

    await control('device', { pairing_code: 'QX7RTA' });
    const controller = await firstValueFrom(TestBed.inject(ControllerService).pair('qx7rta', undefined, 'controller'));
    const alerts = `GET /api/v1/controller/${controller.id}/alerts/`;
    await vi.waitFor(async () => expect(await requests()).toContain('GET /api/v1/user/mobilemessaging/'));
    await vi.waitFor(async () => expect(await requests()).toContain(alerts));
    const before = (await requests()).filter((r) => r === alerts).length;

    // Sent once the channel's stream is open.
    await vi.waitFor(async () => expect(await control('live', { email: credentials.email, message: 'alert' })).toEqual({ heard: 1 }), {
      timeout: 5000,
    });
    await vi.waitFor(async () => expect((await requests()).filter((r) => r === alerts)).toHaveLength(before + 1));
    expect((await requests()).filter((r) => r === 'GET /api/v1/user/mobilemessaging/')).toHaveLength(1);

    // The stop event closes the stream: nobody hears the next message.
    TestBed.inject(HttpRequestService).eventBus.next({ type: KILL_ALL_POLLING });
    await vi.waitFor(async () => expect(await control('live', { email: credentials.email, message: 'alert' })).toEqual({ heard: 0 }));
  }, 20000);
});
