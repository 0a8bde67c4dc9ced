import type { OnScreenKeyboard } from './keyboard.port';

/** A browser shows a keyboard while a field has the focus: taking the focus away closes it. */
export class WebOnScreenKeyboard implements OnScreenKeyboard {
  constructor(private readonly doc: Document = document) {}

  hide(): void {
    const active = this.doc.activeElement;
    if (active instanceof HTMLElement) {
      active.blur();
    }
  }

  /** A browser opens its keyboard by itself for a focused field. */
  show(): void {}

  /** A browser's page scroll is its own. */
  setScroll(): void {}
}
