import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';

import { PULL_TRIGGER, PullGesture } from './pull_gesture';
import { useRefreshRun, type QVRefreshControlProps } from './refresh_props';
import { QVCircularProgressIndicator } from '../elements/qv_circular_progress_indicator';
import { followMousePresses } from '../gestures/mouse_press';
import { QVColors } from '../theme/qv_colors';

export type { QVRefreshControlProps } from './refresh_props';

const DISC = 40;
const REST = 56;
const RETRACT_MS = 150;

// Layout of the scroll view's own style that would break the host: the host clips, the list scrolls.
const SCROLL_ONLY = ['overflow', 'overflowX', 'overflowY', 'transform', 'WebkitOverflowScrolling'] as const;

/**
 * The application's pull-to-refresh in the browser, with the props of the platform's refresh
 * control: give it to a list's `refreshControl`. The list hands it itself as `children`; this wraps
 * the list and follows touch and mouse presses on it. A downward drag that starts while the list is at
 * its start pulls a spinner disc down from the top edge; releasing it far enough runs `onRefresh`.
 * The disc stays, spinning, while `refreshing` is true or the returned promise is pending. The click
 * that ends a pulling mouse press is kept from the list's items, so a pull never opens a tile.
 */
export function QVRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  progressViewOffset = 0,
  testID = 'refresh',
  children,
  style,
}: QVRefreshControlProps) {
  const host = useRef<View>(null);
  const [running, run] = useRefreshRun(onRefresh);
  const [travel] = useState(() => new Animated.Value(0));
  const [pulling, setPulling] = useState(false);
  const spinning = refreshing || running;
  const latest = useRef({ run, enabled, spinning });
  useEffect(() => {
    latest.current = { run, enabled, spinning };
  }, [run, enabled, spinning]);

  useEffect(() => {
    if (pulling) return;
    const to = spinning ? REST : 0;
    const animation = Animated.timing(travel, { toValue: to, duration: RETRACT_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [pulling, spinning, travel]);

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node) return;
    const gesture = new PullGesture();

    const begin = (x: number, y: number): boolean => {
      if (!latest.current.enabled || latest.current.spinning) return false;
      const list = node.firstElementChild as HTMLElement | null;
      gesture.start(x, y, (list?.scrollTop ?? 0) <= 0);
      return true;
    };
    const follow = (x: number, y: number): boolean => {
      if (gesture.current === 'idle' || gesture.current === 'declined') return false;
      if (gesture.move(x, y) !== 'pulling') return false;
      setPulling(true);
      travel.setValue(gesture.distance);
      return true;
    };
    const finish = () => {
      if (gesture.current === 'idle') return;
      const refresh = gesture.end();
      setPulling(false);
      if (refresh) latest.current.run();
    };

    const detachMouse = followMousePresses(node, { down: begin, move: follow, up: finish });
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientX, e.touches[0].clientY);
      else gesture.end();
    };
    const onTouchMove = (e: TouchEvent) => {
      // A pull is ours: the browser must neither scroll nor reload the page for it.
      if (e.touches.length === 1 && follow(e.touches[0].clientX, e.touches[0].clientY) && e.cancelable)
        e.preventDefault();
    };
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', finish);
    node.addEventListener('touchcancel', finish);
    return () => {
      detachMouse();
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', finish);
      node.removeEventListener('touchcancel', finish);
    };
  }, [travel]);

  const hostStyle: Record<string, unknown> = { ...(StyleSheet.flatten(style) ?? {}) };
  for (const key of SCROLL_ONLY) delete hostStyle[key];

  return (
    <View ref={host} testID={testID} style={[hostStyle as ViewStyle, styles.host, pulling ? styles.noSelect : null]}>
      {children}
      <Animated.View
        pointerEvents="none"
        testID={`${testID}.indicator`}
        style={[
          styles.disc,
          {
            top: progressViewOffset - DISC,
            opacity: travel.interpolate({
              inputRange: [0, PULL_TRIGGER / 2, PULL_TRIGGER],
              outputRange: [0, 0.6, 1],
              extrapolate: 'clamp',
            }),
            transform: [{ translateY: travel }],
          },
        ]}
      >
        {spinning || pulling ? <QVCircularProgressIndicator testID={`${testID}.spinner`} /> : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'relative', overflow: 'hidden', flexDirection: 'column' },
  noSelect: { userSelect: 'none' } as ViewStyle,
  disc: {
    position: 'absolute',
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: QVColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px 0px rgba(0, 0, 0, 0.3)',
    zIndex: 10,
  } as ViewStyle,
});
