import type { AnalyticsCommand, AnalyticsTracker } from './analytics-tracker.port';

/**
 * Development, test and unit-test builds: commands are only recorded and no
 * script is loaded. A ready callback sees the fields of the last "create".
 */
export class FakeAnalyticsTracker implements AnalyticsTracker {
  readonly loaded: string[] = [];
  readonly commands: AnalyticsCommand[] = [];

  hasCommandFunction(): boolean {
    return this.loaded.length > 0;
  }

  load(scriptAddress: string): void {
    this.loaded.push(scriptAddress);
  }

  command(...command: AnalyticsCommand): void {
    this.commands.push(command);
    const [first] = command;
    if (typeof first === 'function') {
      const fields = this.trackerFields();
      first({ get: (field) => fields[field] });
    }
  }

  private trackerFields(): Record<string, unknown> {
    const create = [...this.commands].reverse().find((c) => c[0] === 'create');
    const [, trackingId, options] = (create ?? []) as [unknown, unknown, Record<string, unknown> | undefined];
    return { name: 't0', trackingId, ...options };
  }
}
