/*
 * Counts hide calls, so a test can notice a repeat.
 */
import type { SplashScreen } from './splash-screen.port';

export class FakeSplashScreen implements SplashScreen {
  hidden = 0;

  hide(): void {
    this.hidden += 1;
  }
}
