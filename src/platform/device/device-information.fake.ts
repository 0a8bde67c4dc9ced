import { DeviceInformation } from './device-information.port';

export class FakeDeviceInformation extends DeviceInformation {
  constructor(
    readonly id = 'device-1',
    readonly platform = 'android',
  ) {
    super();
  }

  async getId(): Promise<string> {
    return this.id;
  }

  async getPlatform(): Promise<string> {
    return this.platform;
  }
}
