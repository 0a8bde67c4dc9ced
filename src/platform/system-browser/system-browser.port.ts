/** Opens an address outside the app: the phone's browser, or the app that owns its scheme. */
export abstract class SystemBrowser {
  abstract open(url: string, target: string, features: string): void;
}
