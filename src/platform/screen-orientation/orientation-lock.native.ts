import { ScreenOrientation } from '@capacitor/screen-orientation';
import { OrientationLock } from './orientation-lock.port';

export class NativeOrientationLock extends OrientationLock {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }

  async unlock(): Promise<void> {
    await ScreenOrientation.unlock();
  }
}
