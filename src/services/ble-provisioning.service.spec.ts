/*
 * Runs the provisioning service against a fake Bluetooth plugin, with a new fake and a new service
 * for each test. A test scripts the fake through its queued answers, offered services and stored
 * values, or plays the device by advertising, notifying and dropping the link. It then checks what
 * the service returned or passed to its callbacks, and what the fake recorded in `calls` and
 * `writes`. Tests that need a link go through `connected()` first. Since the service chains its
 * work on promises, they wait with `settle()`, or move the clock themselves where fake timers are
 * on.
 */
import { TestBed } from '@angular/core/testing';
import { AccessPoint, ScannedAccessPoint } from '../models/access-point.model';
import { FakeBluetoothLe } from '../platform/bluetooth-le/bluetooth-le.fake';
import { provideFakePlatform } from '../testing/fake-platform';
import { BLEProvisioningService, CONNECT_TIMEOUT, SCAN_DURATION } from './ble-provisioning.service';
import { DIAGNOSTICS, PROVISIONING, provisionStatusReaction } from './provisioning.constants';
import { bytesToString, scanFrame, stringToBytes } from './provisioning.frames';

let ble: FakeBluetoothLe;
let service: BLEProvisioningService;

/**
 * Gives one character per byte, so a whole frame, NUL filling included, can be compared as a
 * string.
 */
