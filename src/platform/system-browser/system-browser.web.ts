import type { SystemBrowser } from './system-browser.port';

/** A browser opens the address in a new window, cut off from the app's page. */
export class WebSystemBrowser implements SystemBrowser {
  constructor(private readonly win: Window = window) {}

  open(url: string): void {
    this.win.open(url, '_blank', 'noopener');
  }
}
