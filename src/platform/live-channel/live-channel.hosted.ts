import PubNub from 'pubnub';
import { LiveChannel, LiveClient } from './live-channel.port';

/** The hosted service through its bundled SDK, whose client already has the port's shape. */
export class HostedLiveChannel extends LiveChannel {
  // The SDK needs a user id; one per run of the app.
  private readonly userId: string = PubNub.generateUUID();

  createClient(publishKey: string, subscribeKey: string): LiveClient {
    return new PubNub({ publishKey, subscribeKey, userId: this.userId });
  }
}
