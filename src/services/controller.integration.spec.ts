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
import { RequestError } from './http-request.service';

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

let store: Store<AppState>;
let service: ControllerService;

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
  service = TestBed.inject(ControllerService);
  store.dispatch({ type: SET_USER_TOKEN, payload: await control('token', { email: 'ann@example.com' }) });
});

afterEach(() => vi.restoreAllMocks());

describe('controller service against the cloud stand-in', () => {
  it('pairs a waiting controller, loads it, and starts a manual run that the controller confirms', async () => {
    await control('device', { pairing_code: 'QX7RTA' });
    const address = { street: '9 Elm', street2: '', city: 'Ames', state: 'IA', zipcode: '50010' };
    const record = await firstValueFrom(service.pair('qx7rta', address, 'controller'));

    expect(record).toMatchObject({ pairing_status: 'PAIRED', address });
    expect(state().controller).toMatchObject({ id: record.id, pairing_status: 'PAIRED', model: 1 });
    expect(state().zones.map((z) => [z.valve, z.controller_id])).toEqual([1, 2, 3, 4].map((valve) => [valve, record.id]));

    const zones = state().zones.map((z) => ({ valve: z.valve, watering_time_secs: z.valve <= 2 ? 60 : 0 }));
    service.startWateringZones(false, false, ...zones);
    const running = store.select((s) => s.controller.watering.now).pipe(
      filter((now) => now.status === WateringStatus.Running),
      timeout(10000),
    );
    expect(await firstValueFrom(running)).toMatchObject({ manual: true, periods: [{ valve: 1 }, { valve: 2 }] });
    expect(state().ui.show_busy_signal).toBe(false);

    // The cloud now reports the run as the current watering.
    store.dispatch({ type: 'SET_WATERING_STATUS', payload: { status: WateringStatus.Idle } });
    service.getWateringNow();
    const reported = store.select((s) => s.controller.watering.now).pipe(filter((now) => now.status === WateringStatus.Running), timeout(3000));
    expect(await firstValueFrom(reported)).toMatchObject({ manual: true });
  }, 20000);

  it('a pairing code no controller waits for fails with a RequestError and pairs nothing', async () => {
    await expect(firstValueFrom(service.pair('ZZZZZZ', undefined, 'controller'))).rejects.toBeInstanceOf(RequestError);
    expect(state().controller.pairing_status).toBe('UNKNOWN_PAIRED');
    expect(state().ui.error).toBeUndefined();
  });
});
