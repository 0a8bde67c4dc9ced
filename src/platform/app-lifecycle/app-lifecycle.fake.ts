import { Subject } from 'rxjs';
import type { AppLifecycle } from './app-lifecycle.port';

/** Answers with the given version and build, or fails as a browser does when they are null. */
export class FakeAppLifecycle implements AppLifecycle {
  readonly resume = new Subject<void>();
  readonly pause = new Subject<void>();

  constructor(
    private readonly version: string | null = null,
    private readonly build: string | null = null,
  ) {}

  async getVersionNumber(): Promise<string> {
    if (this.version === null) {
      throw new Error('Not implemented on web.');
    }
    return this.version;
  }

  async getVersionCode(): Promise<string> {
    if (this.build === null) {
      throw new Error('Not implemented on web.');
    }
    return this.build;
  }
}
