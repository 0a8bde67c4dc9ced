import { TestBed } from '@angular/core/testing';
import { Screens } from '../app/screens';
import { ScreenOpener } from '../common/screen-opener';

/** Loads every screen ahead, so that an opening in a test settles within microtasks, fake clock or not. */
export async function preloadScreens(): Promise<void> {
  const opener = TestBed.inject(ScreenOpener);
  await Promise.all(Object.values(Screens).map((screen) => opener.load(screen)));
}
