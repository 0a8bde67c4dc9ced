/*
 * Keeps the arguments of each open call in order and opens nothing.
 */
import type { SystemBrowser } from './system-browser.port';

export class FakeSystemBrowser implements SystemBrowser {
  readonly opened: { url: string; target: string; features: string }[] = [];

  open(url: string, target: string, features: string): void {
    this.opened.push({ url, target, features });
  }
}
