/*
 * Drives the zone service over HTTP against a cloud server run for the suite. The set-up signs in
 * through the store and keeps the access token, so the test can also ask the cloud directly what
 * it holds. The stages of the one test depend on each other: load, edit, recalculation, then start
 * and stop of a zone test.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { filter, firstValueFrom, timeout } from 'rxjs';
import { WateringStatus } from '../models/watering.model';
import { AppState } from '../state/app.state';
import { currentState, StandIn } from '../testing/stand-in';
import { ControllerService } from './controller.service';
import { ZoneService } from './zone.service';

const standIn = StandIn.forSuite();
const control = (path: string, body: object = {}) => standIn.control(path, body);
let accessToken: string;

/** The controller's detail as the cloud holds it. */
async function cloudDetail(uuid: string): Promise<any> {
  const response = await fetch(`${standIn.origin}/api/v1/controller/${uuid}/`, { headers: { Authorization: `Bearer ${accessToken}` } });
  return response.json();
}

let store: Store<AppState>;

const state = () => currentState(store);

beforeEach(async () => {
  store = await standIn.setUp();
  accessToken = (await standIn.signIn(store)).access_token;
});

afterEach(() => vi.restoreAllMocks());

describe('zone service against the cloud stand-in', () => {
  it('an edit reaches the cloud, the zones are recalculated, and a zone test is confirmed by the controller', async () => {
    const { uuid } = await control('controller', { email: 'ann@example.com' });
    const zones = TestBed.inject(ZoneService);
    await firstValueFrom(TestBed.inject(ControllerService).getController());
    // Both lists must be there before the edit: a list that arrives later starts no recalculation
    // by itself.
    await vi.waitFor(() => expect(state().enums['plant']?.length && state().enums['emitter']?.length).toBeGreaterThan(0), { timeout: 5000 });

    zones.updateZone(state().zones[1], { name: 'Roses', auto_scheduling: false, schedule_manual_secs: 900 });
    // The store takes the edit before the request is answered, so only the cloud's own detail
    // shows that it arrived.
    await vi.waitFor(async () => expect((await cloudDetail(uuid)).zones[1]).toMatchObject({ name: 'Roses', schedule_manual_secs: 900 }), { timeout: 5000 });
    await vi.waitFor(() => expect(state().zones.map((z) => z.needsCalculation)).toEqual([false, false, false, false]), { timeout: 5000 });
    expect(state().zones[1]).toMatchObject({ name: 'Roses', watering_time_secs: 900 });

    zones.startZoneTest(state().zones[1]);
    expect(state().zones[1].test_status).toBe(WateringStatus.Pending);
    // The select first replays the current Pending, which the filter drops.
    const running = store.select((s) => s.zones[1].test_status).pipe(
      filter((status) => status === WateringStatus.Running),
      timeout(10000),
    );
    expect(await firstValueFrom(running)).toBe(WateringStatus.Running);

    zones.stopZoneTest(state().zones[1]);
    // Idle is set only after the stop command is answered, hence the wait.
    await vi.waitFor(() => expect(state().zones[1].test_status).toBe(WateringStatus.Idle), { timeout: 5000 });
  }, 20000);
});
