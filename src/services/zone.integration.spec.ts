import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { provideStore, Store } from '@ngrx/store';
import { filter, firstValueFrom, timeout } from 'rxjs';
import { BASE_URL } from '../app/app.constants';
import { WateringStatus } from '../models/watering.model';
import { FakeAppLifecycle } from '../platform/app-lifecycle/app-lifecycle.fake';
import { AppLifecycle } from '../platform/app-lifecycle/app-lifecycle.port';
import { FakeFileUpload } from '../platform/file-upload/file-upload.fake';
import { FileUpload } from '../platform/file-upload/file-upload.port';
import { AppState } from '../state/app.state';
import { combinedReducer } from '../state/app.store';
import { SET_USER_TOKEN } from '../state/user.actions';
import { FakePlatform } from '../testing/fake-platform';
import { ControllerService } from './controller.service';
import { ZoneService } from './zone.service';

// The real cloud stand-in on a loopback port of its own, loaded outside the app's bundle.
interface CloudApp {
  listen(options: { host: string; port: number }): Promise<string>;
  close(): Promise<void>;
}

let cloud: CloudApp;
let origin: string;
let accessToken: string;

const toStandIn: HttpInterceptorFn = (request, next) => next(request.clone({ url: request.url.replace(BASE_URL.live, origin) }));

async function control(path: string, body: object = {}): Promise<any> {
  const response = await fetch(`${origin}/__test__/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

/** The controller's detail as the cloud holds it. */
async function cloudDetail(uuid: string): Promise<any> {
  const response = await fetch(`${origin}/api/v1/controller/${uuid}/`, { headers: { Authorization: `Bearer ${accessToken}` } });
  return response.json();
}

let store: Store<AppState>;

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
      { provide: AppLifecycle, useValue: new FakeAppLifecycle() },
      { provide: FileUpload, useValue: new FakeFileUpload() },
    ],
  });
  store = TestBed.inject(Store);
  const token = await control('token', { email: 'ann@example.com' });
  accessToken = token.access_token;
  store.dispatch({ type: SET_USER_TOKEN, payload: token });
});

afterEach(() => vi.restoreAllMocks());

describe('zone service against the cloud stand-in', () => {
  it('an edit reaches the cloud, the zones are recalculated, and a zone test is confirmed by the controller', async () => {
    const { uuid } = await control('controller', { email: 'ann@example.com' });
    const zones = TestBed.inject(ZoneService);
    await firstValueFrom(TestBed.inject(ControllerService).getController());
    await vi.waitFor(() => expect(state().enums['plant']?.length && state().enums['emitter']?.length).toBeGreaterThan(0), { timeout: 5000 });

    zones.updateZone(state().zones[1], { name: 'Roses', auto_scheduling: false, schedule_manual_secs: 900 });
    await vi.waitFor(async () => expect((await cloudDetail(uuid)).zones[1]).toMatchObject({ name: 'Roses', schedule_manual_secs: 900 }), { timeout: 5000 });
    await vi.waitFor(() => expect(state().zones.map((z) => z.needsCalculation)).toEqual([false, false, false, false]), { timeout: 5000 });
    expect(state().zones[1]).toMatchObject({ name: 'Roses', watering_time_secs: 900 });

    zones.startZoneTest(state().zones[1]);
    expect(state().zones[1].test_status).toBe(WateringStatus.Pending);
    const running = store.select((s) => s.zones[1].test_status).pipe(
      filter((status) => status === WateringStatus.Running),
      timeout(10000),
    );
    expect(await firstValueFrom(running)).toBe(WateringStatus.Running);

    zones.stopZoneTest(state().zones[1]);
    await vi.waitFor(() => expect(state().zones[1].test_status).toBe(WateringStatus.Idle), { timeout: 5000 });
  }, 20000);
});
