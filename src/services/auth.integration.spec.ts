import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { filter, firstValueFrom } from 'rxjs';
import { FakeDeviceInformation } from '../platform/device/device-information.fake';
import { AppState } from '../state/app.state';
import { currentState, StandIn } from '../testing/stand-in';
import { AuthService } from './auth.service';
import { PushRegistrationService } from './push-registration.service';

const standIn = StandIn.forSuite();
const control = (path: string, body: object = {}) => standIn.control(path, body);

const log = () => standIn.log();

async function requests(): Promise<string[]> {
  return (await log()).map((r) => `${r.method} ${r.path}`);
}

let store: Store<AppState>;
let service: AuthService;

/**
 * Resolves at once if the store already holds the wanted stage, so a wait means something only
 * when the stage was another one before the call.
 */
const stage = (wanted: string) => firstValueFrom(store.select((s) => s.user.stage).pipe(filter((s) => s === wanted)));

const state = () => currentState(store);

beforeEach(async () => {
  store = await standIn.setUp({ device: new FakeDeviceInformation('device-1', 'android') });
  service = TestBed.inject(AuthService);
});

afterEach(() => vi.restoreAllMocks());

describe('sign-up, verification and sign-in against the cloud stand-in', () => {
  it('a new account is verified by the poll after the e-mailed link, and later signs in verified at once', async () => {
    const credentials = { email: 'ann@example.com', password: 'secret-1' };
    service.signup(credentials);
    await stage('NOT_VERIFIED');
    expect(await requests()).toEqual(['POST /api/v1/user/', 'POST /api/v1/oauth2/login/', 'GET /api/v1/user/verify/status/']);

    // The first question goes out 5 s from here in real time, so the test has a limit of 15 s.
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
    // The DELETE was built while the token was still stored, although the same logout call clears
    // it.
    expect(deletion.headers['authorization']).toBe(posted.headers['authorization']);
    expect(state().user).toMatchObject({ stage: 'NO_ACCOUNT', authToken: null, email: credentials.email });

    // Everything logged so far is cut off, leaving the second sign-in's two requests.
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
