import { Injectable, signal } from '@angular/core';

/** How long the overlay stays after the store stops being busy, and how long it then takes to fade out. */
export const HIDE_WAIT_MS = 1000;
export const FADE_OUT_MS = 500;

/** Whether the busy overlay is on the screen, for what must not be shown beneath it. */
@Injectable({ providedIn: 'root' })
export class BusyOverlay {
  private readonly onScreen = signal(false);
  readonly shown = this.onScreen.asReadonly();
  private waiting: (() => void)[] = [];

  set(shown: boolean): void {
    this.onScreen.set(shown);
    if (!shown) {
      const waiting = this.waiting;
      this.waiting = [];
      waiting.forEach((resolve) => resolve());
    }
  }

  /** Resolves once the overlay is off the screen, or after its own hiding time should another holder keep it up. */
  gone(): Promise<void> {
    if (!this.onScreen()) {
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const limit = setTimeout(resolve, HIDE_WAIT_MS + FADE_OUT_MS);
      this.waiting.push(() => {
        clearTimeout(limit);
        resolve();
      });
    });
  }
}
