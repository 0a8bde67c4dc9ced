import { accessPointSettings } from '../access-point-http/simulated-access-point';
import type { WifiNetwork } from './wifi-network.port';

/** Browser builds: the phone's network as the simulated access point's settings hold it. */
export class StandInWifiNetwork implements WifiNetwork {
  available(): boolean {
    return true;
  }

  async connectionType(): Promise<string> {
    return accessPointSettings().phoneNetwork === '' ? 'cellular' : 'wifi';
  }

  async currentName(): Promise<string> {
    return `"${accessPointSettings().phoneNetwork}"`;
  }
}
