import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** A controller's own access point: "Ostrel-" or "Vesk-Controller-" and four hexadecimal digits. */
const DEVICE_SSID = /^(Ostrel-|Vesk-Controller-)[0-9A-Fa-f]{4}$/;

/** The phone's Wi-Fi network name; it changes once the provisioning screens start watching it. */
@Injectable({ providedIn: 'root' })
export class WifiService {
  readonly ssid = new BehaviorSubject<string>('UNKNOWN');

  isOstrelOrVeskDeviceSSID(ssid: string): boolean {
    return DEVICE_SSID.test(ssid);
  }
}
