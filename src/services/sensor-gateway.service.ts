import { inject, Injectable } from '@angular/core';
import { defer, EMPTY, filter, ignoreElements, map, Observable, tap } from 'rxjs';
import type { GatewayModel } from '../models/gateway.model';
import { setGateway, setGatewayPaired, setGatewayPairing } from '../state/gateway.actions';
import { apiPath } from '../utils/api-path.util';
import { isRecord } from '../utils/record.util';
import { BaseService } from './base.service';
import { HttpRequestService } from './http-request.service';

const GATEWAY_PATH = '/tesmara/gateway/';

/** The first gateway of a gateway-list answer, when it has a `uuid`. */
function firstGateway(answer: unknown): Partial<GatewayModel> | undefined {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  return isRecord(first) && first['uuid'] ? first : undefined;
}

/** Finds the account's sensor gateway and opens it for new sensors. */
@Injectable({ providedIn: 'root' })
export class SensorGatewayService extends BaseService {
  private readonly http = inject(HttpRequestService);
  /** Whether a lookup has found a gateway. */
  hasGateway = false;

  /**
   * Looks the gateway up, asking until the cloud answers, and sets the pairing flags; gives no value. Sends
   * nothing once one is found.
   */
  getGateway(): Observable<never> {
    return defer(() =>
      this.hasGateway
        ? EMPTY
        : this.http.getUntilAnswered<unknown>(GATEWAY_PATH).pipe(
            tap((answer) => {
              const gateway = firstGateway(answer);
              this.hasGateway = !!gateway;
              if (gateway) {
                this.store.dispatch(setGateway(gateway));
                this.store.dispatch(setGatewayPaired(true));
                this.store.dispatch(setGatewayPairing(false));
              } else {
                this.store.dispatch(setGatewayPaired(false));
              }
            }),
            ignoreElements(),
          ),
    );
  }

  /** Stores the account's gateway and then yields once; yields nothing when there is none. */
  setGateway(): Observable<void> {
    return this.http.get<unknown>(GATEWAY_PATH).pipe(
      map(firstGateway),
      filter((gateway) => !!gateway),
      tap((gateway) => this.store.dispatch(setGateway(gateway!))),
      map(() => undefined),
    );
  }

  /** Asks the cloud to open the gateway's join window for a new sensor. */
  permitJoin(uuid: string): Observable<unknown> {
    return this.http.patch(apiPath(['tesmara', 'gateway', uuid, 'permit-join']), {});
  }
}
