import { Injectable } from '@angular/core';
import { environment } from '../../app/environments/environment';
import { FakeAnalyticsTracker } from './analytics-tracker.fake';
import { WebAnalyticsTracker } from './analytics-tracker.web';

/** What a ready callback may read of the tracker. */
export interface TrackerView {
  get(field: string): unknown;
}

export type ReadyCallback = (tracker: TrackerView) => void;

/** One command of the analytics library: a name and its arguments, or a ready callback. */
export type AnalyticsCommand = [name: string, ...args: unknown[]] | [callback: ReadyCallback];

/** The analytics library's command function and the loading of its script. */
@Injectable({ providedIn: 'root', useFactory: createAnalyticsTracker })
export abstract class AnalyticsTracker {
  abstract hasCommandFunction(): boolean;
  /** Installs the command queue at once and loads the library from the address. */
  abstract load(scriptAddress: string): void;
  abstract command(...command: AnalyticsCommand): void;
}

/** The release build loads the library; every other build only records. */
export function createAnalyticsTracker(): AnalyticsTracker {
  return environment.production ? new WebAnalyticsTracker() : new FakeAnalyticsTracker();
}
