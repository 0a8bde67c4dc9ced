import { inject, Injectable } from '@angular/core';
import { from, Observable, of, switchMap } from 'rxjs';
import { DeviceInformation } from '../platform/device/device-information.port';
import { apiPath } from '../utils/api-path.util';
import { HttpRequestService } from './http-request.service';

const MOBILE_MESSAGING_PATH = '/user/mobilemessaging/';

/** The phone's push registration at the cloud. */
@Injectable({ providedIn: 'root' })
export class PushRegistrationService {
  private readonly http = inject(HttpRequestService);
  private readonly device = inject(DeviceInformation);

  /** The registration token last posted; kept across sign-out. */
  device_id?: string;

  /** Posts the push plugin's registration token; the answer is not used. */
  registerPushNotifications(mobile_token: string): void {
    this.device_id = mobile_token;
    from(this.device.getPlatform())
      .pipe(switchMap((platform) => this.http.post(MOBILE_MESSAGING_PATH, { mobile_token, device_type: platform.toLowerCase() })))
      .subscribe({ error: (error) => console.warn('Push registration not sent', error) });
  }

  /**
   * Deletes the registration with the token held now, else yields `true` at once.
   * A token the cloud refused to renew would only be refused again.
   */
  deregisterPushNotifications(): Observable<unknown> {
    const token = this.http.token;
    if (this.device_id && token && !this.http.tokenIsDead()) {
      // Sign-out clears the token at once: every try carries this one.
      return this.http.requestWithToken(token, 'DELETE', apiPath(['user', 'mobilemessaging', this.device_id]));
    }
    return of(true);
  }
}
