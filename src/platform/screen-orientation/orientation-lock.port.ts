import { Injectable } from '@angular/core';
import { NativeOrientationLock } from './orientation-lock.native';

/** The screen-orientation plugin: portrait only, or free. */
@Injectable({ providedIn: 'root', useFactory: createOrientationLock })
export abstract class OrientationLock {
  abstract lockPortrait(): Promise<void>;
  abstract unlock(): Promise<void>;
}

/** The orientation plugin answers in a browser too. */
export function createOrientationLock(): OrientationLock {
  return new NativeOrientationLock();
}
