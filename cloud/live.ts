/** A message on one of an account's live-update channels. */
export interface LiveMessage {
  channel: string;
  message: string;
}

interface Listener {
  channels: Set<string>;
  send: (message: LiveMessage) => void;
  end: () => void;
}

/** The open live-update streams and the channels each listens on. */
export class LiveHub {
  private readonly listeners = new Set<Listener>();

  /** Starts delivering the channels' messages; the result stops it. */
  listen(channels: string[], send: Listener['send'], end: Listener['end']): () => void {
    const listener = { channels: new Set(channels), send, end };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sends the message to every stream on the channel; the answer is how many heard it. */
  publish(channel: string, message: string): number {
    let heard = 0;
    for (const listener of this.listeners) {
      if (listener.channels.has(channel)) {
        listener.send({ channel, message });
        heard++;
      }
    }
    return heard;
  }

  /** Ends every stream. */
  reset(): void {
    for (const listener of [...this.listeners]) {
      listener.end();
    }
    this.listeners.clear();
  }
}
