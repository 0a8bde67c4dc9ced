/** What a ready callback may read of the tracker. */
export interface TrackerView {
  get(field: string): unknown;
}

export type ReadyCallback = (tracker: TrackerView) => void;

/** One command of the analytics library: a name and its arguments, or a ready callback. */
export type AnalyticsCommand = [name: string, ...args: unknown[]] | [callback: ReadyCallback];

/** The analytics library's command function and the loading of its script. */
export abstract class AnalyticsTracker {
  abstract hasCommandFunction(): boolean;
  /** Installs the command queue at once and loads the library from the address. */
  abstract load(scriptAddress: string): void;
  abstract command(...command: AnalyticsCommand): void;
}
