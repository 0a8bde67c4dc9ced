import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeSystemBrowser } from './system-browser.native';
import { WebSystemBrowser } from './system-browser.web';

/** Opens an address outside the app: the phone's browser, or the app that owns its scheme. */
@Injectable({ providedIn: 'root', useFactory: createSystemBrowser })
export abstract class SystemBrowser {
  abstract open(url: string, target: string, features: string): void;
}

export function createSystemBrowser(): SystemBrowser {
  return Capacitor.isNativePlatform() ? new NativeSystemBrowser() : new WebSystemBrowser();
}
