import { OnScreenKeyboard } from './keyboard.port';

export class FakeOnScreenKeyboard extends OnScreenKeyboard {
  hides = 0;

  hide(): void {
    this.hides += 1;
  }
}
