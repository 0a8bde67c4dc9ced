import type { ControllerModel } from '../models/controller.model';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { filter, firstValueFrom } from 'rxjs';
import { FakeDeviceInformation } from '../platform/device/device-information.fake';
import { StandInLiveChannel } from '../platform/live-channel/live-channel.stand-in';
import { AppState } from '../state/app.state';
import { FakePlatform } from '../testing/fake-platform';
import { StandIn } from '../testing/stand-in';
import { AuthService } from './auth.service';
import { ControllerService } from './controller.service';
import { DeviceService } from './device.service';
import { HttpRequestService, KILL_ALL_POLLING } from './http-request.service';

const standIn = StandIn.forSuite();
const control = (path: string, body: object = {}) => standIn.control(path, body);

async function requests(): Promise<string[]> {
  const log: { method: string; path: string }[] = await standIn.log();
  return log.map((r) => `${r.method} ${r.path}`);
}

let store: Store<AppState>;
let platform: FakePlatform;

/**
 * The store emits its current value first, so this resolves at once if the stage has already been
 * reached.
 */
const stage = (wanted: string) => firstValueFrom(store.select((s) => s.user.stage).pipe(filter((s) => s === wanted)));

beforeEach(async () => {
  platform = new FakePlatform();
  store = await standIn.setUp({
    platform,
    device: new FakeDeviceInformation('device-1', 'web'),
    liveChannel: new StandInLiveChannel(standIn.origin),
  });
});

afterEach(() => {
  // Closes the channel's stream before the stand-in goes.
  TestBed.inject(HttpRequestService).eventBus.next({ type: KILL_ALL_POLLING });
  vi.restoreAllMocks();
});

describe('live updates against the cloud stand-in', () => {
  it('a new, verified account with a controller hears a live message on its channel and re-reads the alerts', async () => {
    // Injected only so that the service exists before the platform becomes ready; its result is
    // not used.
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
    // The code is registered in capitals and entered in lower case, so pairing has to match across
    // case.
    const controller = (await firstValueFrom(TestBed.inject(ControllerService).pair('qx7rta', undefined, 'controller'))) as ControllerModel;
    const alerts = `GET /api/v1/controller/${controller.id}/alerts/`;
    await vi.waitFor(async () => expect(await requests()).toContain('GET /api/v1/user/mobilemessaging/'));
    await vi.waitFor(async () => expect(await requests()).toContain(alerts));
    // Counted after at least one read of the alerts, so the message's effect shows as exactly one
    // more: from 1 to 2, for example.
    const before = (await requests()).filter((r) => r === alerts).length;

    // Sent once the channel's stream is open.
    await vi.waitFor(async () => expect(await control('live', { email: credentials.email, message: 'alert' })).toEqual({ heard: 1 }), {
      timeout: 5000,
    });
    await vi.waitFor(async () => expect((await requests()).filter((r) => r === alerts)).toHaveLength(before + 1));
    // One request in the whole run means the live message re-read the alerts without asking for
    // the messaging data again.
    expect((await requests()).filter((r) => r === 'GET /api/v1/user/mobilemessaging/')).toHaveLength(1);

    // The stop event closes the stream: nobody hears the next message.
    TestBed.inject(HttpRequestService).eventBus.next({ type: KILL_ALL_POLLING });
    await vi.waitFor(async () => expect(await control('live', { email: credentials.email, message: 'alert' })).toEqual({ heard: 0 }));
  }, 20000);
});
