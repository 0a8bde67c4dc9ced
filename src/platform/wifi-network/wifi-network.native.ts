/*
 * Reads the connection type from one plugin and the network name from another; a failed read
 * rejects to the caller.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorWifi } from '@capgo/capacitor-wifi';
import { Network } from '@capacitor/network';
import type { WifiNetwork } from './wifi-network.port';

/** The installed app: the Wi-Fi and network plugins. */
export class NativeWifiNetwork implements WifiNetwork {
  /**
   * Checks only that the Wi-Fi plugin is present, not that a network is connected.
   */
  available(): boolean {
    return Capacitor.isPluginAvailable('CapacitorWifi');
  }

  async connectionType(): Promise<string> {
    return (await Network.getStatus()).connectionType;
  }

  async currentName(): Promise<string> {
    return (await CapacitorWifi.getSsid()).ssid;
  }
}
