/*
 * Carries live messages over a server-sent event stream read with `fetch`. Subscribing or
 * unsubscribing changes the channel set and calls `connect`, which aborts the current stream and
 * opens one for the whole set. `listen` reads it through `readEvents`, and `deliver` hands
 * matching messages to the listeners. Each connection's abort signal ends its read and also
 * cancels its reopening. Listeners are looked up at delivery, so adding or removing one leaves the
 * connection alone.
 */
import { isRecord } from '../../utils/record.util';
import type { LiveChannel, LiveClient, LiveListener } from './live-channel.port';

/** The stand-in's stream of an account's channels (server-sent events). */
export const LIVE_PATH = '/__live__/';
/** Milliseconds before a dropped stream is opened again. */
export const RECONNECT_DELAY = 3000;

/** Calls `onData` with the data of each event of a server-sent event stream, until it ends. */
async function readEvents(body: ReadableStream<Uint8Array>, onData: (data: string) => void): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  for (;;) {
    const { value, done } = await reader.read();
    if (done) {
      return;
    }
    // `stream: true` holds back a character whose bytes are split between two chunks until the
    // rest arrives.
    buffer += decoder.decode(value, { stream: true });
    let end: number;
    // A chunk may hold several events or only part of one; what follows the last blank line stays
    // in `buffer` for the next read.
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const data = buffer
        .slice(0, end)
        .split('\n')
        .filter((line) => line.startsWith('data:'))
        .map((line) => line.slice(5).trimStart())
        .join('\n');
      buffer = buffer.slice(end + 2);
      // A block of comments alone, such as ": open", yields no data and is skipped.
      if (data !== '') {
        onData(data);
      }
    }
  }
}

/** One stream for the channels subscribed; each change of channels replaces it. */
class StandInLiveClient implements LiveClient {
  private readonly listeners = new Set<LiveListener>();
  private readonly channels = new Set<string>();
  private connection: AbortController | undefined;

  constructor(
    private readonly origin: string,
    private readonly subscribeKey: string,
  ) {}

  addListener(listener: LiveListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: LiveListener): void {
    this.listeners.delete(listener);
  }

  subscribe({ channels }: { channels: string[] }): void {
    channels.forEach((channel) => this.channels.add(channel));
    this.connect();
  }

  unsubscribe({ channels }: { channels: string[] }): void {
    channels.forEach((channel) => this.channels.delete(channel));
    this.connect();
  }

  private connect(): void {
    // Aborting first keeps the old stream from delivering beside the new one.
    this.connection?.abort();
    this.connection = undefined;
    if (this.channels.size === 0) {
      return;
    }
    const connection = new AbortController();
    this.connection = connection;
    const query = new URLSearchParams({ subscribe_key: this.subscribeKey });
    this.channels.forEach((channel) => query.append('channel', channel));
    void this.listen(`${this.origin}${LIVE_PATH}?${query}`, connection.signal);
  }

  /** Reads the stream; one that ends or breaks is opened again, one that is refused is not. */
  private async listen(url: string, signal: AbortSignal): Promise<void> {
    try {
      const response = await fetch(url, { signal, cache: 'no-store' });
      if (!response.ok || !response.body) {
        console.warn(`Live channel refused (${response.status})`);
        // Listeners are told of a 403 only; other refusals end with the warning, and none is
        // retried.
        if (response.status === 403) {
          this.listeners.forEach((listener) => listener.denied?.());
        }
        return;
      }
      await readEvents(response.body, (data) => this.deliver(data));
    } catch (error) {
      // An abort surfaces here as an error too, but it is deliberate: no warning and no reopening.
      if (signal.aborted) {
        return;
      }
      console.warn('Live channel dropped', error);
    }
    setTimeout(() => {
      // Checked again because `connect` may have replaced this stream during the delay.
      if (!signal.aborted) {
        void this.listen(url, signal);
      }
    }, RECONNECT_DELAY);
  }

  private deliver(data: string): void {
    let event: unknown;
    try {
      event = JSON.parse(data);
    } catch {
      // Data that is not JSON is dropped and the stream reads on.
      return;
    }
    if (isRecord(event) && typeof event['channel'] === 'string' && this.channels.has(event['channel'])) {
      const { channel, message } = event;
      this.listeners.forEach((listener) => listener.message({ channel, message }));
    }
  }
}

/** Development and test builds: the cloud stand-in's channels over loopback. */
export class StandInLiveChannel implements LiveChannel {
  constructor(private readonly origin: string) {}

  /**
   * Only the subscribe key goes into the stream's URL; this client publishes nothing.
   */
  createClient(_publishKey: string, subscribeKey: string): LiveClient {
    return new StandInLiveClient(this.origin, subscribeKey);
  }
}
