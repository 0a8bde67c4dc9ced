import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeStatusBar } from './status-bar.native';
import { WebStatusBar } from './status-bar.web';

/** The phone's status bar above the app. */
@Injectable({ providedIn: 'root', useFactory: createStatusBar })
export abstract class StatusBar {
  /** Paints the bar's background with a CSS colour name. */
  abstract setBackgroundColorByName(name: string): void;
  /** Light text, for a dark background. */
  abstract styleLightContent(): void;
  /** Dark text, for a light background. */
  abstract styleDefault(): void;
  abstract show(): void;
}

export function createStatusBar(): StatusBar {
  return Capacitor.isNativePlatform() ? new NativeStatusBar() : new WebStatusBar();
}
