import type PubNub from 'pubnub';
import { LiveChannel, LiveClient, LiveListener } from './live-channel.port';

type Call = (client: PubNub) => void;

/**
 * The hosted service through its SDK. The SDK is large and only the installed
 * app needs it, so it is loaded with the first client; calls made meanwhile
 * are replayed on the client in order.
 */
export class HostedLiveChannel extends LiveChannel {
  private sdk?: Promise<typeof PubNub>;
  private userId?: string;

  createClient(publishKey: string, subscribeKey: string): LiveClient {
    this.sdk ??= import('pubnub').then((module) => module.default);
    const pending: Call[] = [];
    let client: PubNub | undefined;
    const call = (work: Call) => (client ? work(client) : pending.push(work));

    void this.sdk.then((SDK) => {
      // The SDK needs a user id; one per run of the app.
      this.userId ??= SDK.generateUUID();
      client = new SDK({ publishKey, subscribeKey, userId: this.userId });
      pending.splice(0).forEach((work) => work(client!));
    });

    return {
      addListener: (listener: LiveListener) => call((c) => c.addListener(listener as PubNub.Listener)),
      removeListener: (listener: LiveListener) => call((c) => c.removeListener(listener as PubNub.Listener)),
      subscribe: (parameters) => call((c) => c.subscribe(parameters)),
      unsubscribe: (parameters) => call((c) => c.unsubscribe(parameters)),
    };
  }
}
