/*
 * Chooses the status bar when called: the Capacitor plugin in the installed app, otherwise one
 * that does nothing.
 */
import { Capacitor } from '@capacitor/core';
import { NativeStatusBar } from './status-bar.native';
import { StatusBar } from './status-bar.port';
import { WebStatusBar } from './status-bar.web';

export { StatusBar } from './status-bar.port';

export function createStatusBar(): StatusBar {
  return Capacitor.isNativePlatform() ? new NativeStatusBar() : new WebStatusBar();
}
