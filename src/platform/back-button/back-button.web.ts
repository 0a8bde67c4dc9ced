import type { BackButtonSource } from './back-button.port';

const GUARD = { backButtonGuard: true };

/**
 * The screen framework starts listening for presses only once the page is first idle, and answers each press it
 * takes with its own event at once. A press it did not hear is handed over again this often, this many times.
 */
const DELIVERY_RETRY_MS = 100;
const DELIVERY_TRIES = 50;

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
      this.deliver(DELIVERY_TRIES);
    });
  }

  private deliver(tries: number): void {
    const doc = this.win.document;
    let heard = false;
    const hear = () => (heard = true);
    doc.addEventListener('ionBackButton', hear);
    doc.dispatchEvent(new Event('backbutton'));
    doc.removeEventListener('ionBackButton', hear);
    if (!heard && tries > 1) {
      this.win.setTimeout(() => this.deliver(tries - 1), DELIVERY_RETRY_MS);
    }
  }
}
