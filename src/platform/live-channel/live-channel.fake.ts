import type { LiveChannel, LiveClient, LiveListener } from './live-channel.port';

/** A client that records what it was asked; a test delivers its messages. */
export class FakeLiveClient implements LiveClient {
  readonly listeners = new Set<LiveListener>();
  readonly channels = new Set<string>();

  constructor(
    readonly publishKey: string,
    readonly subscribeKey: string,
  ) {}

  addListener(listener: LiveListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: LiveListener): void {
    this.listeners.delete(listener);
  }

  subscribe({ channels }: { channels: string[] }): void {
    channels.forEach((channel) => this.channels.add(channel));
  }

  unsubscribe({ channels }: { channels: string[] }): void {
    channels.forEach((channel) => this.channels.delete(channel));
  }

  /** Whether it still listens on any channel. */
  get open(): boolean {
    return this.listeners.size > 0 && this.channels.size > 0;
  }

  /** The service refuses the client's keys. */
  deny(): void {
    this.listeners.forEach((listener) => listener.denied?.());
  }

  /** A message on one of its channels reaches its listeners. */
  deliver(message: unknown, channel = [...this.channels][0]): void {
    if (this.channels.has(channel)) {
      this.listeners.forEach((listener) => listener.message({ channel, message }));
    }
  }
}

export class FakeLiveChannel implements LiveChannel {
  readonly clients: FakeLiveClient[] = [];

  createClient(publishKey: string, subscribeKey: string): FakeLiveClient {
    const client = new FakeLiveClient(publishKey, subscribeKey);
    this.clients.push(client);
    return client;
  }

  /** The clients still listening. */
  get open(): FakeLiveClient[] {
    return this.clients.filter((client) => client.open);
  }
}
