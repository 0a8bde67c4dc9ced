import { DIAGNOSTICS, NETWORK_STATE, PROVISION_STATUS_FAILURES, PROVISIONING, SECURITY_TYPES } from '../../services/provisioning.constants';
import { bytesToString, FRAME_SIZE, FRAME_TEXT_LENGTH, FRAMES_PER_BLOCK, scanFrame, securityCharacter, stringToBytes } from '../../services/provisioning.frames';

export type SimulatedDeviceKind = 'controller' | 'gateway';

export interface SimulatedNetwork {
  name: string;
  /** The device's security code, 0 to 14. */
  security: number;
  /** Signal strength 0 to 9. */
  rssi: number;
}

/** How the simulated devices behave; the end-to-end tests change it through the page's hook. */
export interface SimulatedBluetoothSettings {
  /** Whether the phone's Bluetooth is on. */
  enabled: boolean;
  /** The devices that are switched on and in range. */
  devices: SimulatedDeviceKind[];
  /** The networks a device sees, in the order it reports them. */
  networks: SimulatedNetwork[];
  /** The one network a device can join. */
  homeNetwork: { name: string; password: string };
  /** Status codes played after the credentials; null plays what the credentials earn, [] plays nothing. */
  statusScript: string[] | null;
  /** Positions in one scan's stream of frames that are lost, or sent twice. */
  dropFrames: number[];
  repeatFrames: number[];
  pairingCodes: Record<SimulatedDeviceKind, string>;
}

export const DEFAULT_SETTINGS: SimulatedBluetoothSettings = {
  enabled: true,
  devices: ['controller', 'gateway'],
  networks: [
    { name: 'Garden House Wireless', security: 6, rssi: 8 },
    { name: 'Vesk-Controller-1A2B', security: 0, rssi: 9 },
    { name: 'Neighbours 5G', security: 8, rssi: 4 },
    { name: 'Corner Cafe', security: 0, rssi: 2 },
  ],
  homeNetwork: { name: 'Garden House Wireless', password: 'sprinkler-2027' },
  statusScript: null,
  dropFrames: [],
  repeatFrames: [],
  pairingCodes: { controller: 'VSK7AG', gateway: 'GWY3B9' },
};

/** Milliseconds between the frames of a network scan, and between two status codes. */
export const FRAME_STEP = 40;
export const STATUS_STEP = 1500;

const SUCCESS = [NETWORK_STATE.JOINING, NETWORK_STATE.CONNECTING_TO_SERVERS, NETWORK_STATE.UUID_OBTAINED];
const FAILURES = new Set<string>([NETWORK_STATE.FAILED_SSID_WRITE, NETWORK_STATE.FAILED_KEY_WRITE, ...Object.keys(PROVISION_STATUS_FAILURES)]);

/** The text of a 60-byte credential block, without the NUL bytes that pad it. */
function blockText(frames: Uint8Array[]): string {
  return frames
    .map((frame) => bytesToString(frame.subarray(5)))
    .join('')
    .replace(/\0+$/, '');
}

/** A frame header as the app must write it: index 00, the frame number, strength 0, and a security character. */
function headerProblem(frame: Uint8Array, expected: number, security: (c: string) => boolean): boolean {
  const text = bytesToString(frame);
  return frame.length !== FRAME_SIZE || text.slice(0, 4) !== `00${expected}0` || !security(text[4]);
}

/**
 * A controller or gateway as seen over Bluetooth: its GATT table, the scan
 * frames, the credential frames and the provision status, and its report to
 * the cloud once it has joined the home network.
 */
export class SimulatedDevice {
  readonly services = [PROVISIONING.UUID, DIAGNOSTICS.UUID];
  private readonly listeners = new Map<string, (value: Uint8Array) => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private ssidFrames: Uint8Array[] = [];
  private keyFrames: Uint8Array[] = [];
  private onNetwork = false;
  private online = false;

  constructor(
    readonly kind: SimulatedDeviceKind,
    readonly id: string,
    readonly name: string,
    private readonly settings: () => SimulatedBluetoothSettings,
    private readonly cloudOrigin: string,
  ) {}

  private get pairingCode(): string {
    return this.settings().pairingCodes[this.kind];
  }

  async read(service: string, characteristic: string): Promise<Uint8Array> {
    const network = this.onNetwork ? 'OK' : 'FAIL';
    const values: Record<string, Uint8Array> = {
      [DIAGNOSTICS.FIRMWARE_VERSION]: stringToBytes(this.kind === 'controller' ? '3.2.0' : '2.4.1'),
      [DIAGNOSTICS.DEVICE_ID]: stringToBytes(this.id.padEnd(6, '\0').slice(0, 6)),
      [DIAGNOSTICS.PAIRING_CODE]: stringToBytes(this.pairingCode),
      [DIAGNOSTICS.WLAN_SELFCHECK]: stringToBytes(network),
      [DIAGNOSTICS.WLAN_SSID]: stringToBytes(network),
      [DIAGNOSTICS.WLAN_PASSWORD]: stringToBytes(network),
      [DIAGNOSTICS.WLAN_DHCP]: stringToBytes(network),
      [DIAGNOSTICS.WLAN_DNS]: stringToBytes(network),
      [DIAGNOSTICS.WLAN_SERVER]: stringToBytes(this.online ? 'OK' : 'FAIL'),
      [DIAGNOSTICS.WLAN_MAC_ADDRESS]: stringToBytes('00:1a:22:7a:2f:1c'),
      [DIAGNOSTICS.WLAN_IPV4_ADDRESS]: stringToBytes(this.onNetwork ? '10.0.0.57' : '0.0.0.0'),
    };
    if (service !== DIAGNOSTICS.UUID || !Object.hasOwn(values, characteristic)) {
      throw new Error(`${characteristic} cannot be read`);
    }
    return values[characteristic];
  }

