/** A Wi-Fi network as a device reports it. */
export class AccessPoint {
  security = 0;
  /** Signal strength, higher is stronger: 0 to 9 over Bluetooth, the access point's own figure otherwise. */
  rssi?: number;
  /** Set just before the record goes to the device: the passphrase the user typed. */
  password?: string;
  /** Access-point path only. */
  bssid?: string;
  channel?: number;
  noise?: number;

  constructor(public name: string) {}
}

/** What the Bluetooth path hands its caller for each network. */
export interface ScannedAccessPoint {
  name: string;
  security: number;
  rssi: number;
}
