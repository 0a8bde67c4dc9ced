/*
 * Sends the pairing, reconnect and disconnect commands and the address lookups to the cloud.
 * Pairing a controller and reconnecting share one last step: wait, put the answered id on the
 * link, and load the detail through `ControllerLoads`, so the caller receives the stored record.
 * Pairing a sensor kit hands the cloud's answer on unchanged and leaves the link's id alone.
 */
import { EMPTY, Observable, switchMap, timer } from 'rxjs';
import { AddressModel, ControllerModel } from '../models/controller.model';
import type { ControllerLink } from './controller-link';
import type { ControllerLoads } from './controller-loads';
import { LONG_REQUEST_TIMEOUT } from './http-request.service';

const PAIRING_SETTLE_TIME = 2000;

/** Pairing a controller or gateway with the account, reconnecting and letting go, and the address lookups of setup. */
export class ControllerPairing {
  constructor(
    private readonly link: ControllerLink,
    private readonly loads: ControllerLoads,
  ) {}

  pair(pairingCode: string, address: AddressModel | undefined, deviceType: string): Observable<unknown> {
    const body = { pairing_code: pairingCode.toUpperCase(), address };
    switch (deviceType) {
      case 'controller':
        return this.link.http
          .command<{ id: string }>('POST', '/controller/', body, [400, 404, 500], LONG_REQUEST_TIMEOUT)
          .pipe(switchMap((answer) => this.adopt(answer)));
      case 'sensor_kit':
        return this.link.http.post('/controller/', body, [], LONG_REQUEST_TIMEOUT);
      // Another device type sends nothing and completes without a value, so a caller that needs
      // one must allow for that.
      default:
        return EMPTY;
    }
  }

  reconnect(pairingCode: string): Observable<ControllerModel> {
    return this.link.http
      .command<{ id: string }>('POST', this.link.path('reconnect'), { pairing_code: pairingCode.toUpperCase() }, [], LONG_REQUEST_TIMEOUT)
      .pipe(switchMap((answer) => this.adopt(answer)));
  }

  /** Takes the paired controller's id once the cloud has had a moment, and loads it. */
  private adopt(answer: { id: string }): Observable<ControllerModel> {
    return timer(PAIRING_SETTLE_TIME).pipe(
      switchMap(() => {
        // The id must be on the link before the load, which builds its path from it. A failed
        // command never gets here, so the former id stays.
        this.link.id = answer.id;
        return this.loads.getControllerDetail();
      }),
    );
  }

  disconnect(): Observable<unknown> {
    return this.link.http.delete(this.link.path(), [], LONG_REQUEST_TIMEOUT);
  }

  getAddressPossibilities(address: AddressModel): Observable<AddressModel[]> {
    // Picking the five fields keeps other properties of the object out of the request body.
    const { street, street2, city, state, zipcode } = address;
    return this.link.http.post<AddressModel[]>('/geocode/address/to/addresses/', { street, street2, city, state, zipcode }, [404]);
  }

  getAddressPossibilitiesFromCoordinates(coords: { latitude: number; longitude: number }): Observable<AddressModel[]> {
    return this.link.http.post<AddressModel[]>('/geocode/coordinates/to/addresses/', {
      latitude: coords.latitude,
      longitude: coords.longitude,
    });
  }
}
