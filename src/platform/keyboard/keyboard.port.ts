/** The phone's on-screen keyboard. */
export abstract class OnScreenKeyboard {
  /** Closes the keyboard if it is open. */
  abstract hide(): void;
}
