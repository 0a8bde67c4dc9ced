/*
 * Exercises how the store's slices are saved and restored, with one in-memory storage for the
 * plain items and a fake one for the credentials. Each boot loads a vault, wraps the reducers and
 * dispatches the init action, so its state is what a start of the app would yield; two boots over
 * the same storages make a restart. Token writes are asynchronous, so the tests await the vault's
 * flushed() before they look at the credential entries.
 */
import { FakeCredentialStorage } from '../platform/credential-storage/credential-storage.fake';
import { dayjs } from '../utils/date.util';
import { PERSISTED_REDUCERS, persistingReducer } from './app.store';
import { CredentialVault } from './credential-vault';
import { dateReviver, INIT_ACTION, KeyDescriptor, localStorageSync, rehydrateAppStore, syncStateUpdate } from './local-storage-sync';
import { SET_ERROR } from './ui.actions';
import { SET_USER_EMAIL, SET_USER_TOKEN, setUserEmail, setUserToken } from './user.actions';
import { MemoryStorage } from '../testing/memory-storage';

/**
 * Dispatched once per boot with an undefined state, which is when the stored slices are read.
 */
const init = { type: INIT_ACTION };

/**
 * The order matters: the vault must be loaded before the reducer first runs, because the token is
 * then read synchronously from what load() kept. Each call makes a new vault, which knows only
 * what the credential storage holds.
 */
async function boot(storage: MemoryStorage, credentials: FakeCredentialStorage) {
  const vault = new CredentialVault();
  await vault.load(credentials);
  const reduce = persistingReducer(vault, storage);
  return { vault, reduce, state: reduce(undefined, init) };
}

