import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular';
import { AppLifecycle } from '../platform/app-lifecycle/app-lifecycle.port';
import { SET_APP_BUILD, SET_APP_VERSION } from '../state/app-info.actions';
import { BaseService } from './base.service';

/** Puts the installed app's version and build in the store and hears the app's trips to the background. */
@Injectable({ providedIn: 'root' })
export class AppInfoService extends BaseService {
  private readonly app = inject(AppLifecycle);

  constructor() {
    super();
    void inject(Platform)
      .ready()
      .then(() => {
        // Without an app plugin (a browser) the stored values stay.
        this.app.getVersionNumber().then((version) => this.store.dispatch({ type: SET_APP_VERSION, payload: version }), this.noop);
        this.app.getVersionCode().then((build) => this.store.dispatch({ type: SET_APP_BUILD, payload: build }), this.noop);
        this.app.resume.subscribe(() => console.log('RESUME APPLICATION'));
        this.app.pause.subscribe(() => console.log('PAUSE APPLICATION'));
      });
  }
}
