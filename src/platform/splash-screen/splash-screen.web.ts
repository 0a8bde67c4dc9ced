import { SplashScreen } from './splash-screen.port';

/** A browser shows no launch picture. */
export class WebSplashScreen extends SplashScreen {
  hide(): void {}
}
