import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** The phone's Wi-Fi network name; it changes once the provisioning screens start watching it. */
@Injectable({ providedIn: 'root' })
export class WifiService {
  readonly ssid = new BehaviorSubject<string>('UNKNOWN');
}
