import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeOnScreenKeyboard } from './keyboard.native';
import { WebOnScreenKeyboard } from './keyboard.web';

/** The phone's on-screen keyboard. */
@Injectable({ providedIn: 'root', useFactory: createOnScreenKeyboard })
export abstract class OnScreenKeyboard {
  /** Closes the keyboard if it is open. */
  abstract hide(): void;
  /** Opens the keyboard for the focused field. */
  abstract show(): void;
  /** Whether the web view scrolls a focused field into view when the keyboard opens. */
  abstract setScroll(enabled: boolean): void;
}

export function createOnScreenKeyboard(): OnScreenKeyboard {
  return Capacitor.isNativePlatform() ? new NativeOnScreenKeyboard() : new WebOnScreenKeyboard();
}
