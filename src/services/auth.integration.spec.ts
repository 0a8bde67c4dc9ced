import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { provideStore, Store } from '@ngrx/store';
import { filter, firstValueFrom } from 'rxjs';
import { BASE_URL } from '../app/app.constants';
import { FakeDeviceInformation } from '../platform/device/device-information.fake';
import { DeviceInformation } from '../platform/device/device-information.port';
import { FakeFileUpload } from '../platform/file-upload/file-upload.fake';
import { FileUpload } from '../platform/file-upload/file-upload.port';
import { AppState } from '../state/app.state';
import { combinedReducer } from '../state/app.store';
import { FakePlatform } from '../testing/fake-platform';
import { AuthService } from './auth.service';
import { PushRegistrationService } from './push-registration.service';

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

async function log(): Promise<{ method: string; path: string; headers: Record<string, string> }[]> {
  return (await fetch(`${origin}/__test__/log`)).json();
}

async function requests(): Promise<string[]> {
  return (await log()).map((r) => `${r.method} ${r.path}`);
}

let store: Store<AppState>;
let service: AuthService;

const stage = (wanted: string) => firstValueFrom(store.select((s) => s.user.stage).pipe(filter((s) => s === wanted)));

function state(): AppState {
  let current!: AppState;
  store.subscribe((s) => (current = s)).unsubscribe();
  return current;
}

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
  TestBed.configureTestingModule({
    providers: [
      provideStore({}, { reducerFactory: () => combinedReducer as any }),
      provideHttpClient(withInterceptors([toStandIn])),
      { provide: Platform, useValue: new FakePlatform() },
      { provide: FileUpload, useValue: new FakeFileUpload() },
      { provide: DeviceInformation, useValue: new FakeDeviceInformation('device-1', 'android') },
    ],
  });
  store = TestBed.inject(Store);
  service = TestBed.inject(AuthService);
});

afterEach(() => vi.restoreAllMocks());

describe('sign-up, verification and sign-in against the cloud stand-in', () => {
  it('a new account is verified by the poll after the e-mailed link, and later signs in verified at once', async () => {
    const credentials = { email: 'ann@example.com', password: 'secret-1' };
    service.signup(credentials);
    await stage('NOT_VERIFIED');
    expect(await requests()).toEqual(['POST /api/v1/user/', 'POST /api/v1/oauth2/login/', 'GET /api/v1/user/verify/status/']);

    service.verifyEmail();
    await control('verify', { email: credentials.email });
    await stage('VERIFIED');

    // Signed out with a push registration: the cloud forgets it.
    TestBed.inject(PushRegistrationService).registerPushNotifications('fcm-1');
    await vi.waitFor(async () => expect(await requests()).toContain('POST /api/v1/user/mobilemessaging/'));
    await service.logout();
    await vi.waitFor(async () => expect(await requests()).toContain('DELETE /api/v1/user/mobilemessaging/fcm-1/'));
    const deletion = (await log()).find((r) => r.method === 'DELETE')!;
    const posted = (await log()).find((r) => r.path === '/api/v1/user/mobilemessaging/')!;
    expect(deletion.headers['authorization']).toBe(posted.headers['authorization']);
    expect(state().user).toMatchObject({ stage: 'NO_ACCOUNT', authToken: null, email: credentials.email });

    const before = (await requests()).length;
    service.login(credentials);
    await stage('VERIFIED');
    expect((await requests()).slice(before)).toEqual(['POST /api/v1/oauth2/login/', 'GET /api/v1/user/verify/status/']);
    expect(state().ui.error).toBeUndefined();
  }, 15000);

  it('wrong credentials leave the user signed out with the cloud\'s message', async () => {
    service.login({ email: 'demo@example.com', password: 'not-it' });
    await vi.waitFor(() => expect(state().ui.error?.message).toBe('Unable to login with provided credentials.'));
    expect(state().user).toMatchObject({ stage: 'NO_ACCOUNT', email: 'demo@example.com' });
  });
});
