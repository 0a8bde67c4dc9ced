/** The screen-orientation plugin: portrait only, or free. */
export abstract class OrientationLock {
  abstract lockPortrait(): Promise<void>;
  abstract unlock(): Promise<void>;
}
