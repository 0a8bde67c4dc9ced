import { SystemBrowser } from './system-browser.port';

/** A browser opens the address in a new window, cut off from the app's page. */
export class WebSystemBrowser extends SystemBrowser {
  constructor(private readonly win: Window = window) {
    super();
  }

  open(url: string): void {
    this.win.open(url, '_blank', 'noopener');
  }
}
