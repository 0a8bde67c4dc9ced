import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeBackButtonSource } from './back-button.native';
import { WebBackButtonSource } from './back-button.web';

/** Delivers the phone's back button to the screen framework's back-button hook. */
@Injectable({ providedIn: 'root', useFactory: createBackButtonSource })
export abstract class BackButtonSource {
  /** Starts delivering presses; called once, when the platform is ready. */
  abstract start(): void;
}

export function createBackButtonSource(): BackButtonSource {
  return Capacitor.isNativePlatform() ? new NativeBackButtonSource() : new WebBackButtonSource();
}
