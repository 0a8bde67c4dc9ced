/*
 * Chooses the keyboard by platform: the Capacitor plugin in the native app, the focus-based one in
 * a browser.
 */
import { Capacitor } from '@capacitor/core';
import { NativeOnScreenKeyboard } from './keyboard.native';
import { OnScreenKeyboard } from './keyboard.port';
import { WebOnScreenKeyboard } from './keyboard.web';

export { OnScreenKeyboard } from './keyboard.port';

export function createOnScreenKeyboard(): OnScreenKeyboard {
  return Capacitor.isNativePlatform() ? new NativeOnScreenKeyboard() : new WebOnScreenKeyboard();
}
