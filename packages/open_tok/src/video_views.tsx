import React from 'react';
import { requireNativeComponent, UIManager, View, type ViewProps } from 'react-native';

// The native component registers its two view factories under these type identifiers.
export const SUBSCRIBER_VIEW_TYPE = 'subscriber-container';
export const PUBLISHER_VIEW_TYPE = 'publisher-container';

type NativeVideoProps = ViewProps & { creationParams: Record<string, never> };

function nativeView(type: string): React.ComponentType<NativeVideoProps> | null {
  return UIManager.hasViewManagerConfig?.(type) ? requireNativeComponent<NativeVideoProps>(type) : null;
}

let subscriber: React.ComponentType<NativeVideoProps> | null | undefined;
let publisher: React.ComponentType<NativeVideoProps> | null | undefined;

/** The other party's video, drawn by the native component into the space it is given. */
export function SubscriberNativeView({ testID = 'subscriber.video' }: { testID?: string }) {
  subscriber ??= nativeView(SUBSCRIBER_VIEW_TYPE);
  const Native = subscriber;
  return Native ? (
    <Native testID={testID} style={{ flex: 1 }} creationParams={{}} />
  ) : (
    <View testID={testID} style={{ flex: 1 }} />
  );
}

/** The own camera picture: a 117 x 175 box holding the native publisher view. */
export function PublisherContainer() {
  publisher ??= nativeView(PUBLISHER_VIEW_TYPE);
  const Native = publisher;
  return (
    <View
      style={{
        width: 117,
        height: 175,
        backgroundColor: '#D8D8D8',
        borderRadius: 12,
        boxShadow: '0px 0px 7px 0px #000000',
      }}
    >
      {Native ? <Native style={{ flex: 1 }} creationParams={{}} /> : null}
    </View>
  );
}
