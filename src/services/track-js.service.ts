/*
 * Passes facts about the app and its user to an optional error-monitoring agent. Creating the
 * service starts store subscriptions, and their values reach the agent through addMetadata and
 * setTrackJSKey, so a later change of version, user or environment replaces what was sent before.
 * Failed requests enter through track.
 */
import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { AppError } from '../models/app-error.model';
import { ErrorMonitoringAgent } from '../platform/error-monitoring/error-monitoring.port';
import { selectAppInfo } from '../state/app-info.selectors';
import { selectEnvironment, selectUserEmail } from '../state/user.selectors';
import { BaseService } from './base.service';

/** Keeps the error-monitoring agent informed and hands it failed requests. */
@Injectable({ providedIn: 'root' })
export class TrackJsService extends BaseService {
  /**
   * Null when no agent is provided; the optional calls below then do nothing.
   */
  private readonly agent = inject(ErrorMonitoringAgent, { optional: true });
  private readonly platform = inject(Platform);

  constructor() {
    super();
    // The platform is asked for its kind after it reports ready, so this entry can arrive later
    // than the store's values.
    this.platform.ready().then(() => {
      const platform = this.platform.is('android') ? 'android' : this.platform.is('ios') ? 'ios' : 'browser';
      this.addMetadata('platform', platform);
    });
    // These watchers last for the whole run, signed in or not.
    this.store
      .select(selectAppInfo)
      .subscribe((appInfo) => {
        this.addMetadata('version', String(appInfo.version ?? '0'));
        this.addMetadata('build', String(appInfo.build ?? 0));
      });
    this.store
      .select(selectUserEmail)
      .subscribe((email) => this.setTrackJSKey({ userId: email ?? '' }));
    this.store
      .select(selectEnvironment)
      .subscribe((environment) => this.addMetadata('environment', environment));
  }

  /**
   * Hands on the message alone, not the error's other fields.
   */
  track(error: AppError): void {
    this.agent?.track(error.message);
  }

  addMetadata(key: string, value: string | number): void {
    this.agent?.addMetadata(key, String(value));
  }

  setTrackJSKey(obj: { userId: string }): void {
    this.agent?.configure(obj);
  }
}
