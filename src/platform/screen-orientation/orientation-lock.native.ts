/*
 * Passes both calls to the Capacitor plugin; a failure rejects the returned promise, so callers
 * must handle it.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationLock } from './orientation-lock.port';

export class NativeOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }

  async unlock(): Promise<void> {
    await ScreenOrientation.unlock();
  }
}
