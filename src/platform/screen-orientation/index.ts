import { OrientationLock } from './orientation-lock.port';
import { NativeOrientationLock } from './orientation-lock.native';

export { OrientationLock } from './orientation-lock.port';

/** The orientation plugin answers in a browser too. */
export function createOrientationLock(): OrientationLock {
  return new NativeOrientationLock();
}
