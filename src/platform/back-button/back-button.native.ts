import type { BackButtonSource } from './back-button.port';

/** On a phone the native shell hands the button to the screen framework itself. */
export class NativeBackButtonSource implements BackButtonSource {
  start(): void {}
}
