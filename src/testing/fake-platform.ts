import { Subscription } from 'rxjs';

/** Stands in for Ionic's `Platform`: a ready signal under test control, the platform names it answers to and the back-button hook. */
export class FakePlatform {
  private resolveReady!: () => void;
  private readonly readyPromise = new Promise<string>((resolve) => (this.resolveReady = () => resolve('dom')));
  readonly handlers = new Set<{ priority: number; callback: () => void }>();
  private readonly names: string[];

  constructor(...names: ('android' | 'ios' | 'tablet' | 'browser')[]) {
    this.names = names.length > 0 ? names : ['browser'];
  }

  ready(): Promise<string> {
    return this.readyPromise;
  }

  /** Makes the platform ready and lets the `ready` callbacks run. */
  async makeReady(): Promise<void> {
    this.resolveReady();
    await this.readyPromise;
    await Promise.resolve();
  }

  is(name: string): boolean {
    return this.names.includes(name);
  }

  readonly backButton = {
    subscribeWithPriority: (priority: number, callback: () => void): Subscription => {
      const handler = { priority, callback };
      this.handlers.add(handler);
      return new Subscription(() => this.handlers.delete(handler));
    },
  };
}
