import { LiveMessageEvent } from './live-channel.port';
import { RECONNECT_DELAY, StandInLiveChannel } from './live-channel.stand-in';

/** One answered fetch of the stream: the test writes its chunks and may end it. */
interface Stream {
  url: string;
  signal: AbortSignal;
  write(text: string): void;
  end(): void;
}

let streams: Stream[];

function answerWith(status: number) {
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    let controller!: ReadableStreamDefaultController<Uint8Array>;
    // `start` runs while the stream is being constructed, so `controller` is set before anything
    // below uses it.
    const body = new ReadableStream<Uint8Array>({ start: (c) => (controller = c) });
    const signal = init.signal!;
    // A real fetch breaks off its body when aborted; this hand-made stream has to be told to.
    signal.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
    streams.push({
      url,
      signal,
      write: (text) => controller.enqueue(new TextEncoder().encode(text)),
      end: () => controller.close(),
    });
    return Promise.resolve({ ok: status === 200, status, body });
  });
}

/** Lets the stream's reads run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function subscribed(channels = ['account-a', 'account-b']) {
  const client = new StandInLiveChannel('http://127.0.0.1:8110').createClient('pub', 'sub key');
  const heard: LiveMessageEvent[] = [];
  const denied: true[] = [];
  const listener = { message: (event: LiveMessageEvent) => heard.push(event), denied: () => denied.push(true) };
  client.addListener(listener);
  client.subscribe({ channels });
  return { client, listener, heard, denied };
}

beforeEach(() => {
  streams = [];
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('StandInLiveChannel', () => {
  it('streams the subscribed channels and hands on their messages, whole events only', async () => {
    answerWith(200);
    const { heard } = subscribed();
    // The space in "sub key" is encoded as "+", and the channels follow as repeated parameters in
    // the order subscribed.
    expect(streams.map((s) => s.url)).toEqual(['http://127.0.0.1:8110/__live__/?subscribe_key=sub+key&channel=account-a&channel=account-b']);

    const [stream] = streams;
    // The ": open" block has no data line, and the event after it is cut off inside its JSON, so
    // nothing may be heard yet.
    stream.write(': open\n\ndata: {"channel":"account-a",');
    await settle();
    expect(heard).toEqual([]);
    // Completes the first event, then adds one for a channel not subscribed and one that is not
    // JSON; both are dropped without stopping the event that follows.
    stream.write('"message":"alert"}\n\ndata: {"channel":"account-z","message":"alert"}\n\ndata: not json\n\n');
    stream.write('data: {"channel":"account-b","message":"sensor_paired;s1"}\n\n');
    await settle();
    expect(heard).toEqual([
      { channel: 'account-a', message: 'alert' },
      { channel: 'account-b', message: 'sensor_paired;s1' },
    ]);
  });

  it('unsubscribing the channels closes the stream for good', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    answerWith(200);
    const { client, listener, heard } = subscribed(['account-a']);
    client.removeListener(listener);
    client.unsubscribe({ channels: ['account-a'] });
    expect(streams[0].signal.aborted).toBe(true);
    // Twice the delay leaves room for a reopening, had one been scheduled.
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY * 2);
    expect(streams).toHaveLength(1);
    expect(heard).toEqual([]);
  });

  it.each([
    ['a stream that ends is opened again after the delay', 200, 2, 0],
    ['a refused stream is not, and the listener hears of the refusal', 403, 1, 1],
  ])('%s', async (_case, status, opened, refusals) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    answerWith(status);
    const { denied } = subscribed();
    streams[0].end();
    // At 2999 ms nothing has been reopened; the one millisecond below completes the delay.
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY - 1);
    expect(streams).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(streams).toHaveLength(opened);
    expect(new Set(streams.map((s) => s.url)).size).toBe(1);
    expect(denied).toHaveLength(refusals);
  });
});
