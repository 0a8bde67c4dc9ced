/*
 * Keeps what it is given in memory for a test to read: messages in order, the last value per
 * metadata key, the last user id.
 */
import type { ErrorMonitoringAgent } from './error-monitoring.port';

export class FakeErrorMonitoringAgent implements ErrorMonitoringAgent {
  readonly tracked: string[] = [];
  readonly metadata = new Map<string, string>();
  userId?: string;

  track(message: string): void {
    this.tracked.push(message);
  }

  addMetadata(key: string, value: string): void {
    this.metadata.set(key, value);
  }

  configure(options: { userId: string }): void {
    this.userId = options.userId;
  }
}
