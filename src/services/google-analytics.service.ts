/*
 * Reports screen views, with app, version and controller model, through an analytics command
 * queue. From construction on, two store subscriptions keep the tracking id current and copy model
 * name and environment to session storage, where trackPage reads them back. The library must be
 * loaded by inject before configure can create the tracker; called earlier, configure polls until
 * the command function exists. Tracker creation also waits for the device id, which serves as
 * client id.
 */
import { inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { environment } from '../app/environments/environment';
import type { EnvironmentKey } from '../app/environments/environment.model';
import { AnalyticsTracker } from '../platform/analytics/analytics-tracker.port';
import { DeviceInformation } from '../platform/device/device-information.port';
import { AppState } from '../state/app.state';
import { selectController } from '../state/controller.selectors';
import { selectEnvironment } from '../state/user.selectors';
import { ControllerUtil } from '../utils/controller.util';

/** The analytics library's script, among the app's own files. */
export const ANALYTICS_SCRIPT = 'build/analytics.js';
const CONFIGURE_RETRY_MS = 1000;

/** Tells the analytics service which app, version and controller model is in use. */
@Injectable({ providedIn: 'root' })
export class GoogleAnalyticsService {
  static readonly appName = 'Vesk Connect';
  static readonly appId = environment.analytics.appId;
  static readonly appVersion = '1.3.2';

  /**
   * In these initialisers the name means Angular's imported function; the class's own method of
   * that name is reached only through this.
   */
  private readonly tracker = inject(AnalyticsTracker);
  private readonly device = inject(DeviceInformation);
  private readonly trackingIds: Readonly<Record<EnvironmentKey, string>> = environment.analytics.trackingIds;

  /** The tracking id of the current server environment. */
  trackingId = '';

  constructor() {
    const store = inject<Store<AppState>>(Store);
    store
      .select(selectController)
      .subscribe((controller) => {
        const modelType = ControllerUtil.getModelType(controller);
        // A controller without a known model leaves the last stored name in place, so later screen
        // views still carry it.
        if (modelType) {
          sessionStorage.setItem('modelType', modelType);
          console.log('[ga] get model type: ' + modelType);
        }
      });
    store
      .select(selectEnvironment)
      .subscribe((environmentType) => {
        sessionStorage.setItem('environmentType', environmentType);
        console.log('[ga] get environment type: ' + environmentType);
        // An own-key check keeps inherited names such as toString from passing as environments; an
        // unknown key leaves the previous tracking id.
        if (Object.hasOwn(this.trackingIds, environmentType)) {
          this.trackingId = this.trackingIds[environmentType];
        } else {
          console.log('CANNOT FIND APP ENVIRONMENT');
        }
      });
  }

  /** Installs the command queue and starts loading the library, unless that is done. */
  inject(): void {
    if (this.tracker.hasCommandFunction()) {
      return;
    }
    console.log('[ga] dir: ' + ANALYTICS_SCRIPT);
    this.tracker.load(ANALYTICS_SCRIPT);
  }

  /** Creates the tracker for the current environment; waits for `inject` when it has not run. */
  configure(): void {
    if (!this.tracker.hasCommandFunction()) {
      setTimeout(() => this.configure(), CONFIGURE_RETRY_MS);
      return;
    }
    // Copied before the lookup, so an environment change while the device id is pending does not
    // alter the tracker being created.
    const trackingId = this.trackingId;
    // A failed lookup still creates a tracker, just without a client id of ours.
    this.device.getId().then(
      (clientId) => this.createTracker(trackingId, { storage: 'none', clientId }),
      () => this.createTracker(trackingId, { storage: 'none' }),
    );
  }

  trackPage(pageName: string): void {
    console.log('[ga] tracking page: ' + pageName + ' on: ' + sessionStorage.getItem('environmentType'));
    const fields: Record<string, string> = {
      screenName: pageName,
      appName: GoogleAnalyticsService.appName,
      appId: GoogleAnalyticsService.appId,
      appVersion: GoogleAnalyticsService.appVersion,
    };
    const modelType = sessionStorage.getItem('modelType');
    // Without a stored name the field is left out of the hit, and no empty value is sent.
    if (modelType) {
      fields['dimension1'] = modelType;
    }
    this.tracker.command('send', 'screenview', fields);
  }

  private createTracker(trackingId: string, fields: Record<string, string>): void {
    const t = this.tracker;
    t.command('create', trackingId, fields);
    t.command((tracker) => console.log('[ga] tracker: ' + [tracker.get('name'), tracker.get('trackingId'), tracker.get('clientId')].join(' ')));
    // With this task cleared, analytics.js no longer drops hits from pages served over schemes
    // other than http and https.
    t.command('set', 'checkProtocolTask', null);
    t.command('set', 'anonymizeIp', true);
    t.command('set', 'forceSSL', true);
    t.command('set', 'appVersion', GoogleAnalyticsService.appVersion);
    t.command('set', 'dimension1', 'Vesk');
  }
}
