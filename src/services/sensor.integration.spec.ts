import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { firstValueFrom, lastValueFrom, Observable, skip, toArray } from 'rxjs';
import { AppState } from '../state/app.state';
import { currentState, StandIn } from '../testing/stand-in';
import { EnumService } from './enum.service';
import { SensorGatewayService } from './sensor-gateway.service';
import { SensorService } from './sensor.service';

const standIn = StandIn.forSuite();
const control = (path: string, body: object = {}) => standIn.control(path, body);

const done = <T>(stream: Observable<T>) => lastValueFrom(stream.pipe(toArray()));

let store: Store<AppState>;

const state = () => currentState(store);

beforeEach(async () => {
  store = await standIn.setUp();
  await control('sensor-clock', { at: Date.UTC(2027, 0, 10, 17, 7) });
  await standIn.signIn(store);
});

describe('sensor kit against the cloud stand-in', () => {
  it('finds the gateway, loads the sensors and their history, and searches plants', async () => {
    await control('sensor-kit', { email: 'ann@example.com' });
    await done(TestBed.inject(SensorGatewayService).getGateway());
    expect(state().gateway.gateway_pairing_status).toBe('PAIRED');

    const sensors = TestBed.inject(SensorService);
    await done(sensors.getSensors());
    expect(state().sensors.map((s) => s.name)).toEqual(['Front Lawn', 'Tomato Bed', 'Fiddle Leaf Fig', 'New Sensor']);
    expect(state().sensors[0].measurements!.vwc).toBe(0.3);

    const history = firstValueFrom(store.select((s) => s.sensors).pipe(skip(1)));
    sensors.getSensorHistory('2027-01-10', 'week');
    expect((await history)[0].history!.week!.map((p) => p.day)).toContain('2027-01-10T00:00:00');

    expect((await done(sensors.searchPlant('leaf fig')))[0].map((v) => v.common_name_display)).toEqual(['Fiddle Leaf Fig']);
  });

  it('an account without a kit is not paired, and the server lists load', async () => {
    await done(TestBed.inject(SensorGatewayService).getGateway());
    expect(state().gateway.gateway_pairing_status).toBe('NOT_PAIRED');

    const varietals = firstValueFrom(TestBed.inject(EnumService).get('varietals').pipe(skip(1)));
    expect((await varietals).map((v) => v.display_order)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect((await varietals).every((v) => v.type === 'varietals')).toBe(true);
  });
});
