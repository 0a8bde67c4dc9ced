import type { BackButtonSource } from './back-button.port';

const GUARD = { backButtonGuard: true };

/**
 * A browser's back button would leave the app, which records no history of
 * its own. One guard entry stays on top of the history: going back from it
 * is taken as a press of the phone's back button, and the guard is put back.
 */
export class WebBackButtonSource implements BackButtonSource {
  constructor(private readonly win: Window = window) {}

  start(): void {
    const history = this.win.history;
    // After a reload the guard is already the current entry.
    if (!history.state?.backButtonGuard) {
      history.pushState(GUARD, '');
    }
    this.win.addEventListener('popstate', () => {
      history.pushState(GUARD, '');
      this.win.document.dispatchEvent(new Event('backbutton'));
    });
  }
}
