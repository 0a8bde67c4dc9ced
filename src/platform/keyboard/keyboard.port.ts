/** The phone's on-screen keyboard. */
export abstract class OnScreenKeyboard {
  /** Closes the keyboard if it is open. */
  abstract hide(): void;
  /** Opens the keyboard for the focused field. */
  abstract show(): void;
  /** Whether the web view scrolls a focused field into view when the keyboard opens. */
  abstract setScroll(enabled: boolean): void;
}
