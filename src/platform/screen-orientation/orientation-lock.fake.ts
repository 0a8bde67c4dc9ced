/*
 * Records lock and unlock calls in order and resolves without touching a screen.
 */
import type { OrientationLock } from './orientation-lock.port';

export class FakeOrientationLock implements OrientationLock {
  readonly calls: ('lockPortrait' | 'unlock')[] = [];

  async lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
  }

  async unlock(): Promise<void> {
    this.calls.push('unlock');
  }
}
