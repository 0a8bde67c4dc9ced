import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { take } from 'rxjs';
import { ControllerModel } from '../models/controller.model';
import { AppLifecycle } from '../platform/app-lifecycle/app-lifecycle.port';
import { setAppBuild, setAppVersion } from '../state/app-info.actions';
import { selectPairingStatus } from '../state/controller.selectors';
import { BaseService } from './base.service';
import { ControllerService } from './controller.service';

/** Puts the installed app's version and build in the store and hears the app's trips to the background. */
@Injectable({ providedIn: 'root' })
export class AppInfoService extends BaseService {
  private readonly app = inject(AppLifecycle);
  // Created first, so its own resume handling runs before this one's.
  private readonly controllerService = inject(ControllerService);

  constructor() {
    super();
    void inject(Platform)
      .ready()
      .then(() => {
        // Without an app plugin (a browser) the stored values stay.
        this.app.getVersionNumber().then((version) => this.store.dispatch(setAppVersion(version)), this.noop);
        this.app.getVersionCode().then((build) => this.store.dispatch(setAppBuild(build)), this.noop);
        this.app.resume.subscribe(() => {
          console.log('RESUME APPLICATION');
          setTimeout(() => this.refreshWeather());
        });
        this.app.pause.subscribe(() => console.log('PAUSE APPLICATION'));
      });
  }

  private refreshWeather(): void {
    this.store
      .select(selectPairingStatus)
      .pipe(take(1))
      .subscribe((status) => {
        if (status === ControllerModel.PAIRED) {
          this.controllerService.getWeather();
        }
      });
  }
}