const text = (bytes: Uint8Array) => bytesToString(bytes);
const NUL = '\0';
/** Lets the chained acknowledgements run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function connected(): Promise<void> {
  // Offered in lower case, so the connect succeeds only if the service recognises the UUIDs in
  // that spelling. This overwrites whatever a test offered before, so a test that wants other
  // services must set them after this call.
  ble.offeredServices = [PROVISIONING.UUID.toLowerCase(), DIAGNOSTICS.UUID.toLowerCase()];
  await service.connect('dev-1');
}

function network(name: string, security: number, password: string): AccessPoint {
  const record = new AccessPoint(name);
  record.security = security;
  record.password = password;
  return record;
}

beforeEach(() => {
  // Keeps the output quiet, and gives the passphrase test the spies whose recorded calls it reads.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  ble = new FakeBluetoothLe();
  TestBed.configureTestingModule({ providers: provideFakePlatform({ bluetooth: ble }) });
  service = TestBed.inject(BLEProvisioningService);
});

afterEach(() => {
  // Needed even after a failed test: with the fake clock left on, the `setTimeout` in `settle()`
  // would never fire and later tests would hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('byte codec', () => {
  it('gives every byte back as the character of its value, and text from the device back byte for byte', () => {
    // Holds each byte value from 0 to 255 once, so a codec that treated the text as UTF-8 would
    // fail from 128 on.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(stringToBytes(bytesToString(bytes))).toEqual(bytes);
  });

  it('keeps the low 8 bits of a character above 255', () => {
    // U+0141 becomes 0x41, the same byte as "A", and U+20AC becomes 0xAC. The codec loses such
    // characters without an error, which is why a passphrase containing one has to be refused
    // before it is encoded.
    expect([...stringToBytes('A\u0141\u20ac')]).toEqual([0x41, 0x41, 0xac]);
  });
});

describe('device search', () => {
  // Matching is case-sensitive. "Vesk-7" and "Vesk-Gateway" also match with a suffix, while "Vesk
  // Gateway", spelled with a space, must be the whole name: "Vesk Gateway 2" is turned down. An
  // empty device type matches none of these names, not even a controller's.
  it.each([
    ['controller', 'Vesk-7A2F', true],
    ['controller', 'Vesk-7', true],
    ['controller', 'Vesk-8A2F', false],
    ['controller', 'vesk-7A2F', false],
    ['sensor_kit', 'Vesk-Gateway-3B9D', true],
    ['sensor_kit', 'Vesk-Gateway', true],
    ['sensor_kit', 'Vesk Gateway', true],
    ['sensor_kit', 'Vesk Gateway 2', false],
    ['sensor_kit', 'vesk gateway', false],
    ['sensor_kit', 'VESK-GATEWAY-3B9D', false],
    ['sensor_kit', 'Vesk-7A2F', false],
    ['', 'Vesk-7A2F', false],
  ])('for "%s" the name "%s" matches: %s', async (deviceType, name, matches) => {
    vi.useFakeTimers();
    // The rejection is turned into its message straight away. It comes while the clock is being
    // advanced, before `search` is awaited, and would otherwise be reported as unhandled.
    const search = service.scan(deviceType).then(
      (id) => id,
      (error: Error) => error.message,
    );
    ble.advertise({ id: 'dev-1', name });
    await vi.advanceTimersByTimeAsync(SCAN_DURATION);
    expect(await search).toBe(matches ? 'dev-1' : 'No Vesk device was found');
  });

  it('listens for the whole 8000 ms, skips nameless devices and takes the first match found', async () => {
    vi.useFakeTimers();
    let outcome: string | undefined;
    void service.scan('controller').then((id) => (outcome = id));
    ble.advertise({ id: 'nameless' }, { id: 'speaker', name: 'Kitchen Speaker' }, { id: 'first', name: 'Vesk-7A' }, { id: 'second', name: 'Vesk-7B' });
    // At 7999 ms two matching devices have already been advertised, yet the promise is still
    // pending and the scan has not been stopped. The last millisecond brings both the stop and the
    // result.
    await vi.advanceTimersByTimeAsync(SCAN_DURATION - 1);
    expect(outcome).toBeUndefined();
    expect(ble.calls).toEqual(['startScan']);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('first');
    expect(ble.calls).toEqual(['startScan', 'stopScan']);
  });

  // The two failures surface differently: a failed stop rejects with its own message, while a
  // failed start looks to the caller like a search without a match.
  it.each([
    ['a scan that cannot stop', 'stopScan', 'stopScan failed'],
    ['a scan that cannot start ends like one that found nothing', 'startScan', 'No Vesk device was found'],
  ])('%s', async (_case, failing, message) => {
    vi.useFakeTimers();
    // `answers` holds a list per plugin call, used in order, so this one entry decides the first
    // call.
    ble.answers[failing as 'stopScan' | 'startScan'] = [() => Promise.reject(new Error('plugin'))];
    const search = service.scan('controller').catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(SCAN_DURATION);
    expect(await search).toBe(message);
  });
});

describe('connecting', () => {
  it('keeps the id and sets connected; a later loss of the link clears connected', async () => {
    await connected();
    expect(service.connected).toBe(true);
    expect(service.id).toBe('dev-1');
    ble.dropLink('dev-1');
    expect(service.connected).toBe(false);
  });

  it.each([
    ['the plugin refuses the link', () => (ble.answers.connect = [() => Promise.reject(new Error('gone'))]), []],
    ['the device offers no provisioning service', () => (ble.offeredServices = [DIAGNOSTICS.UUID]), ['disconnect dev-2']],
  ])('fails with BLEConnectionFailed when %s', async (_case, arrange, disconnects) => {
    await connected();
    // Runs after `connected()`, which would otherwise use up the queued refusal itself or replace
    // the offered services.
    arrange();
    await expect(service.connect('dev-2')).rejects.toThrow('BLEConnectionFailed');
    expect(service.connected).toBe(false);
    // A failed connect clears `connected` but leaves the id of the last device that was connected
    // successfully.
    expect(service.id).toBe('dev-1');
    // A refused link leaves nothing to close. A link that was made but lacks the provisioning
    // service has to be closed again, hence the one disconnect of dev-2.
    expect(ble.calls.filter((call) => call.startsWith('disconnect'))).toEqual(disconnects);
  });

  it('a device that does not answer fails the connect after 15 s, and a link it makes later is let go', async () => {
    vi.useFakeTimers();
    try {
      let answer!: () => void;
      // The plugin's promise stays pending until the test calls `answer()`, so the timeout passes
      // first and the link comes up afterwards.
      ble.answers.connect = [() => new Promise<void>((resolve) => (answer = resolve))];
      ble.offeredServices = [PROVISIONING.UUID];
      const outcome = service.connect('dev-1').then(
        () => 'connected',
        (error: Error) => error.message,
      );
      await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT - 1);
      expect(ble.calls).not.toContain('disconnect dev-1');
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toBe('BLEConnectionFailed');
      expect(service.connected).toBe(false);

      const disconnects = () => ble.calls.filter((call) => call === 'disconnect dev-1').length;
      // Counted before the late answer, because the timeout may already have caused a disconnect.
      // What matters is that the late link adds exactly one more.
      const before = disconnects();
      answer();
      // Advancing by 0 ms runs the pending promise callbacks. `settle()` cannot be used here,
      // since its `setTimeout` would wait on the fake clock.
      await vi.advanceTimersByTimeAsync(0);
      expect(disconnects()).toBe(before + 1);
      expect(service.connected).toBe(false);
      // The id is set by a successful connect alone, so a link that arrives after the timeout
      // leaves no trace of the device.
      expect(service.id).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('the loss of an earlier link does not clear a newer one', async () => {
    await connected();
    await service.connect('dev-1');
    ble.dropLink('dev-1');
    await connected();
    expect(service.connected).toBe(true);
  });
});

describe('network reset', () => {
  it('writes the one character "2" and completes on the acknowledgement', async () => {
    await connected();
    await service.reset();
    expect(ble.writes.map((w) => [w.id, w.service, w.characteristic, text(w.value)])).toEqual([
      ['dev-1', PROVISIONING.UUID, PROVISIONING.NETWORK_RESET, '2'],
    ]);
  });

  it('fails with BLENetworkResetFailed when the write fails', async () => {
    ble.answers.write = [() => Promise.reject(new Error('nak'))];
    await expect(service.reset()).rejects.toThrow('BLENetworkResetFailed');
  });
});

describe('scan results', () => {
  let networks: ScannedAccessPoint[];

  // Cuts a name into three pieces of 15 characters. "Garden Network WiFi 5G" has 22, so the pieces
  // are "Garden Network ", "WiFi 5G" and an empty one.
  const frames = (index: number, name: string, security = '6', rssi = 7) =>
    [0, 1, 2].map((frame) => scanFrame(index, frame, rssi, security, name.slice(frame * 15, frame * 15 + 15)));

  beforeEach(async () => {
    networks = [];
    await connected();
    service.subscribeToSSID((record) => networks.push(record));
    // Gives the subscription time to be set up before a test sends its first frame.
    await settle();
  });

  const send = (...values: Uint8Array[]) => values.forEach((value) => ble.notify(PROVISIONING.SSID_SCAN, value));

  it('gives one network for its three frames, with the values of the last frame, and nothing before frame 2', () => {
    const [first, second, third] = frames(1, 'Garden Network WiFi 5G');
    send(first, second);
    expect(networks).toEqual([]);
    // Rebuilds frame 2 with the same text, taken from behind the 5 header bytes, but with rssi 9
    // and security "e". The record must then show 9 and 14 instead of the 7 and 6 sent in frames 0
    // and 1.
    send(scanFrame(1, 2, 9, 'e', third.slice(5).reduce((s, b) => s + String.fromCharCode(b), '')));
    expect(networks).toEqual([{ name: 'Garden Network WiFi 5G', security: 14, rssi: 9 }]);
  });

  it('keeps the NUL bytes of a name piece', () => {
    // The name comes out with its full 45 characters, 4 of text and 41 NUL. It must not be
    // trimmed, because the same name is later written back to the device byte for byte.
    send(scanFrame(0, 0, 4, '4', 'Home' + NUL.repeat(11)), scanFrame(0, 1, 4, '4', NUL.repeat(15)), scanFrame(0, 2, 4, '4', NUL.repeat(15)));
    expect(networks).toEqual([{ name: 'Home' + NUL.repeat(41), security: 4, rssi: 4 }]);
  });

  it.each([
    ['a lost frame 2', [0, 1], 'the next network'],
    ['a lost frame 1', [0, 2], 'the next network'],
    ['a lost frame 0', [1, 2], 'the next network'],
  ])('%s gives no network and leaves %s whole', (_case, kept) => {
    const lost = frames(1, 'Neighbour Network One');
    // Two frames of network 1 are followed directly by all three of network 2. The remains must
    // neither come out as a network nor leak into "Home".
    send(...kept.map((i) => lost[i]), ...frames(2, 'Home'));
    expect(networks.map((n) => n.name)).toEqual(['Home']);
  });

  it('ignores a repeated frame and drops frames of two interleaved networks', () => {
    const [a0, a1, a2] = frames(1, 'Home');
    // Repeats must not break the sequence, and the second frame 2 must not report "Home" again.
    send(a0, a0, a1, a1, a2, a2);
    const [b0, b1, b2] = frames(2, 'Other');
    const [c0, c1, c2] = frames(3, 'Third');
    // With the frames of 2 and 3 alternating, neither network is reported, so a name pieced
    // together from both cannot appear.
    send(b0, c0, b1, c1, b2, c2);
    expect(networks.map((n) => n.name)).toEqual(['Home']);
  });

  it('drops a record whose frame carries a security character the device does not use', () => {
    // "f" is a valid hexadecimal digit, yet the record is dropped, whereas "e" is accepted as 14.
    send(...frames(1, 'Home', 'f'));
    expect(networks).toEqual([]);
  });
});

describe('credentials', () => {
  const name15 = 'GardenNetwork15';

  // Connects, sends the credentials and returns each write as "SSID" or "KEY" plus the frame text.
  // One `settle()` is enough for all six writes, because the fake's acknowledgements are promise
  // callbacks that run before the timer.
  async function written(record: AccessPoint): Promise<string[]> {
    await connected();
    expect(service.bleWriteCredentials(record)).toBeUndefined();
    await settle();
    return ble.writes.map((w) => `${w.characteristic === PROVISIONING.SSID ? 'SSID' : 'KEY'} ${text(w.value)}`);
  }

  it('writes three name frames then three passphrase frames of 20 bytes, header and text in place', async () => {
    // A frame is 5 header characters and 15 of text. The third header character is the frame
    // number, 0 to 2. The fifth is the security as a hexadecimal digit in name frames, so 14 gives
    // "e", and 0 in passphrase frames. An empty passphrase still takes its three frames, filled
    // with NUL.
    expect(await written(network(name15, 14, ''))).toEqual([
      `SSID 0000e${name15}`,
      `SSID 0010e${NUL.repeat(15)}`,
      `SSID 0020e${NUL.repeat(15)}`,
      `KEY 00000${NUL.repeat(15)}`,
      `KEY 00100${NUL.repeat(15)}`,
      `KEY 00200${NUL.repeat(15)}`,
    ]);
    expect(ble.writes.every((w) => w.value.length === 20 && w.id === 'dev-1' && w.service === PROVISIONING.UUID)).toBe(true);
  });

  it('writes back the security as the device sent it and the name byte for byte', async () => {
    // A NUL inside the name does not end it, and the accented letter is written as one byte. The 6
    // characters are then filled up with 9 NUL to make 15.
    const name = 'Caf\u00e9' + NUL + 'x';
    const lines = await written(network(name, 9, 'pw'));
    expect(lines[0]).toBe(`SSID 00009${name}${NUL.repeat(9)}`);
    expect(lines[3]).toBe(`KEY 00000pw${NUL.repeat(13)}`);
  });

  it('carries a passphrase of 44 characters whole, the last byte NUL', async () => {
    // The pieces have 15, 15 and 14 characters. Three frames have room for 45, but the last place
    // stays NUL, so the limit is 44.
    const password = 'abcdefghijklmno' + 'pqrstuvwxyz0123' + '456789ABCDEFGH';
    const keys = (await written(network(name15, 6, password))).slice(3);
    expect(keys).toEqual([`KEY 00000abcdefghijklmno`, `KEY 00100pqrstuvwxyz0123`, `KEY 00200456789ABCDEFGH${NUL}`]);
  });

  // 45 is the first length over the limit. The refusal comes back as a returned message, not as an
  // exception, and before any write, so the device does not receive the name without its
  // passphrase.
  it.each([
    ['of 45 characters', 'x'.repeat(45), 'The Wi-Fi password is too long: your Vesk device takes at most 44 characters.'],
    ['of 60 characters', 'x'.repeat(60), 'The Wi-Fi password is too long: your Vesk device takes at most 44 characters.'],
    ['with a character above 255', 'pass\u20acword', 'The Wi-Fi password contains a character that your Vesk device cannot take.'],
  ])('refuses a passphrase %s and writes nothing', async (_case, password, message) => {
    await connected();
    expect(service.bleWriteCredentials(network(name15, 6, password))).toBe(message);
    await settle();
    expect(ble.writes).toEqual([]);
  });

  it('starts each write only from the acknowledgement of the one before', async () => {
    await connected();
    const acks: (() => void)[] = [];
    // Each of the six writes stays unacknowledged until the test calls its entry in `acks`. After
    // i - 1 acknowledgements exactly i writes may have been made; a service that sent them all at
    // once would fail in the first round.
    ble.answers.write = Array.from({ length: 6 }, () => () => new Promise<void>((resolve) => acks.push(resolve)));
    service.bleWriteCredentials(network(name15, 6, 'secret'));
    for (let i = 1; i <= 6; i++) {
      await settle();
      expect(ble.writes).toHaveLength(i);
      acks[i - 1]();
    }
    await settle();
    expect(ble.writes).toHaveLength(6);
  });

  it('stops the chain at a failed write and sets its counter back to 0', async () => {
    await connected();
    // The second name frame is refused, so the other four frames must not follow.
    ble.answers.write = [async () => undefined, () => Promise.reject(new Error('nak'))];
    service.bleWriteCredentials(network(name15, 6, 'secret'));
    await settle();
    expect(ble.writes).toHaveLength(2);
    expect(service.ssidWriteFramePos).toBe(0);
  });

  it('writes nothing before any connect', async () => {
    // The return value is undefined here too, just as for accepted credentials, so it does not
    // tell a caller that anything was written.
    expect(service.bleWriteCredentials(network(name15, 6, 'secret'))).toBeUndefined();
    await settle();
    expect(ble.writes).toEqual([]);
  });

  it('never logs the passphrase', async () => {
    const logged = [vi.mocked(console.log), vi.mocked(console.warn)];
    // The three name frames succeed and the fourth write, the first to carry passphrase text,
    // fails. That puts the error path to the test at the moment it has the passphrase at hand.
    ble.answers.write = [async () => undefined, async () => undefined, async () => undefined, () => Promise.reject(new Error('nak'))];
    await written(network(name15, 6, 'Secret-Passphrase'));
    expect(JSON.stringify(logged.flatMap((spy) => spy.mock.calls))).not.toContain('Secret');
  });
});

describe('provision status and diagnostics', () => {
  beforeEach(connected);

  it('hands on the first three characters of each status notification', async () => {
    const codes: string[] = [];
    service.bleSubscribePROVISION_STATUS((code) => codes.push(code));
    await settle();
    ble.notify(PROVISIONING.PROVISION_STATUS, stringToBytes('100'));
    // Text after the code is cut off, so "300 registered" is handed on as "300".
    ble.notify(PROVISIONING.PROVISION_STATUS, stringToBytes('300 registered'));
    expect(codes).toEqual(['100', '300']);
    service.bleUnsubscribePROVISION_STATUS();
    // Lets the unsubscribing finish; the "200" sent afterwards must no longer reach the callback.
    await settle();
    ble.notify(PROVISIONING.PROVISION_STATUS, stringToBytes('200'));
    expect(codes).toEqual(['100', '300']);
  });

  it('reads the pairing code, the network and server status as text and the device id as hexadecimal', async () => {
    ble.values.set(DIAGNOSTICS.PAIRING_CODE, stringToBytes('VSK7A2'));
    ble.values.set(DIAGNOSTICS.WLAN_SERVER, stringToBytes('OK'));
    ble.values.set(DIAGNOSTICS.WLAN_SSID, stringToBytes('FAIL'));
    // Each byte gives two digits with leading zeros kept, so 00 1f ab reads "001fab" and not
    // "1fab".
    ble.values.set(DIAGNOSTICS.DEVICE_ID, Uint8Array.of(0x00, 0x1f, 0xab));
    const answers: (string | null)[] = [];
    service.bleReadPAIRING_CODE((value) => answers.push(value));
    service.bleReadWLAN_SERVER((value) => answers.push(value));
    service.bleReadWLAN_SSID((value) => answers.push(value));
    service.bleReadDEVICE_ID((value) => answers.push(value));
    await settle();
    expect(answers).toEqual(['VSK7A2', 'OK', 'FAIL', '001fab']);
  });

  it('calls back with null for every failed read, the pairing code included', async () => {
    // No values are stored in the fake, so all four reads fail. Each callback must still run, with
    // null, or a caller waiting for its answer would wait forever.
    const answers: (string | null)[] = [];
    service.bleReadPAIRING_CODE((value) => answers.push(value));
    service.bleReadWLAN_SERVER((value) => answers.push(value));
    service.bleReadWLAN_SSID((value) => answers.push(value));
    service.bleReadDEVICE_ID((value) => answers.push(value));
    await settle();
    expect(answers).toEqual([null, null, null, null]);
  });

  // 101 to 105 are failures, with 104 and 105 sharing one message, and both 200 and 300 count as
  // joined. 100 is not a failure despite its first digit, and a code such as "99" calls for no
  // reaction.
  it.each([
    ['101', { kind: 'failure', message: 'Could not find SSID' }],
    ['102', { kind: 'failure', message: 'Could not connect to network. Please ensure your password is correct and you have a strong network connection.' }],
    ['103', { kind: 'failure', message: 'Could not obtain an IP address. Please ensure your router has DHCP enabled.' }],
    ['104', { kind: 'failure', message: 'Could not connect to Drevon servers' }],
    ['105', { kind: 'failure', message: 'Could not connect to Drevon servers' }],
    ['200', { kind: 'joined' }],
    ['300', { kind: 'joined' }],
    ['000', { kind: 'none' }],
    ['001', { kind: 'none' }],
    ['002', { kind: 'none' }],
    ['100', { kind: 'none' }],
    ['99', { kind: 'none' }],
  ])('status "%s" calls for %o', (code, reaction) => {
    expect(provisionStatusReaction(code)).toEqual(reaction);
  });
});
