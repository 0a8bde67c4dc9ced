import type { WifiNetwork } from './wifi-network.port';

/** Tests set what the phone reports; `fail` makes the next name reads fail. */
export class FakeWifiNetwork implements WifiNetwork {
  present = true;
  type = 'wifi';
  name = 'Home';
  fail = false;
  reads = 0;

  available(): boolean {
    return this.present;
  }

  async connectionType(): Promise<string> {
    return this.type;
  }

  async currentName(): Promise<string> {
    this.reads++;
    if (this.fail) {
      throw new Error('no name');
    }
    return this.name;
  }
}
