import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeWifiNetwork } from './wifi-network.native';
import { StandInWifiNetwork } from './wifi-network.stand-in';

/**
 * The phone's current Wi-Fi network. Provided where it is first used, so that none of it is in the start-up file;
 * the implementations implement this class so that they can be chosen here without an import cycle.
 */
@Injectable({ providedIn: 'root', useFactory: createWifiNetwork })
export abstract class WifiNetwork {
  /** Whether the phone can tell its network name at all. */
  abstract available(): boolean;
  /** The phone's connection type: "wifi" while it is on Wi-Fi. */
  abstract connectionType(): Promise<string>;
  /** The current network's name as the phone reports it, possibly wrapped in double quotes. */
  abstract currentName(): Promise<string>;
}

export function createWifiNetwork(): WifiNetwork {
  return Capacitor.isNativePlatform() ? new NativeWifiNetwork() : new StandInWifiNetwork();
}
