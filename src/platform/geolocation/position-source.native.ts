import { Geolocation } from '@capacitor/geolocation';
import { Coordinates, PositionRequest, PositionSource } from './position-source.port';

export class NativePositionSource extends PositionSource {
  async currentPosition(request: PositionRequest): Promise<Coordinates> {
    const { coords } = await Geolocation.getCurrentPosition(request);
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
