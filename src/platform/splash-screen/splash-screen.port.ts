/** The native launch picture shown until the app is ready. */
export abstract class SplashScreen {
  abstract hide(): void;
}
