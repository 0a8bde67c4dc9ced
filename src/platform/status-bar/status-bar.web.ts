import type { StatusBar } from './status-bar.port';

/** A browser has no status bar of the app's own. */
export class WebStatusBar implements StatusBar {
  setBackgroundColorByName(): void {}
  styleLightContent(): void {}
  styleDefault(): void {}
  show(): void {}
}
