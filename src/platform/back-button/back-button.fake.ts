import type { BackButtonSource } from './back-button.port';

/** Records whether delivery was started. */
export class FakeBackButtonSource implements BackButtonSource {
  started = 0;

  start(): void {
    this.started += 1;
  }
}
