import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeSplashScreen } from './splash-screen.native';
import { WebSplashScreen } from './splash-screen.web';

/** The native launch picture shown until the app is ready. */
@Injectable({ providedIn: 'root', useFactory: createSplashScreen })
export abstract class SplashScreen {
  abstract hide(): void;
}

export function createSplashScreen(): SplashScreen {
  return Capacitor.isNativePlatform() ? new NativeSplashScreen() : new WebSplashScreen();
}
