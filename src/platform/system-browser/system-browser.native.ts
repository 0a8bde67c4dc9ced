import { AppLauncher } from '@capacitor/app-launcher';
import type { SystemBrowser } from './system-browser.port';

/** Hands the address to the operating system; the window features do not apply there. */
export class NativeSystemBrowser implements SystemBrowser {
  open(url: string): void {
    AppLauncher.openUrl({ url }).catch((error) => console.warn('Unable to open', url, error));
  }
}
