/*
 * Answers both device questions from constructor values, by default "device-1" and "android",
 * without calling a plugin.
 */
import type { DeviceInformation } from './device-information.port';

export class FakeDeviceInformation implements DeviceInformation {
  constructor(
    readonly id = 'device-1',
    readonly platform = 'android',
  ) {}

  async getId(): Promise<string> {
    return this.id;
  }

  async getPlatform(): Promise<string> {
    return this.platform;
  }
}
