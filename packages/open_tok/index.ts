// Platform-free entry: the types, the facade, the platform interface, the Android implementation,
// the views and the snapping rules. The registration of the platform channel is in ./register.
export { OpenTok } from './src/open_tok';
export { OpenTokPlatform } from './src/open_tok_platform';
export { OpenTokAndroid } from './src/open_tok_android';
export {
  OpenTokCredentials,
  PublisherViewArgs,
  PubState,
  SubState,
  pubStateFromRaw,
  pubStateText,
  subStateFromRaw,
  subStateText,
} from './src/open_tok_types';
export {
  NotImplementedException,
  type NativeCall,
  type NativeCallHandler,
  type TwoWayChannel,
} from './src/two_way_channel';
export { DraggablePublisherView, type DraggablePublisherViewProps } from './src/draggable_publisher_view';
export { PublisherContainer, SubscriberNativeView } from './src/video_views';
export { snapAfterDrag, snapAfterResize, type FrameRules, type Point, type Size } from './src/publisher_snapping';
