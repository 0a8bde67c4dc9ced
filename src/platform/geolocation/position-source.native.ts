/*
 * Asks the Capacitor plugin for one fix and narrows it to latitude and longitude; a rejection
 * passes to the caller unchanged.
 */
import { Geolocation } from '@capacitor/geolocation';
import type { Coordinates, PositionRequest, PositionSource } from './position-source.port';

export class NativePositionSource implements PositionSource {
  async currentPosition(request: PositionRequest): Promise<Coordinates> {
    const { coords } = await Geolocation.getCurrentPosition(request);
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
