import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, share, Subject } from 'rxjs';
import type { AppLifecycle } from './app-lifecycle.port';

/** One plugin listener per event, shared by every subscriber. */
function pluginEvent(listen: (notify: () => void) => Promise<PluginListenerHandle>): Observable<void> {
  return new Observable<void>((subscriber) => {
    const handle = listen(() => subscriber.next());
    return () => void handle.then((h) => h.remove());
  }).pipe(share({ connector: () => new Subject<void>() }));
}

/**
 * The Capacitor app plugin. In a browser it reports no version, and the page
 * being hidden or shown again counts as pause and resume.
 */
export class NativeAppLifecycle implements AppLifecycle {
  readonly resume = pluginEvent((notify) => App.addListener('resume', notify));
  readonly pause = pluginEvent((notify) => App.addListener('pause', notify));

  async getVersionNumber(): Promise<string> {
    return (await App.getInfo()).version;
  }

  async getVersionCode(): Promise<string> {
    return (await App.getInfo()).build;
  }
}
