/** What the app asks of the device-information plugin. */
export abstract class DeviceInformation {
  /** The device's unique id (per app install on current phones). */
  abstract getId(): Promise<string>;
  /** The platform's name in lower case: "ios", "android" or "web". */
  abstract getPlatform(): Promise<string>;
}