describe('localStorageSync', () => {
  // Keeps expected warnings out of the output and turns console.warn into a spy, which the tests
  // on refused and dropped items assert on.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('first start writes every persisted slice with its initial record, never ui', async () => {
    const storage = new MemoryStorage();
    const { state } = await boot(storage, new FakeCredentialStorage());
    // Comparing arrays checks the order of the items as well as which ones exist.
    expect([...storage.items.keys()]).toEqual(PERSISTED_REDUCERS);
    // toEqual treats an undefined property as absent, so this expects the user record without any
    // authToken.
    expect(JSON.parse(storage.getItem('user')!)).toEqual({ ...state.user, authToken: undefined });
    expect(storage.getItem('ui')).toBeNull();
  });

  it('a restart restores the token from credential storage with a date-time expiry, and no ui', async () => {
    const storage = new MemoryStorage();
    const credentials = new FakeCredentialStorage();
    // The expiry is worked out from the clock: 10:00:00Z plus 3600 seconds gives the 11:00:00Z
    // expected after the restart.
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') });
    try {
      const first = await boot(storage, credentials);
      let state = first.reduce(first.state, { type: SET_USER_EMAIL, payload: 'ann@example.com' });
      state = first.reduce(state, { type: SET_USER_TOKEN, payload: { access_token: 'a', token_type: 'Bearer', expires_in: 3600, refresh_token: 'r' } });
      // Sets an error so that the second boot can show it was not stored; the returned state is
      // not needed.
      first.reduce(state, { type: SET_ERROR, payload: 'boom' });
      // The token must have reached the credential storage before the second boot loads from it.
      await first.vault.flushed();
    } finally {
      vi.useRealTimers();
    }
    // The two halves of the split: the plain item holds no token, and the protected entry holds
    // all of it, refresh token included.
    expect(storage.getItem('user')).not.toContain('access_token');
    expect(credentials.entries.get('authToken')).toContain('"refresh_token":"r"');

    const second = await boot(storage, credentials);
    const token = second.state.user.authToken!;
    // JSON keeps the expiry as text; the vault parses it with dateReviver, which makes it a
    // date-time again.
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
    // The token sits in the plain item and the credential storage is empty, so the vault has none
    // to offer and the record keeps its own.
    storage.setItem('user', JSON.stringify({ email: 'b@example.com', stage: 'VERIFIED', environment: 'live', authToken: { access_token: 'old', token_type: 'Bearer', expires_in: 1 } }));
    const { vault, reduce, state } = await boot(storage, credentials);
    expect(state.user.authToken?.access_token).toBe('old');
    await vault.flushed();
    // The first start already moves the token: writing the user item passes it to the vault and
    // cuts it out of the plain record.
    expect(credentials.entries.has('authToken')).toBe(true);
    expect(storage.getItem('user')).not.toContain('old');

    // With a null token the vault wants an empty entry while storage still has text, so it calls
    // remove.
    reduce(state, { type: SET_USER_TOKEN, payload: null });
    await vault.flushed();
    expect(credentials.entries.has('authToken')).toBe(false);
  });

  it('a signed-in record without its token starts signed out, and the next account inherits nothing', async () => {
    const storage = new MemoryStorage();
    // Stage VERIFIED, but no token here or in the credential storage: such a record cannot stay
    // signed in.
    storage.setItem('user', JSON.stringify({ email: 'ann@example.com', stage: 'VERIFIED', environment: 'test' }));
    storage.setItem('controller', JSON.stringify({ id: 7, pairing_status: 'PAIRED', name: 'Ann' }));
    storage.setItem('zones', JSON.stringify([{ id: 1, name: 'Front' }]));
    storage.setItem('gateway', JSON.stringify({ uuid: 'g-1', gateway_pairing_status: 'PAIRED' }));
    storage.setItem('sensors', JSON.stringify([{ id: 's-1' }]));
    storage.setItem('programs', JSON.stringify({ programs: [{ id: 3 }] }));
    const { reduce, state } = await boot(storage, new FakeCredentialStorage());

    // Only the sign-in is lost; the e-mail and the environment survive.
    expect(state.user).toMatchObject({ stage: 'NO_ACCOUNT', email: 'ann@example.com', environment: 'test' });
    expect(state.controller.pairing_status).toBe('UNKNOWN_PAIRED');
    expect(state.controller.id).toBeUndefined();
    expect([state.zones, state.sensors, state.programs.programs]).toEqual([[], [], []]);
    expect(state.gateway.gateway_pairing_status).toBe('UNKNOWN_PAIRED');
    // The reset reaches storage during the same start, so the old account's controller cannot
    // return at the next one.
    expect(JSON.parse(storage.getItem('controller')!).pairing_status).toBe('UNKNOWN_PAIRED');

    const next = reduce(state, setUserToken({ access_token: 'b', token_type: 'Bearer', expires_in: 3600 }));
    expect(next.user.stage).toBe('VERIFIED_UNKNOWN');
    // Compares the reference: signing in must leave the emptied controller slice exactly as it
    // was.
    expect(next.controller).toBe(state.controller);
  });

  /** Storage as a signed-in account with a paired controller, its zones and a gateway leaves it. */
  function storedAccount(overrides: Record<string, string> = {}) {
    const storage = new MemoryStorage();
    const credentials = new FakeCredentialStorage();
    // Kept apart from the user item below, the way the vault leaves a signed-in account.
    credentials.entries.set('authToken', JSON.stringify({ access_token: 'ann', token_type: 'Bearer', expires_in: 3600, refresh_token: 'r' }));
    // The overrides are spread last, so a case swaps only the items it is about and the rest stays
    // a complete account.
    const items: Record<string, string> = {
      user: JSON.stringify({ email: 'ann@example.com', stage: 'VERIFIED', environment: 'live', first_run: true }),
      controller: JSON.stringify({ id: 'c-7', pairing_status: 'PAIRED', name: 'Ann', model: 1 }),
      zones: JSON.stringify([{ id: 1, valve: 1, name: 'Front', controller_id: 'c-7' }]),
      gateway: JSON.stringify({ uuid: 'g-1', gateway_pairing_status: 'PAIRED' }),
      sensors: JSON.stringify([{ uuid: 's-1' }]),
      programs: JSON.stringify({ programs: [{ valves: [{ valve: 1 }] }] }),
      ...overrides,
    };
    Object.entries(items).forEach(([key, item]) => storage.items.set(key, item));
    return { storage, credentials };
  }

  // A valid token is waiting in the credential storage in all three cases; a user record that
  // cannot be accepted must not be joined with it.
  it.each([
    ['an unknown environment', '{"email":"ann@example.com","stage":"VERIFIED","environment":"moon"}'],
    ['an unknown stage', '{"email":"ann@example.com","stage":"ADMIN","environment":"live"}'],
    ['an unreadable record', '{"email":"ann@'],
  ])('a stored user with %s starts signed out: the token and every account slice are gone', async (_case, user) => {
    const { storage, credentials } = storedAccount({ user });
    // A boot over empty storages supplies the initial slices to compare with.
    const fresh = (await boot(new MemoryStorage(), new FakeCredentialStorage())).state;
    const { vault, state } = await boot(storage, credentials);
    await vault.flushed();

    expect(state.user.stage).toBe('NO_ACCOUNT');
    // The fresh user has no token, so saving it makes the vault remove the one it loaded.
    expect(credentials.entries.has('authToken')).toBe(false);
    const slices = ['controller', 'zones', 'gateway', 'sensors', 'programs'] as const;
    expect(slices.map((key) => state[key])).toEqual(slices.map((key) => fresh[key]));
    // The expected values take a trip through JSON as well, because stringify drops undefined
    // fields and turns dates into text.
    expect(slices.map((key) => JSON.parse(storage.getItem(key)!))).toEqual(slices.map((key) => JSON.parse(JSON.stringify(fresh[key]))));
  });

  // A stored PAIRED stands only with an id and readable zones beside it. Otherwise just the status
  // falls back to UNKNOWN_PAIRED, while the sign-in, the controller's name and the gateway's
  // status stay.
  it.each([
    ['zones stored as a text', 'UNKNOWN_PAIRED', { zones: '"Front, Back"' }],
    ['zones of the wrong shape', 'UNKNOWN_PAIRED', { zones: '[{"id":"1","valve":"one"}]' }],
    ['no stored zones', 'UNKNOWN_PAIRED', { zones: '' }],
    ['no id', 'UNKNOWN_PAIRED', { controller: '{"pairing_status":"PAIRED","name":"Ann"}' }],
    ['its id and zones', 'PAIRED', {}],
  ])('a stored paired controller with %s starts as %s', async (_case, status, overrides) => {
    const { storage, credentials } = storedAccount(overrides);
    const { state } = await boot(storage, credentials);
    expect(state.user.stage).toBe('VERIFIED');
    expect(state.controller).toMatchObject({ pairing_status: status, name: 'Ann' });
    // Written so: a restart before the look-up has answered looks it up again.
    expect(JSON.parse(storage.getItem('controller')!).pairing_status).toBe(status);
    expect(state.gateway.gateway_pairing_status).toBe('PAIRED');
  });

  // The same rule for the gateway, where the uuid decides and an empty text counts as none. The
  // controller's status must not be affected.
  it.each([
    ['no uuid', 'UNKNOWN_PAIRED', { gateway: '{"gateway_pairing_status":"PAIRED","name":"Hub"}', sensors: '[]' }],
    ['an empty uuid', 'UNKNOWN_PAIRED', { gateway: '{"uuid":"","gateway_pairing_status":"PAIRED","name":"Hub"}' }],
    ['its uuid', 'PAIRED', { gateway: '{"uuid":"g-1","gateway_pairing_status":"PAIRED","name":"Hub"}' }],
  ])('a stored paired gateway with %s starts as %s', async (_case, status, overrides) => {
    const { storage, credentials } = storedAccount(overrides);
    const { state } = await boot(storage, credentials);
    expect(state.gateway).toMatchObject({ gateway_pairing_status: status, name: 'Hub' });
    // Written so: a restart before the look-up has answered looks it up again.
    expect(JSON.parse(storage.getItem('gateway')!).gateway_pairing_status).toBe(status);
    expect(state.controller.pairing_status).toBe('PAIRED');
  });

  describe('credential vault', () => {
    const token = (access_token: string) => ({ access_token, token_type: 'Bearer', expires_in: 3600 });

    it('a failed write is not taken as done: the next change writes again', async () => {
      const credentials = new FakeCredentialStorage();
      const { vault, reduce, state } = await boot(new MemoryStorage(), credentials);
      // Fails a single call; later ones reach the fake's own method again, so the second attempt
      // can succeed.
      const set = vi.spyOn(credentials, 'set').mockRejectedValueOnce(new Error('keychain locked'));
      const first = reduce(state, setUserToken(token('a')));
      await vault.flushed();
      expect(credentials.entries.has('authToken')).toBe(false);

      // An unrelated change is enough: saving the user passes the token to the vault again, and
      // since the failed write left its stored text at null, the two still differ and set is
      // called a second time.
      reduce(first, setUserEmail('ann@example.com'));
      await vault.flushed();
      expect(set).toHaveBeenCalledTimes(2);
      expect(credentials.entries.get('authToken')).toContain('"access_token":"a"');
    });

    it('a failed removal does not bring the token back: the next start signs out and removes it', async () => {
      const storage = new MemoryStorage();
      const credentials = new FakeCredentialStorage();
      const first = await boot(storage, credentials);
      first.reduce(first.state, setUserToken(token('a')));
      await first.vault.flushed();
      // Fails the first removal only. The same spy counts the calls across both boots, as they
      // share this credential storage.
      const remove = vi.spyOn(credentials, 'remove').mockRejectedValueOnce(new Error('keychain locked'));
      // Starting again from first.state does no harm: the vault compares with the text it knows to
      // be in storage, not with the state passed in.
      first.reduce(first.state, setUserToken(null));
      await first.vault.flushed();
      expect(credentials.entries.has('authToken')).toBe(true);

      // load() finds the leftover token, but the stored stage is NO_ACCOUNT, so it is not joined
      // to the user. Saving that user then asks for an empty entry, which repeats the removal.
      const second = await boot(storage, credentials);
      await second.vault.flushed();
      expect(second.state.user.authToken).toBeFalsy();
      expect(second.state.user.stage).toBe('NO_ACCOUNT');
      // One refused call from the first run and one from this start.
      expect(remove).toHaveBeenCalledTimes(2);
      expect(credentials.entries.has('authToken')).toBe(false);
    });
  });

  it('when storage refuses one item, the later ones are still written and the state advances', async () => {
    const storage = new MemoryStorage();
    // Set before the boot, so even the first write of the user item is refused.
    storage.refuse.add('user');
    const { reduce, state } = await boot(storage, new FakeCredentialStorage());
    const next = reduce(state, { type: SET_USER_EMAIL, payload: 'c@example.com' });
    // The state moves on although its item could not be written; a storage failure must not stop
    // the reducer.
    expect(next.user.email).toBe('c@example.com');
    expect(storage.getItem('user')).toBeNull();
    expect(storage.getItem('enums')).toBe('{}');
    expect(console.warn).toHaveBeenCalled();

    // Once storage takes writes again, the refused slice is written even if unchanged.
    storage.refuse.clear();
    // This action changes nothing in the user slice, so the write can come only from the earlier
    // refusal being remembered.
    reduce(next, { type: 'UNHANDLED' });
    expect(JSON.parse(storage.getItem('user')!).email).toBe('c@example.com');
  });

  it('ignores empty and unreadable items: their slices start from their initial records', async () => {
    const storage = new MemoryStorage();
    // An empty text and broken JSON are two different ways for an item to be unusable; both must
    // end in the initial record.
    storage.items.set('user', '');
    storage.items.set('enums', '{not json');
    // A readable item beside the bad ones shows that a failure stays with its own slice.
    storage.items.set('appInfo', JSON.stringify({ version: '2.0' }));
    const { state } = await boot(storage, new FakeCredentialStorage());
    expect(state.user.stage).toBe('NO_ACCOUNT');
    expect(state.enums).toEqual({});
    // A stored record replaces its slice whole: the missing field stays absent.
    expect(state.appInfo).toEqual({ version: '2.0' });
  });

  // 60000 entries of roughly 40 characters make some 2.5 million characters; an item of this size
  // is expected to be dropped like a malformed one.
  const hugeZones = JSON.stringify(Array.from({ length: 60000 }, (_, i) => ({ id: i, valve: 1, name: 'Front lawn' })));
  // Each item parses as JSON, so a check after parsing has to catch it. The cases cover a wrong
  // kind at the top, such as null or text for a record, a wrong value deeper down, such as
  // watering given as a list, and a user whose environment is missing or unknown.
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
    // Reference state from empty storages, for the slice under test to be compared with.
    const fresh = (await boot(new MemoryStorage(), new FakeCredentialStorage())).state;
    const storage = new MemoryStorage();
    storage.items.set(key, item);
    // Unless appInfo is itself the case, it serves as the valid neighbour that must survive the
    // dropped item.
    storage.items.set('appInfo', key === 'appInfo' ? item : JSON.stringify({ version: '2.0', build: 3 }));
    const { state, reduce } = await boot(storage, new FakeCredentialStorage());
    expect(state[key as keyof typeof state]).toEqual(fresh[key as keyof typeof fresh]);
    // The quotes are part of the match: the warning has to name the dropped slice.
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(`"${key}"`));
    if (key !== 'appInfo') {
      expect(state.appInfo).toEqual({ version: '2.0', build: 3 });
    }
    // The next action runs over the replaced slice, where a leftover of the wrong shape could make
    // a reducer throw.
    expect(() => reduce(state, { type: 'UNHANDLED' })).not.toThrow();
  });

  it('passes descriptors: filter lists, serialize, reviver and deserialize', () => {
    const storage = new MemoryStorage();
    // For a, the list names the fields to keep, so y is left out. For b, serialize doubles 3 to 6
    // before it is stored. For c, the reviver turns 1 into "one" while parsing, and deserialize
    // then adds d to the finished record.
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
    // The call itself throws, so a wrong descriptor shows up when the store is set up and not at
    // the first write.
    expect(() => localStorageSync([42 as any])).toThrow('localStorageSync Unknown Parameter Type: Expected type of string, got number');
  });
});

describe('dateReviver', () => {
  // Only a date and a time that fill the whole text revive; milliseconds and offset are optional.
  // A date alone, a time alone or a date-time with words around it stays text, so a name that
  // happens to contain one is not changed.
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
    // JSON.parse calls the reviver for nested values too, so a date-time inside a record inside a
    // list is reached without further code.
    const parsed = JSON.parse('{"a":[{"at":"2027-01-01T10:00:00Z"}],"n":5,"s":"x"}', dateReviver);
    expect(dayjs.isDayjs(parsed.a[0].at)).toBe(true);
    expect(parsed.n).toBe(5);
    expect(parsed.s).toBe('x');
  });
});
