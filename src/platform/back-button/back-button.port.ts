/** Delivers the phone's back button to the screen framework's back-button hook. */
export abstract class BackButtonSource {
  /** Starts delivering presses; called once, when the platform is ready. */
  abstract start(): void;
}
