import { AppError, HttpFailure } from '../models/app-error.model';
import { UserModel } from '../models/user.model';
import { appInfo } from './app-info.reducer';
import { SET_APP_BUILD } from './app-info.actions';
import { enums } from './enums.reducer';
import { LOAD_ENUMS } from './enums.actions';
import { ui } from './ui.reducer';
import * as U from './ui.actions';
import { user } from './user.reducer';
import * as A from './user.actions';

const reduceAll = <S>(reducer: (s: S | undefined, a: any) => S, actions: any[], start?: S) =>
  actions.reduce((s, a) => reducer(s, a), start ?? reducer(undefined, { type: 'x' }));

describe('ui slice', () => {
  it('never counts below zero, also after a reset', () => {
    const state = reduceAll(ui, [
      { type: U.INCREMENT_REQUEST_COUNT, payload: 1 },
      { type: U.RESET_REQUEST_COUNT },
      { type: U.DECREMENT_REQUEST_COUNT, payload: 1 },
      { type: U.DECREMENT_REQUEST_COUNT, payload: 1 },
    ]);
    expect(state.numOutstandingRequests).toBe(0);
  });

  it('counts the requests being retried one by one, never below zero', () => {
    const counts: number[] = [];
    [U.incrementRetryingCount(), U.incrementRetryingCount(), U.decrementRetryingCount(), U.decrementRetryingCount(), U.decrementRetryingCount(), U.incrementRetryingCount()].reduce(
      (state, action) => {
        const next = ui(state, action);
        counts.push(next.numRetryingRequests);
        return next;
      },
      ui(undefined, { type: 'x' }),
    );
    expect(counts).toEqual([1, 2, 1, 0, 0, 1]);
  });

  it('distills SET_ERROR payloads and clears the error', () => {
    const state = ui(undefined, { type: U.SET_ERROR, payload: { email: ['Taken.', 'Too long.'] } });
    expect(state.error).toEqual(new AppError('Taken.\nToo long.'));
    expect(ui(state, { type: U.CLEAR_ERROR }).error).toBeUndefined();
  });

  it('returns the same record for actions it does not handle', () => {
    const state = ui(undefined, { type: 'x' });
    expect(ui(state, { type: 'OTHER' })).toBe(state);
  });
});

describe('user slice', () => {
  afterEach(() => vi.useRealTimers());

  it('a token adds its expiry and moves NO_ACCOUNT to VERIFIED_UNKNOWN', () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 10, 0, 0) });
    const state = user(undefined, { type: A.SET_USER_TOKEN, payload: { access_token: 'a', token_type: 'Bearer', expires_in: 3600 } });
    expect(state.stage).toBe('VERIFIED_UNKNOWN');
    expect((state.authToken!.expires as any).format('YYYY-MM-DD HH:mm:ss')).toBe('2027-01-01 11:00:00');
  });

  it('a refreshed token keeps VERIFIED; no token signs out and keeps the rest', () => {
    const signedIn = reduceAll(user, [
      { type: A.SET_USER_EMAIL, payload: 'a@example.com' },
      { type: A.SET_ENVIRONMENT, payload: 'staging' },
      { type: A.SET_FIRST_RUN, payload: true },
      { type: A.SET_LAST_READ_NOTIFICATION, payload: 99 },
      { type: A.INCREMENT_RUN_SPRINKLER_COUNT, payload: 2 },
      { type: A.SET_USER_TOKEN, payload: { access_token: 'a', token_type: 'Bearer', expires_in: 10 } },
      { type: A.SET_USER_STAGE, payload: 'VERIFIED' },
    ]);
    const refreshed = user(signedIn, { type: A.SET_USER_TOKEN, payload: { access_token: 'b', token_type: 'Bearer', expires_in: 10 } });
    expect(refreshed.stage).toBe('VERIFIED');
    expect(refreshed.authToken!.access_token).toBe('b');

    const out = user(refreshed, { type: A.SET_USER_TOKEN, payload: null });
    expect(out).toMatchObject({ stage: 'NO_ACCOUNT', authToken: null, email: 'a@example.com', environment: 'staging', first_run: true, lastReadNotificationTimestamp: 99, runSprinklerNum: 2 });
  });

  it('INCREMENT_RUN_SPRINKLER_COUNT sets the value', () => {
    const state = reduceAll(user, [2, 2].map((payload) => ({ type: A.INCREMENT_RUN_SPRINKLER_COUNT, payload })));
    expect(state.runSprinklerNum).toBe(2);
  });

  it.each([
    [A.SET_USER_STAGE, 'BOGUS'],
    [A.SET_ENVIRONMENT, 'moon'],
    [A.SET_USER_TOKEN, 'text'],
    [A.SET_USER, 5],
  ])('leaves the slice unchanged for malformed %s', (type, payload) => {
    const state = new UserModel();
    expect(user(state, { type, payload })).toBe(state);
  });
});

describe('appInfo and enums slices', () => {
  it.each([
    ['42', 42],
    [7, 7],
    ['12b', 12],
    ['beta', null],
  ])('SET_APP_BUILD %j gives %j', (payload, build) => {
    expect(appInfo(undefined, { type: SET_APP_BUILD, payload }).build).toBe(build);
  });

  it('LOAD_ENUMS adds or replaces one list and refuses a payload without type or list', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let state = enums(undefined, { type: LOAD_ENUMS, payload: { type: 'plant', list: [1, 2] } });
    state = enums(state, { type: LOAD_ENUMS, payload: { type: 'soil', list: [] } });
    state = enums(state, { type: LOAD_ENUMS, payload: { type: 'plant', list: [3] } });
    expect(state).toEqual({ plant: [3], soil: [] });
    expect(enums(state, { type: LOAD_ENUMS, payload: { list: [] } })).toBe(state);
    expect(enums(state, { type: LOAD_ENUMS, payload: { type: 'x' } })).toBe(state);
    expect(enums(state, { type: LOAD_ENUMS })).toBe(state);
    expect(console.error).toHaveBeenCalledWith('LOAD_ENUMS requires a list');
    vi.restoreAllMocks();
  });
});

describe('distillError through SET_ERROR', () => {
  it.each<[unknown, string]>([
    [new AppError('Kept.'), 'Kept.'],
    [new HttpFailure(0, null, true), 'This device appears to be offline.  Please connect to the internet.'],
    [new HttpFailure(500, '<html><body>Server Error</body></html>'), 'Invalid JSON Response'],
    [new HttpFailure(500, '{}'), 'There was an error.'],
    [new HttpFailure(400, '{"email":["One.","Two."],"password":"Three."}'), 'One.\nTwo.\nThree.'],
    [new HttpFailure(400, '{"non_field_errors":["Unable to login with provided credentials."]}'), 'Unable to login with provided credentials.'],
    [{ a: 'A', b: [], c: 'C' }, 'A\n\nC'],
    [['x', ['y', 'z']], 'x\ny\nz'],
    ['Unable to start watering.', 'Unable to start watering.'],
  ])('%j', (payload, message) => {
    expect(ui(undefined, { type: U.SET_ERROR, payload }).error!.message).toBe(message);
  });
});
