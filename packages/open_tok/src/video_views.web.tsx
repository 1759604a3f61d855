import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { videoStandIn } from './stand_in_native';

/** A video element showing a media stream (react-native-web renders DOM elements as they are). */
function StreamVideo({ stream, mirrored, testID }: { stream: MediaStream | null; mirrored?: boolean; testID: string }) {
  const ref = useRef<HTMLVideoElement | null>(null);
  // srcObject is a DOM property, not an HTML attribute, so it is set through the ref after
  // rendering; null detaches the picture.
  useEffect(() => {
    if (ref.current) ref.current.srcObject = stream;
  }, [stream]);
  return React.createElement('video', {
    ref,
    'data-testid': testID,
    autoPlay: true,
    muted: true,
    playsInline: true,
    style: { width: '100%', height: '100%', objectFit: 'cover', transform: mirrored ? 'scaleX(-1)' : undefined },
  });
}

/** The other party stands in as a drawn moving picture (the stand-in room sends no real video). */
function patientStream(): MediaStream | null {
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = 360;
  canvas.height = 640;
  const ctx = canvas.getContext('2d');
  if (!ctx || typeof canvas.captureStream !== 'function') return null;
  let frame = 0;
  const draw = () => {
    frame++;
    const g = ctx.createLinearGradient(0, 0, 360, 640);
    g.addColorStop(0, '#35B9B8');
    g.addColorStop(1, '#002D68');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 360, 640);
    ctx.fillStyle = 'rgba(255,255,255,0.85)';
    ctx.beginPath();
    // The centre bobs between y 254 and 266; at 0.1 radian per 100 ms frame, one cycle takes about
    // 6.3 seconds.
    ctx.arc(180, 260 + 6 * Math.sin(frame / 10), 70, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillRect(90, 350, 180, 200);
  };
  draw();
  setInterval(draw, 100);
  return canvas.captureStream(10);
}

let shownPatient: MediaStream | null | undefined;

export const SUBSCRIBER_VIEW_TYPE = 'subscriber-container';
export const PUBLISHER_VIEW_TYPE = 'publisher-container';

export function SubscriberNativeView({ testID = 'subscriber.video' }: { testID?: string }) {
  // A null result is tried again on the next render, but null is returned before the timer starts,
  // so only one drawing loop runs.
  shownPatient ??= patientStream();
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: '#000000' }}>
      <StreamVideo stream={shownPatient} testID={`${testID}.element`} />
    </View>
  );
}

export function PublisherContainer() {
  const [stream, setStream] = useState<MediaStream | null>(null);
  useEffect(() => {
    // The subject replays its latest value, so a box mounted during a call gets the camera at
    // once. Unsubscribing leaves the tracks running; closeSession stops them.
    const sub = videoStandIn().publisherStream.subscribe(setStream);
    return () => sub.unsubscribe();
  }, []);
  return (
    <View
      style={{
        width: 117,
        height: 175,
        backgroundColor: '#D8D8D8',
        borderRadius: 12,
        boxShadow: '0px 0px 7px 0px #000000',
        overflow: 'hidden',
      }}
    >
      <StreamVideo stream={stream} mirrored testID="publisher.video" />
    </View>
  );
}
