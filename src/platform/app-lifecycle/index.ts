import { AppLifecycle } from './app-lifecycle.port';
import { NativeAppLifecycle } from './app-lifecycle.native';

export { AppLifecycle } from './app-lifecycle.port';

/** The app plugin answers in a browser too (without a version there). */
export function createAppLifecycle(): AppLifecycle {
  return new NativeAppLifecycle();
}
