/*
 * Chooses the splash screen when called: the Capacitor plugin in the installed app, otherwise one
 * whose hide does nothing.
 */
import { Capacitor } from '@capacitor/core';
import { NativeSplashScreen } from './splash-screen.native';
import { SplashScreen } from './splash-screen.port';
import { WebSplashScreen } from './splash-screen.web';

export { SplashScreen } from './splash-screen.port';

export function createSplashScreen(): SplashScreen {
  return Capacitor.isNativePlatform() ? new NativeSplashScreen() : new WebSplashScreen();
}
