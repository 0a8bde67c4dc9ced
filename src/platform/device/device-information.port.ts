import { Injectable } from '@angular/core';
import { NativeDeviceInformation } from './device-information.native';

/** What the app asks of the device-information plugin. */
@Injectable({ providedIn: 'root', useFactory: createDeviceInformation })
export abstract class DeviceInformation {
  /** The device's unique id (per app install on current phones). */
  abstract getId(): Promise<string>;
  /** The platform's name in lower case: "ios", "android" or "web". */
  abstract getPlatform(): Promise<string>;
}

/** The device plugin answers in a browser too. */
export function createDeviceInformation(): DeviceInformation {
  return new NativeDeviceInformation();
}
