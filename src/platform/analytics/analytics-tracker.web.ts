import type { AnalyticsCommand, AnalyticsTracker } from './analytics-tracker.port';

type CommandFunction = ((...args: unknown[]) => void) & { q?: unknown[][]; l?: number };
type AnalyticsWindow = Window & { ga?: CommandFunction; GoogleAnalyticsObject?: string };

/**
 * The analytics library loaded from the app's own files. Until it has loaded,
 * the command function keeps each call in its queue, stamped with the time.
 */
export class WebAnalyticsTracker implements AnalyticsTracker {
  constructor(
    private readonly win: AnalyticsWindow = window,
    private readonly doc: Document = document,
  ) {}

  hasCommandFunction(): boolean {
    return typeof this.win.ga === 'function';
  }

  load(scriptAddress: string): void {
    this.win.GoogleAnalyticsObject = 'ga';
    const queue: CommandFunction = (...args: unknown[]) => {
      (queue.q ??= []).push(args);
    };
    queue.l = Date.now();
    this.win.ga = queue;

    const script = this.doc.createElement('script');
    script.async = true;
    script.src = scriptAddress;
    const holder = this.doc.getElementsByTagName('script')[0]?.parentNode ?? this.doc.head;
    holder.appendChild(script);
  }

  command(...command: AnalyticsCommand): void {
    this.win.ga?.(...command);
  }
}
