/*
 * Simulates a Bluetooth LE radio by merging fixed decoys with two long-lived simulated devices and
 * passing linked GATT calls on to the latter. Settings are read again at each use, so a test can
 * change what is in range while the app runs. A connect must succeed before services, reads,
 * writes or notifications work; the map of links holds that state, together with each link's
 * disconnect callback.
 */
import type { BluetoothLe, ScannedDevice } from './bluetooth-le.port';
import { DEFAULT_SETTINGS, SimulatedBluetoothSettings, SimulatedDevice } from './simulated-device';

/** The page's hook: the end-to-end tests put partial settings here, read at each use. */
export const SETTINGS_HOOK = '__simulatedBluetooth';
/** Milliseconds between two rounds of advertisements, and before a link stands. */
export const ADVERTISE_STEP = 500;
export const CONNECT_DELAY = 200;

type Hooked = { [SETTINGS_HOOK]?: Partial<SimulatedBluetoothSettings> };

function settings(): SimulatedBluetoothSettings {
  // The merge is shallow: a hooked homeNetwork or pairingCodes replaces the whole default object,
  // not single fields of it. With no hook set, the defaults stand alone.
  return { ...DEFAULT_SETTINGS, ...(globalThis as Hooked)[SETTINGS_HOOK] };
}

/** Other advertisers in range: nothing to set up, though two have names close to the devices'. */
const DECOYS: ScannedDevice[] = [
  { id: 'sim-beacon' },
  { id: 'sim-speaker', name: 'Kitchen Speaker' },
  { id: 'sim-lowercase', name: 'vesk-7c0ffee' },
  { id: 'sim-gateway-mini', name: 'Vesk Gateway Mini' },
];

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Browser builds: a simulated controller and gateway in range of a simulated radio. */
export class StandInBluetoothLe implements BluetoothLe {
  private readonly devices: SimulatedDevice[];
  private advertising?: ReturnType<typeof setInterval>;
  private readonly links = new Map<string, () => void>();

  constructor(cloudOrigin: string) {
    // The devices get the settings function, not its result, so they too see later changes to the
    // hook.
    this.devices = [
      new SimulatedDevice('controller', 'sim-controller', 'Vesk-7A2F1C', settings, cloudOrigin),
      new SimulatedDevice('gateway', 'sim-gateway', 'Vesk-Gateway-3B9D', settings, cloudOrigin),
    ];
  }

  private present(): SimulatedDevice[] {
    const { devices } = settings();
    return this.devices.filter((device) => devices.includes(device.kind));
  }

  private linked(id: string): SimulatedDevice {
    const device = this.devices.find((d) => d.id === id);
    // The device objects outlive every link, so finding one does not prove a connection; the map
    // decides. Decoys are not among the devices and fail here even when linked.
    if (!device || !this.links.has(id)) {
      throw new Error(`${id} is not connected`);
    }
    return device;
  }

  async isEnabled(): Promise<boolean> {
    return settings().enabled;
  }

  async startScan(onDevice: (device: ScannedDevice) => void): Promise<void> {
    if (!settings().enabled) {
      throw new Error('Bluetooth is off');
    }
    // Built anew each round, so a device added to the settings shows up at the next step.
    const round = () => [...DECOYS, ...this.present().map(({ id, name }) => ({ id, name }))].forEach(onDevice);
    // A second scan replaces the first; otherwise its timer could no longer be stopped.
    clearInterval(this.advertising);
    this.advertising = setInterval(round, ADVERTISE_STEP);
    // The first round comes at once, before the returned promise resolves, not after 500 ms.
    round();
  }

  async stopScan(): Promise<void> {
    clearInterval(this.advertising);
    this.advertising = undefined;
  }

  async connect(id: string, onDisconnect: () => void): Promise<void> {
    // The wait comes before the checks, so Bluetooth switched off during these 200 ms makes the
    // connect fail.
    await delay(CONNECT_DELAY);
    const inRange = [...DECOYS.map((d) => d.id), ...this.present().map((d) => d.id)];
    if (!settings().enabled || !inRange.includes(id)) {
      throw new Error(`${id} is out of range`);
    }
    this.links.set(id, onDisconnect);
  }

  async disconnect(id: string): Promise<void> {
    // The callback is taken out before the link is deleted and runs last, when isConnected already
    // answers false and the device has dropped its listeners. Without a link there is no callback
    // to run.
    const onDisconnect = this.links.get(id);
    this.links.delete(id);
    this.devices.find((d) => d.id === id)?.detach();
    onDisconnect?.();
  }

  async isConnected(id: string): Promise<boolean> {
    return this.links.has(id);
  }

  async services(id: string): Promise<string[]> {
    if (!this.links.has(id)) {
      throw new Error(`${id} is not connected`);
    }
    // A linked decoy has no simulated device behind it and reports an empty list.
    return this.devices.find((d) => d.id === id)?.services ?? [];
  }

  async read(id: string, service: string, characteristic: string): Promise<Uint8Array> {
    return this.linked(id).read(service, characteristic);
  }

  async write(id: string, service: string, characteristic: string, value: Uint8Array): Promise<void> {
    return this.linked(id).write(service, characteristic, value);
  }

  async startNotifications(id: string, service: string, characteristic: string, onValue: (value: Uint8Array) => void): Promise<void> {
    this.linked(id).startNotifications(service, characteristic, onValue);
  }

  async stopNotifications(id: string, _service: string, characteristic: string): Promise<void> {
    this.linked(id).stopNotifications(characteristic);
  }
}
