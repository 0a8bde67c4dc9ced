import type { SplashScreen } from './splash-screen.port';

/** A browser shows no launch picture. */
export class WebSplashScreen implements SplashScreen {
  hide(): void {}
}
