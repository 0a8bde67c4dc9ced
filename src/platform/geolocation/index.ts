import { NativePositionSource } from './position-source.native';
import { PositionSource } from './position-source.port';

export { PositionSource } from './position-source.port';

/** The geolocation plugin answers in a browser too. */
export function createPositionSource(): PositionSource {
  return new NativePositionSource();
}
