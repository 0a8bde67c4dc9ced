import { DeviceInformation } from './device-information.port';
import { NativeDeviceInformation } from './device-information.native';

export { DeviceInformation } from './device-information.port';

/** The device plugin answers in a browser too. */
export function createDeviceInformation(): DeviceInformation {
  return new NativeDeviceInformation();
}
