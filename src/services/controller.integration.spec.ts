import type { ControllerModel } from '../models/controller.model';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { filter, firstValueFrom, timeout } from 'rxjs';
import { WateringStatus } from '../models/watering.model';
import { AppState } from '../state/app.state';
import { currentState, StandIn } from '../testing/stand-in';
import { ControllerService } from './controller.service';
import { RequestError } from './http-request.service';
import { setWateringStatus } from '../state/controller-watering.actions';
import { SensorGatewayService } from './sensor-gateway.service';

const standIn = StandIn.forSuite();
const control = (path: string, body: object = {}) => standIn.control(path, body);

let store: Store<AppState>;
let service: ControllerService;

const state = () => currentState(store);

beforeEach(async () => {
  store = await standIn.setUp();
  service = TestBed.inject(ControllerService);
  await standIn.signIn(store);
});

afterEach(() => vi.restoreAllMocks());

describe('controller service against the cloud stand-in', () => {
  // The 20000 ms limit has to cover the 2000 ms wait after pairing and two store waits of up to
  // 10000 and 3000 ms.
  it('pairs a waiting controller, loads it, and starts a manual run that the controller confirms', async () => {
    await control('device', { pairing_code: 'QX7RTA' });
    const address = { street: '9 Elm', street2: '', city: 'Ames', state: 'IA', zipcode: '50010' };
    // The code is typed in lower case although the device waits under capitals, so pairing
    // succeeds through the service's conversion.
    const record = (await firstValueFrom(service.pair('qx7rta', address, 'controller'))) as ControllerModel;

    expect(record).toMatchObject({ pairing_status: 'PAIRED', address });
    expect(state().controller).toMatchObject({ id: record.id, pairing_status: 'PAIRED', model: 1 });
    expect(state().zones.map((z) => [z.valve, z.controller_id])).toEqual([1, 2, 3, 4].map((valve) => [valve, record.id]));

    // Valves 1 and 2 get 60 seconds, 3 and 4 get 0, so the confirmed run holds two periods.
    const zones = state().zones.map((z) => ({ valve: z.valve, watering_time_secs: z.valve <= 2 ? 60 : 0 }));
    service.startWateringZones(false, false, ...zones);
    const running = store.select((s) => s.controller.watering.now).pipe(
      filter((now) => now.status === WateringStatus.Running),
      timeout(10000),
    );
    expect(await firstValueFrom(running)).toMatchObject({ manual: true, periods: [{ valve: 1 }, { valve: 2 }] });
    expect(state().ui.show_busy_signal).toBe(false);

    // The cloud now reports the run as the current watering.
    store.dispatch(setWateringStatus({ status: WateringStatus.Idle }));
    // The status was just set to idle by hand, so the running status awaited next comes from this
    // answer and not from the confirmation above.
    service.getWateringNow();
    const reported = store.select((s) => s.controller.watering.now).pipe(filter((now) => now.status === WateringStatus.Running), timeout(3000));
    expect(await firstValueFrom(reported)).toMatchObject({ manual: true });
  }, 20000);

  it('pairs a waiting sensor kit through the same call; the gateway is then the account\'s', async () => {
    const { uuid } = await control('device', { pairing_code: 'GW4KIT', kind: 'sensor_kit' });
    expect(await firstValueFrom(service.pair('gw4kit', undefined, 'sensor_kit'))).toEqual({ id: uuid });
    // The default value keeps `firstValueFrom` from rejecting if the stream completes without a
    // value.
    await firstValueFrom(TestBed.inject(SensorGatewayService).setGateway(), { defaultValue: undefined });
    expect(state().gateway).toMatchObject({ uuid });
    expect(state().controller.pairing_status).toBe('UNKNOWN_PAIRED');
  });

  it('a pairing code no controller waits for fails with a RequestError and pairs nothing', async () => {
    await expect(firstValueFrom(service.pair('ZZZZZZ', undefined, 'controller'))).rejects.toBeInstanceOf(RequestError);
    expect(state().controller.pairing_status).toBe('UNKNOWN_PAIRED');
    expect(state().ui.error).toBeUndefined();
  });
});
