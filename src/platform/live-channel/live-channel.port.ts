import { Injectable } from '@angular/core';
import { environment } from '../../app/environments/environment';
import { StandInLiveChannel } from './live-channel.stand-in';
import { WebLiveChannel } from './live-channel.web';

/** What the cloud hands out for the account's live updates. */
export interface LiveChannelKeys {
  publish_key: string;
  subscribe_key: string;
  channels: string[];
}

/** One message received on a channel. */
export interface LiveMessageEvent {
  channel: string;
  message: unknown;
}

export interface LiveListener {
  message(event: LiveMessageEvent): void;
  /** The service refused the keys or a channel (403): the client stops listening. */
  denied?(): void;
}

/** A client of the publish/subscribe service, for one pair of keys. */
export interface LiveClient {
  addListener(listener: LiveListener): void;
  removeListener(listener: LiveListener): void;
  subscribe(parameters: { channels: string[] }): void;
  unsubscribe(parameters: { channels: string[] }): void;
}

/** The publish/subscribe service that carries the account's live updates. */
@Injectable({ providedIn: 'root', useFactory: createLiveChannel })
export abstract class LiveChannel {
  abstract createClient(publishKey: string, subscribeKey: string): LiveClient;
}

export function createLiveChannel(): LiveChannel {
  const setting = environment.liveChannel;
  return setting.kind === 'stand-in' ? new StandInLiveChannel(setting.origin) : new WebLiveChannel();
}
