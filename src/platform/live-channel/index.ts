import { environment } from '../../app/environments/environment';
import { WebLiveChannel } from './live-channel.web';
import { LiveChannel } from './live-channel.port';
import { StandInLiveChannel } from './live-channel.stand-in';

export { LiveChannel } from './live-channel.port';

export function createLiveChannel(): LiveChannel {
  const setting = environment.liveChannel;
  return setting.kind === 'stand-in' ? new StandInLiveChannel(setting.origin) : new WebLiveChannel();
}
