import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { SystemBrowser } from '../platform/system-browser/system-browser.port';

/** Opens pages, or the apps that own their addresses, in the system browser. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly browser = inject(SystemBrowser);
  isAndroid = false;

  constructor() {
    const platform = inject(Platform);
    platform.ready().then(() => (this.isAndroid = platform.is('android')));
  }

  open(url: string): void {
    this.browser.open(url, '_system', this.isAndroid ? 'location=yes,zoom=no' : 'location=no,zoom=no');
  }
}
