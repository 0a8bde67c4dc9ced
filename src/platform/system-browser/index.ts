/*
 * Chooses how addresses are opened when called: through the operating system in the installed app,
 * otherwise in a new browser window.
 */
import { Capacitor } from '@capacitor/core';
import { NativeSystemBrowser } from './system-browser.native';
import { SystemBrowser } from './system-browser.port';
import { WebSystemBrowser } from './system-browser.web';

export { SystemBrowser } from './system-browser.port';

export function createSystemBrowser(): SystemBrowser {
  return Capacitor.isNativePlatform() ? new NativeSystemBrowser() : new WebSystemBrowser();
}