  async write(service: string, characteristic: string, value: Uint8Array): Promise<void> {
    if (service !== PROVISIONING.UUID) {
      throw new Error(`${service} takes no writes`);
    }
    switch (characteristic) {
      case PROVISIONING.NETWORK_RESET:
        if (bytesToString(value) !== '2') {
          throw new Error('unknown reset command');
        }
        this.forgetNetwork();
        return;
      case PROVISIONING.SSID:
        this.takeFrame(this.ssidFrames, value, (c) => Object.hasOwn(SECURITY_TYPES, c), NETWORK_STATE.FAILED_SSID_WRITE);
        return;
      case PROVISIONING.KEY:
        if (this.ssidFrames.length < FRAMES_PER_BLOCK) {
          this.keyFrames = [];
          this.notify(PROVISIONING.PROVISION_STATUS, NETWORK_STATE.FAILED_SSID_WRITE);
          return;
        }
        this.takeFrame(this.keyFrames, value, (c) => c === '0', NETWORK_STATE.FAILED_KEY_WRITE);
        if (this.keyFrames.length === FRAMES_PER_BLOCK) {
          this.provision();
        }
        return;
      default:
        throw new Error(`${characteristic} takes no writes`);
    }
  }

  /** Notifications start; a scan sends the networks the device sees. */
  startNotifications(service: string, characteristic: string, onValue: (value: Uint8Array) => void): void {
    if (service !== PROVISIONING.UUID || (characteristic !== PROVISIONING.SSID_SCAN && characteristic !== PROVISIONING.PROVISION_STATUS)) {
      throw new Error(`${characteristic} does not notify`);
    }
    this.listeners.set(characteristic, onValue);
    if (characteristic === PROVISIONING.SSID_SCAN) {
      this.sendScan();
    }
  }

  stopNotifications(characteristic: string): void {
    this.listeners.delete(characteristic);
  }

  /** The phone went away: nothing is notified any more, but a join under way goes on. */
  detach(): void {
    this.listeners.clear();
  }

  private notify(characteristic: string, value: string | Uint8Array): void {
    this.listeners.get(characteristic)?.(typeof value === 'string' ? stringToBytes(value) : value);
  }

  private later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }

  private forgetNetwork(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.ssidFrames = [];
    this.keyFrames = [];
    this.onNetwork = false;
    this.online = false;
  }

  private takeFrame(frames: Uint8Array[], value: Uint8Array, security: (c: string) => boolean, failure: string): void {
    // Frame 0 starts a block afresh.
    if (frames.length === FRAMES_PER_BLOCK || bytesToString(value)[2] === '0') {
      frames.length = 0;
    }
    if (headerProblem(value, frames.length, security)) {
      frames.length = 0;
      this.notify(PROVISIONING.PROVISION_STATUS, failure);
      return;
    }
    frames.push(value.slice());
  }

  private sendScan(): void {
    const { networks, dropFrames, repeatFrames } = this.settings();
    const stream = networks.flatMap((network, index) =>
      Array.from({ length: FRAMES_PER_BLOCK }, (_, frame) =>
        scanFrame(index, frame, network.rssi, securityCharacter(network.security), network.name.slice(frame * FRAME_TEXT_LENGTH, (frame + 1) * FRAME_TEXT_LENGTH)),
      ),
    );
    const sent = stream.flatMap((frame, position) => (dropFrames.includes(position) ? [] : repeatFrames.includes(position) ? [frame, frame] : [frame]));
    sent.forEach((frame, i) => this.later((i + 1) * FRAME_STEP, () => this.notify(PROVISIONING.SSID_SCAN, frame)));
  }

  /** Judges the credentials against the home network and plays the provision status. */
  private provision(): void {
    const { networks, homeNetwork, statusScript } = this.settings();
    const name = blockText(this.ssidFrames);
    const password = blockText(this.keyFrames);
    const seen = networks.find((network) => network.name === name);
    let earned: string[];
    if (!seen) {
      earned = [NETWORK_STATE.JOINING, NETWORK_STATE.WLAN_SSID_FAIL];
    } else if (bytesToString(this.ssidFrames[0])[4] !== securityCharacter(seen.security)) {
      earned = [NETWORK_STATE.FAILED_SSID_WRITE];
    } else if (name === homeNetwork.name && password === homeNetwork.password) {
      earned = SUCCESS;
    } else {
      earned = [NETWORK_STATE.JOINING, NETWORK_STATE.WLAN_PASSWORD_FAIL];
    }
    const script = statusScript ?? earned;
    script.forEach((code, i) => this.later((i + 1) * STATUS_STEP, () => this.notify(PROVISIONING.PROVISION_STATUS, code)));
    if (earned === SUCCESS && !script.some((code) => FAILURES.has(code))) {
      this.later(STATUS_STEP, () => this.join());
    }
  }

  /** On the home network: the device tells the cloud that it is online and waits to be paired. */
  private join(): void {
    this.onNetwork = true;
    fetch(`${this.cloudOrigin}/__device__/online`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ kind: this.kind, pairing_code: this.pairingCode }),
    }).then(
      (response) => {
        this.online = response.ok;
        if (!response.ok) {
          console.warn(`Simulated ${this.kind} refused by the cloud (${response.status})`);
        }
      },
      (error: unknown) => console.warn(`Simulated ${this.kind} cannot reach the cloud`, error),
    );
  }
}
