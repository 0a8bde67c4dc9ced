/*
 * Picks the back-button source by platform: the native one does nothing on `start`, the web one
 * guards the browser history.
 */
import { Capacitor } from '@capacitor/core';
import { NativeBackButtonSource } from './back-button.native';
import { BackButtonSource } from './back-button.port';
import { WebBackButtonSource } from './back-button.web';

export { BackButtonSource } from './back-button.port';

export function createBackButtonSource(): BackButtonSource {
  return Capacitor.isNativePlatform() ? new NativeBackButtonSource() : new WebBackButtonSource();
}
