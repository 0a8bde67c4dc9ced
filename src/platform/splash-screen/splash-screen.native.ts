/*
 * Starts the plugin's hide without waiting for it; a failure is logged and never reaches the
 * caller.
 */
import { SplashScreen as SplashScreenPlugin } from '@capacitor/splash-screen';
import type { SplashScreen } from './splash-screen.port';

/** The Capacitor splash-screen plugin. */
export class NativeSplashScreen implements SplashScreen {
  hide(): void {
    SplashScreenPlugin.hide().catch((error) => console.warn('Splash screen', error));
  }
}
