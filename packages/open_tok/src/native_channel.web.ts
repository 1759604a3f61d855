import { videoStandIn } from './stand_in_native';
import type { TwoWayChannel } from './two_way_channel';

/** The browser has no native video component: the JavaScript stand-in answers the channel. */
export function openTokChannel(): TwoWayChannel {
  return videoStandIn();
}
