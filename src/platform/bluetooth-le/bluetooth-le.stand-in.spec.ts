import { TestBed } from '@angular/core/testing';
import { AccessPoint, ScannedAccessPoint } from '../../models/access-point.model';
import { BLEProvisioningService, SCAN_DURATION } from '../../services/ble-provisioning.service';
import { provideFakePlatform } from '../../testing/fake-platform';
import { StandIn } from '../../testing/stand-in';
import { BluetoothLe } from './bluetooth-le.port';
import { SETTINGS_HOOK, StandInBluetoothLe } from './bluetooth-le.stand-in';
import { ControllerUtil } from '../../utils/controller.util';
import { FRAME_STEP, SimulatedBluetoothSettings, STATUS_STEP } from './simulated-device';

const standIn = StandIn.forSuite();
let service: BLEProvisioningService;

/**
 * Must be the property named by `SETTINGS_HOOK`, since the simulation looks its settings up there;
 * a test sets just the fields it changes.
 */
const hook = globalThis as { [SETTINGS_HOOK]?: Partial<SimulatedBluetoothSettings> };
const HOME = 'Garden House Wireless';

/**
 * Turns a callback-style read into a promise; it stays pending if the callback is never called.
 */
const read = (reader: (done: (value: string | null) => void) => void) => new Promise<string | null>((resolve) => reader(resolve));

/** Finds and connects the device of the type, and collects the networks it reports. */
async function connectedTo(deviceType: string): Promise<ScannedAccessPoint[]> {
  // Awaiting the scan right here would hang, because faked timers fire only when the clock is
  // advanced.
  const search = service.scan(deviceType);
  await vi.advanceTimersByTimeAsync(SCAN_DURATION);
  const connecting = service.connect(await search);
  await vi.advanceTimersByTimeAsync(500);
  await connecting;
  const networks: ScannedAccessPoint[] = [];
  // The callback fills the same array that is returned, so the order in it is the order of
  // arrival.
  service.subscribeToSSID((network) => networks.push(network));
  await vi.advanceTimersByTimeAsync(FRAME_STEP * 20);
  return networks;
}

/** Resets the device, writes the credentials and gives the status codes played within 10 steps. */
async function provision(network: ScannedAccessPoint, password: string): Promise<string[]> {
  const codes: string[] = [];
  const reset = service.reset();
  // Advancing by 0 ms lets pending promise steps run without moving the simulation's clock
  // forward.
  await vi.advanceTimersByTimeAsync(0);
  await reset;
  // Subscribed before the credentials are written, so that the first status code cannot be missed.
  service.bleSubscribePROVISION_STATUS((code) => codes.push(code));
  // Copies the reported security and signal onto the record along with the password. The security
  // value matters: a wrong one makes the device refuse the name.
  const record = Object.assign(new AccessPoint(network.name), network, { password });
  expect(service.bleWriteCredentials(record)).toBeUndefined();
  await vi.advanceTimersByTimeAsync(STATUS_STEP * 10);
  return codes;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Only these four functions are faked; `Date`, for one, stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
  await standIn.control('reset');
  TestBed.configureTestingModule({ providers: provideFakePlatform({ bluetooth: new StandInBluetoothLe(standIn.origin) }) });
  service = TestBed.inject(BLEProvisioningService);
});

