import type { AppState } from './app.state';
import { FakeCredentialStorage } from '../platform/credential-storage/credential-storage.fake';
import { dayjs } from '../utils/date.util';
import { combinedReducer, PERSISTED_REDUCERS, persistedKeys } from './app.store';
import { CredentialVault } from './credential-vault';
import { dateReviver, INIT_ACTION, KeyDescriptor, localStorageSync, rehydrateAppStore, syncStateUpdate } from './local-storage-sync';
import { SET_ERROR } from './ui.actions';
import { SET_USER_EMAIL, SET_USER_TOKEN } from './user.actions';
import { MemoryStorage } from '../testing/memory-storage';

const init = { type: INIT_ACTION };

async function boot(storage: MemoryStorage, credentials: FakeCredentialStorage) {
  const vault = new CredentialVault();
  await vault.load(credentials);
  const reduce = localStorageSync<AppState>(persistedKeys(vault), true, storage)(combinedReducer);
  return { vault, reduce, state: reduce(undefined, init) };
}

describe('localStorageSync', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('first start writes every persisted slice with its initial record, never ui', async () => {
    const storage = new MemoryStorage();
    const { state } = await boot(storage, new FakeCredentialStorage());
    expect([...storage.items.keys()]).toEqual(PERSISTED_REDUCERS);
    expect(JSON.parse(storage.getItem('user')!)).toEqual({ ...state.user, authToken: undefined });
    expect(storage.getItem('ui')).toBeNull();
  });

  it('a restart restores the token from credential storage with a date-time expiry, and no ui', async () => {
    const storage = new MemoryStorage();
    const credentials = new FakeCredentialStorage();
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') });
    try {
      const first = await boot(storage, credentials);
      let state = first.reduce(first.state, { type: SET_USER_EMAIL, payload: 'ann@example.com' });
      state = first.reduce(state, { type: SET_USER_TOKEN, payload: { access_token: 'a', token_type: 'Bearer', expires_in: 3600, refresh_token: 'r' } });
      first.reduce(state, { type: SET_ERROR, payload: 'boom' });
      await first.vault.flushed();
    } finally {
      vi.useRealTimers();
    }
    expect(storage.getItem('user')).not.toContain('access_token');
    expect(credentials.entries.get('authToken')).toContain('"refresh_token":"r"');

    const second = await boot(storage, credentials);
    const token = second.state.user.authToken!;
    expect(dayjs.isDayjs(token.expires)).toBe(true);
    expect((token.expires as any).toISOString()).toBe('2027-01-01T11:00:00.000Z');
    expect(token.access_token).toBe('a');
    expect(second.state.user.stage).toBe('VERIFIED_UNKNOWN');
    expect(second.state.user.email).toBe('ann@example.com');
    expect(second.state.ui.error).toBeUndefined();
    expect(second.state.ui.numOutstandingRequests).toBe(0);
  });

  it('sign-out empties the protected entry; a token only in the plain item is still read', async () => {
    const storage = new MemoryStorage();
    const credentials = new FakeCredentialStorage();
    storage.setItem('user', JSON.stringify({ email: 'b@example.com', stage: 'VERIFIED', environment: 'live', authToken: { access_token: 'old', token_type: 'Bearer', expires_in: 1 } }));
    const { vault, reduce, state } = await boot(storage, credentials);
    expect(state.user.authToken?.access_token).toBe('old');
    await vault.flushed();
    expect(credentials.entries.has('authToken')).toBe(true);
    expect(storage.getItem('user')).not.toContain('old');

    reduce(state, { type: SET_USER_TOKEN, payload: null });
    await vault.flushed();
    expect(credentials.entries.has('authToken')).toBe(false);
  });

  it('when storage refuses one item, the later ones are still written and the state advances', async () => {
    const storage = new MemoryStorage();
    storage.refuse.add('user');
    const { reduce, state } = await boot(storage, new FakeCredentialStorage());
    const next = reduce(state, { type: SET_USER_EMAIL, payload: 'c@example.com' });
    expect(next.user.email).toBe('c@example.com');
    expect(storage.getItem('user')).toBeNull();
    expect(storage.getItem('enums')).toBe('{}');
    expect(console.warn).toHaveBeenCalled();

    // Once storage takes writes again, the refused slice is written even if unchanged.
    storage.refuse.clear();
    reduce(next, { type: 'UNHANDLED' });
    expect(JSON.parse(storage.getItem('user')!).email).toBe('c@example.com');
  });

  it('ignores empty and unreadable items: their slices start from their initial records', async () => {
    const storage = new MemoryStorage();
    storage.items.set('user', '');
    storage.items.set('enums', '{not json');
    storage.items.set('appInfo', JSON.stringify({ version: '2.0' }));
    const { state } = await boot(storage, new FakeCredentialStorage());
    expect(state.user.stage).toBe('NO_ACCOUNT');
    expect(state.enums).toEqual({});
    // A stored record replaces its slice whole: the missing field stays absent.
    expect(state.appInfo).toEqual({ version: '2.0' });
  });

  const hugeZones = JSON.stringify(Array.from({ length: 60000 }, (_, i) => ({ id: i, valve: 1, name: 'Front lawn' })));
  it.each([
    ['gateway', 'null'],
    ['gateway', '{"gateway_pairing_status":7}'],
    ['controller', '"PAIRED"'],
    ['controller', '{"id":"c1","pairing_status":"PAIRED","watering":[]}'],
    ['controller', '{"id":"c1","watering":{"now":{"periods":"none"}}}'],
    ['zones', '{"id":1,"valve":1}'],
    ['zones', '[{"id":"1","valve":null}]'],
    ['zones', hugeZones],
    ['sensors', '[null]'],
    ['sensors', '[{"uuid":"s1","history":[]}]'],
    ['enums', '{"plants":"all"}'],
    ['programs', '{"programs":[{"name":"Lawn"}]}'],
    ['bases', '"none"'],
    ['appInfo', '[]'],
    ['user', '{"environment":"moon","email":"a@example.com"}'],
    ['user', '{"email":"a@example.com"}'],
    ['user', '{"environment":"live","authToken":"abc"}'],
  ])('a stored %s of %s is dropped with a warning and its slice starts afresh', async (key, item) => {
    const fresh = (await boot(new MemoryStorage(), new FakeCredentialStorage())).state;
    const storage = new MemoryStorage();
    storage.items.set(key, item);
    storage.items.set('appInfo', key === 'appInfo' ? item : JSON.stringify({ version: '2.0', build: 3 }));
    const { state, reduce } = await boot(storage, new FakeCredentialStorage());
    expect(state[key as keyof typeof state]).toEqual(fresh[key as keyof typeof fresh]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(`"${key}"`));
    if (key !== 'appInfo') {
      expect(state.appInfo).toEqual({ version: '2.0', build: 3 });
    }
    expect(() => reduce(state, { type: 'UNHANDLED' })).not.toThrow();
  });

  it('passes descriptors: filter lists, serialize, reviver and deserialize', () => {
    const storage = new MemoryStorage();
    const keys: KeyDescriptor[] = [
      { a: ['x'] },
      { b: { serialize: (v: any) => ({ n: v.n * 2 }) } },
      { c: { reviver: (_k: string, v: unknown) => (v === 1 ? 'one' : v), deserialize: (v: any) => ({ ...v, d: true }) } },
    ];
    syncStateUpdate({ a: { x: 1, y: 2 }, b: { n: 3 }, c: { v: 1 }, skip: 1 }, keys, storage);
    expect(storage.getItem('a')).toBe('{"x":1}');
    expect(storage.getItem('b')).toBe('{"n":6}');
    expect(rehydrateAppStore(keys, storage)['c']).toEqual({ v: 'one', d: true });
  });

  it('refuses a key descriptor of the wrong kind', () => {
    expect(() => localStorageSync([42 as any])).toThrow('localStorageSync Unknown Parameter Type: Expected type of string, got number');
  });
});

describe('dateReviver', () => {
  it.each([
    ['2027-01-01T10:00:00.000Z', true],
    ['2027-01-01T10:00:00', true],
    ['2027-01-01T10:00:00+02:00', true],
    ['2027-01-01', false],
    ['10:00:00', false],
    ['Back lawn 2027-01-01T10:00:00', false],
    ['2027-01-01T10:00:00 front', false],
  ])('%s revives: %s', (text, revived) => {
    expect(dayjs.isDayjs(dateReviver('k', text))).toBe(revived);
  });

  it('revives nested values and leaves other kinds alone', () => {
    const parsed = JSON.parse('{"a":[{"at":"2027-01-01T10:00:00Z"}],"n":5,"s":"x"}', dateReviver);
    expect(dayjs.isDayjs(parsed.a[0].at)).toBe(true);
    expect(parsed.n).toBe(5);
    expect(parsed.s).toBe('x');
  });
});
