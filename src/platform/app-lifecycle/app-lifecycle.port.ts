import { Observable } from 'rxjs';

/** The installed app: its version and its trips to and from the background. */
export abstract class AppLifecycle {
  /** The version number, such as "1.3.2"; fails where no app plugin answers (a browser). */
  abstract getVersionNumber(): Promise<string>;
  /** The version code (build); fails like the version number. */
  abstract getVersionCode(): Promise<string>;
  /** The app returned from the background. Subscribers hear it in the order they subscribed. */
  abstract readonly resume: Observable<void>;
  /** The app went to the background. */
  abstract readonly pause: Observable<void>;
}
