import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../app/environments/environment';
import { NativeAccessPointHttp } from './access-point-http.native';
import { StandInAccessPointHttp } from './access-point-http.stand-in';

/** An answer of the controller's access point. */
export interface AccessPointAnswer {
  status: number;
  body: string;
}

/**
 * Plain HTTP to a controller's own access point, beside the app's REST client. Provided where it is first used,
 * so that none of it is in the start-up file.
 */
@Injectable({ providedIn: 'root', useFactory: createAccessPointHttp })
export abstract class AccessPointHttp {
  /** The body of a successful answer; rejects on a failure, a status outside 200-299, the time-out or `signal`. */
  abstract get(url: string, timeoutMs: number, signal: AbortSignal): Promise<string>;
  /** Sends `body` as it is, with no headers of the app's own. */
  abstract post(url: string, body: string): Promise<AccessPointAnswer>;
}

export function createAccessPointHttp(): AccessPointHttp {
  return Capacitor.isNativePlatform() ? new NativeAccessPointHttp() : new StandInAccessPointHttp(environment.deviceUrl, environment.simulatedDeviceCloud);
}
