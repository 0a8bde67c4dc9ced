import type { StatusBar } from './status-bar.port';

/** Records the calls in order. */
export class FakeStatusBar implements StatusBar {
  /**
   * One text per call: setBackgroundColorByName('black') adds "background black", so the colour
   * can be checked together with the order.
   */
  readonly calls: string[] = [];

  setBackgroundColorByName(name: string): void {
    this.calls.push(`background ${name}`);
  }

  styleLightContent(): void {
    this.calls.push('light content');
  }

  styleDefault(): void {
    this.calls.push('default');
  }

  show(): void {
    this.calls.push('show');
  }
}
