import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { NativeAppLifecycle } from './app-lifecycle.native';

/** The installed app: its version and its trips to and from the background. */
@Injectable({ providedIn: 'root', useFactory: createAppLifecycle })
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

/** The app plugin answers in a browser too (without a version there). */
export function createAppLifecycle(): AppLifecycle {
  return new NativeAppLifecycle();
}
