import type PubNub from 'pubnub';
import { DeferredCalls } from '../deferred-calls';
import type { LiveChannel, LiveClient, LiveListener } from './live-channel.port';

/**
 * The hosted service through its SDK. The SDK is large and only the installed
 * app needs it, so it is loaded with the first client; calls made meanwhile
 * are replayed on the client in order.
 */
export class WebLiveChannel implements LiveChannel {
  private sdk?: Promise<typeof PubNub>;
  private userId?: string;

  createClient(publishKey: string, subscribeKey: string): LiveClient {
    this.sdk ??= import('pubnub').then((module) => module.default);
    const client = new DeferredCalls(
      this.sdk.then((SDK) => {
        // The SDK needs a user id; one per run of the app.
        this.userId ??= SDK.generateUUID();
        return new SDK({ publishKey, subscribeKey, userId: this.userId });
      }),
    );
    // The SDK's own listener for each of ours: messages, and a refusal of the keys as `denied`.
    const adapted = new Map<LiveListener, PubNub.Listener>();
    const adapt = (listener: LiveListener): PubNub.Listener => {
      let own = adapted.get(listener);
      if (!own) {
        own = {
          message: (event) => listener.message(event),
          status: (event) => {
            if (event.category === 'PNAccessDeniedCategory') {
              listener.denied?.();
            }
          },
        };
        adapted.set(listener, own);
      }
      return own;
    };
    return {
      addListener: (listener: LiveListener) => client.call((c) => c.addListener(adapt(listener))),
      removeListener: (listener: LiveListener) => client.call((c) => c.removeListener(adapt(listener))),
      subscribe: (parameters) => client.call((c) => c.subscribe(parameters)),
      unsubscribe: (parameters) => client.call((c) => c.unsubscribe(parameters)),
    };
  }
}
