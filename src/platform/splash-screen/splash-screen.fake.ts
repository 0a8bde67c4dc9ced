import { SplashScreen } from './splash-screen.port';

export class FakeSplashScreen extends SplashScreen {
  hidden = 0;

  hide(): void {
    this.hidden += 1;
  }
}
