/*
 * Sends keyboard requests to the plugin without waiting for them; a rejection ends as a console
 * warning.
 */
import { Keyboard } from '@capacitor/keyboard';
import type { OnScreenKeyboard } from './keyboard.port';

const warn = (what: string) => (error: unknown) => console.warn(`Unable to ${what}`, error);

export class NativeOnScreenKeyboard implements OnScreenKeyboard {
  hide(): void {
    Keyboard.hide().catch(warn('hide the keyboard'));
  }

  show(): void {
    Keyboard.show().catch(warn('show the keyboard'));
  }

  setScroll(enabled: boolean): void {
    // The plugin's flag is the opposite one: `setScroll(true)` sends `isDisabled: false`.
    Keyboard.setScroll({ isDisabled: !enabled }).catch(warn('set the keyboard scroll'));
  }
}
