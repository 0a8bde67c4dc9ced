/** A row of the controller's network scan: name, BSSID, security, channel, rssi, noise. */
export type ScanRow = [string, string, number, number, number, number];

/** The stages the controller reports while it joins a network. */
export const STAGE_KEYS = ['self-check', 'ssid', 'password', 'dhcp', 'dns', 'server'] as const;
export type StageKey = (typeof STAGE_KEYS)[number];
export type Stages = Partial<Record<StageKey, string>>;

/** How the simulated older controller and the phone's Wi-Fi behave; the end-to-end tests change it through the page's hook. */
export interface SimulatedAccessPointSettings {
  /** The network the phone is on; "" while it is not on Wi-Fi. */
  phoneNetwork: string;
  /** The controller's own access point. */
  accessPoint: string;
  /** The networks the controller sees. */
  networks: ScanRow[];
  /** The one network the controller can join. */
  homeNetwork: { name: string; password: string };
  /** Stage reports played one per step after the network setting; null plays what the credentials earn. */
  stageScript: Stages[] | null;
  pairingCode: string;
}

export const DEFAULT_ACCESS_POINT_SETTINGS: SimulatedAccessPointSettings = {
  phoneNetwork: 'Ostrel-1A2B',
  accessPoint: 'Ostrel-1A2B',
  networks: [
    ['Corner Cafe', '0a:1b:2c:3d:4e:01', 0, 11, -82, -95],
    ['Garden House Wireless', '0a:1b:2c:3d:4e:02', 4, 6, -48, -92],
    ['Neighbours 5G', '0a:1b:2c:3d:4e:03', 3, 1, -70, -94],
  ],
  homeNetwork: { name: 'Garden House Wireless', password: 'sprinkler-2027' },
  stageScript: null,
  pairingCode: 'OST2AR',
};

/** The page's hook: partial settings, read at each use. The simulation writes `phoneNetwork` back when the phone changes network. */
export const ACCESS_POINT_HOOK = '__simulatedAccessPoint';
type Hooked = { [ACCESS_POINT_HOOK]?: Partial<SimulatedAccessPointSettings> };

export function accessPointSettings(): SimulatedAccessPointSettings {
  return { ...DEFAULT_ACCESS_POINT_SETTINGS, ...(globalThis as Hooked)[ACCESS_POINT_HOOK] };
}

function setPhoneNetwork(name: string): void {
  const hooked = globalThis as Hooked;
  hooked[ACCESS_POINT_HOOK] = { ...hooked[ACCESS_POINT_HOOK], phoneNetwork: name };
}

/** Milliseconds between two stage reports, and from joining until the access point goes away and the phone falls back. */
export const STAGE_STEP = 1000;
export const FALL_BACK_DELAY = 4000;

const EMPTY_STAGES: Stages = { 'self-check': 'ok', ssid: '', password: '', dhcp: '', dns: '', server: '' };

/** An older controller on its own access point: diagnostics, network scan and network setting. */
export class SimulatedAccessPoint {
  private stages: Stages = { ...EMPTY_STAGES };
  private inprogress = 0;
  private joined = false;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly cloudOrigin: string) {}

  /** Whether the phone reaches the access point now. */
  reachable(): boolean {
    const { phoneNetwork, accessPoint } = accessPointSettings();
    return !this.joined && phoneNetwork === accessPoint;
  }

  diagnostics(): unknown {
    return { pairing_code: accessPointSettings().pairingCode, diagnostics: { wlan: { inprogress: this.inprogress, ...this.stages } } };
  }

  scan(): unknown {
    return { networks: accessPointSettings().networks };
  }

  /** Takes the network setting and plays the joining, one stage report per step. */
  network(body: string): void {
    const { ssid, key } = JSON.parse(body) as { ssid?: string; key?: string };
    this.timers.splice(0).forEach(clearTimeout);
    this.stages = { ...EMPTY_STAGES };
    this.inprogress = 1;
    const { stageScript } = accessPointSettings();
    const script = stageScript ?? this.earned(ssid, key);
    script.forEach((stages, i) => this.later((i + 1) * STAGE_STEP, () => (this.stages = { ...this.stages, ...stages })));
    this.later((script.length + 1) * STAGE_STEP, () => {
      this.inprogress = 0;
      if (STAGE_KEYS.every((k) => this.stages[k] === 'ok')) {
        this.later(FALL_BACK_DELAY, () => this.join());
      }
    });
  }

  private earned(ssid?: string, key?: string): Stages[] {
    const { homeNetwork } = accessPointSettings();
    if (ssid !== homeNetwork.name) {
      return [{ ssid: 'not_found' }];
    }
    if (key !== homeNetwork.password) {
      return [{ ssid: 'ok' }, { password: 'auth_fail' }];
    }
    return [{ ssid: 'ok' }, { password: 'ok' }, { dhcp: 'ok' }, { dns: 'ok' }, { server: 'consec_fa' }, { server: 'ok' }];
  }

  /** On the home network: the access point goes away, the phone falls back to the home network and the controller tells the cloud it is online. */
  private join(): void {
    this.joined = true;
    setPhoneNetwork(accessPointSettings().homeNetwork.name);
    fetch(`${this.cloudOrigin}/__device__/online`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ kind: 'controller', pairing_code: accessPointSettings().pairingCode }),
    }).then(
      (response) => !response.ok && console.warn(`Simulated older controller refused by the cloud (${response.status})`),
      (error: unknown) => console.warn('Simulated older controller cannot reach the cloud', error),
    );
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }
}
