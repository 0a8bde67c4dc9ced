/** The phone's status bar above the app. */
export abstract class StatusBar {
  /** Paints the bar's background with a CSS colour name. */
  abstract setBackgroundColorByName(name: string): void;
  /** Light text, for a dark background. */
  abstract styleLightContent(): void;
  /** Dark text, for a light background. */
  abstract styleDefault(): void;
  abstract show(): void;
}
