/** The error-monitoring service's agent. It exists only while reporting is on. */
export abstract class ErrorMonitoringAgent {
  abstract track(message: string): void;
  abstract addMetadata(key: string, value: string): void;
  abstract configure(options: { userId: string }): void;
}
