/*
 * Counts hide and show calls and keeps each scroll setting in order for a test to read.
 */
import type { OnScreenKeyboard } from './keyboard.port';

export class FakeOnScreenKeyboard implements OnScreenKeyboard {
  hides = 0;
  shows = 0;
  scrolls: boolean[] = [];

  hide(): void {
    this.hides += 1;
  }

  show(): void {
    this.shows += 1;
  }

  setScroll(enabled: boolean): void {
    this.scrolls.push(enabled);
  }
}
