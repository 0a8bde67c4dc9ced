import { Device } from '@capacitor/device';
import type { DeviceInformation } from './device-information.port';

/** The Capacitor device plugin; in a browser it keeps a random id in local storage. */
export class NativeDeviceInformation implements DeviceInformation {
  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  async getPlatform(): Promise<string> {
    return (await Device.getInfo()).platform.toLowerCase();
  }
}
