import { Keyboard } from '@capacitor/keyboard';
import { OnScreenKeyboard } from './keyboard.port';

export class NativeOnScreenKeyboard extends OnScreenKeyboard {
  hide(): void {
    Keyboard.hide().catch((error) => console.warn('Unable to hide the keyboard', error));
  }
}