afterEach(() => {
  // The hook is a global, so leftover settings would change the next test's device.
  delete hook[SETTINGS_HOOK];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('simulated controller and gateway', () => {
  it('are what a browser build gets for the port', () => {
    // Drops the providers set up in `beforeEach`, so the port's own factory makes the choice.
    TestBed.resetTestingModule();
    expect(TestBed.inject(BluetoothLe)).toBeInstanceOf(StandInBluetoothLe);
  });

  it('a controller found past the decoys takes the home network, reports it, and can then be paired in the cloud', async () => {
    const networks = await connectedTo('controller');
    expect(service.id).toBe('sim-controller');
    expect(networks).toEqual([
      { name: HOME, security: 6, rssi: 8 },
      { name: 'Vesk-Controller-1A2B', security: 0, rssi: 9 },
      { name: 'Neighbours 5G', security: 8, rssi: 4 },
      { name: 'Corner Cafe', security: 0, rssi: 2 },
    ]);

    expect(await provision(networks[0], 'sprinkler-2027')).toEqual(['100', '200', '300']);
    const code = await read((done) => service.bleReadPAIRING_CODE(done));
    expect(code).toBe('VSK7AG');
    // The code the pairing screen will accept.
    expect(ControllerUtil.calculateCheckDigit(code!.slice(0, 5))).toBe(code![5]);
    // The server diagnostic may turn OK only after the last status code, so the read is repeated.
    // With faked timers, `vi.waitFor` also advances the clock between tries.
    await vi.waitFor(async () => expect(await read((done) => service.bleReadWLAN_SERVER(done))).toBe('OK'));
    expect(await read((done) => service.bleReadWLAN_SSID(done))).toBe('OK');

    const { access_token } = await standIn.control('token', { email: 'new@example.com' });
    // Posts the code that was read over Bluetooth, which ties the simulated device to the cloud's
    // own record of it.
    const paired = await fetch(`${standIn.origin}/api/v1/controller/`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${access_token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ pairing_code: code }),
    });
    expect(paired.status).toBe(201);
  });

  // Columns: case, network name, password, status script, expected codes, expected SSID
  // diagnostic. A null script lets the credentials decide, so a wrong password gives 100 and then
  // 102. A given script overrides them: 100, 105 ends in FAIL despite the right password, while an
  // empty one plays no code and still ends in OK.
  it.each([
    ['a wrong password', 'Garden House Wireless', 'not-it', null, ['100', '102'], 'FAIL'],
    ['a network the device cannot see', 'Elsewhere', 'sprinkler-2027', null, ['100', '101'], 'FAIL'],
    ['a scripted failure after good credentials', HOME, 'sprinkler-2027', ['100', '105'], ['100', '105'], 'FAIL'],
    ['a device that stays silent but joins', HOME, 'sprinkler-2027', [], [], 'OK'],
  ])('%s: the statuses played and the network diagnostics', async (_case, name, password, statusScript, codes, diagnostics) => {
    hook[SETTINGS_HOOK] = { statusScript };
    await connectedTo('controller');
    expect(await provision({ name, security: 6, rssi: 8 }, password)).toEqual(codes);
    expect(await read((done) => service.bleReadWLAN_SSID(done))).toBe(diagnostics);
  });

  it('answers frames whose security does not match the network it sees with a failed name write', async () => {
    await connectedTo('controller');
    // The device reports this network with security 6; the record claims 4, so 001 is the only
    // code and the joining never starts.
    expect(await provision({ name: HOME, security: 4, rssi: 8 }, 'sprinkler-2027')).toEqual(['001']);
  });

  // Frames are numbered from 0. Frame 1 belongs to the first network, so dropping it loses `HOME`
  // while the other three arrive whole; frames 0, 4 and 8 sent twice add no duplicates.
  it.each([
    ['a lost frame costs that network only', { dropFrames: [1] }, ['Vesk-Controller-1A2B', 'Neighbours 5G', 'Corner Cafe']],
    ['a repeated frame costs nothing', { repeatFrames: [0, 4, 8] }, [HOME, 'Vesk-Controller-1A2B', 'Neighbours 5G', 'Corner Cafe']],
  ])('%s', async (_case, settings, names) => {
    hook[SETTINGS_HOOK] = settings;
    const networks = await connectedTo('sensor_kit');
    expect(service.id).toBe('sim-gateway');
    expect(networks.map((n) => n.name)).toEqual(names);
  });

  // The second row leaves just the gateway switched on, so a scan for a controller must pass it
  // over. Both rows end in the same message.
  it.each([
    ['Bluetooth is off', { enabled: false }],
    ['the device is not switched on', { devices: ['gateway'] }],
  ])('finds no controller when %s', async (_case, settings) => {
    hook[SETTINGS_HOOK] = settings as Partial<SimulatedBluetoothSettings>;
    // The rejection handler is attached at once, because the scan fails while the clock is being
    // advanced, before `search` is awaited.
    const search = service.scan('controller').catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(SCAN_DURATION);
    expect(await search).toBe('No Vesk device was found');
  });

  it('a decoy whose name is close to a device offers no provisioning service and is refused', async () => {
    // Connects by id without a scan, so the refusal comes from the connection step and not from
    // name matching.
    const connecting = service.connect('sim-gateway-mini').catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(500);
    expect(await connecting).toBe('BLEConnectionFailed');
  });
});
