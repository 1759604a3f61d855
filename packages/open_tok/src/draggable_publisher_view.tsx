import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  View,
  useWindowDimensions,
  type EasingFunction,
  type PanResponderInstance,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { snapAfterDrag, snapAfterResize, type FrameRules, type Point, type Size } from './publisher_snapping';
import { PublisherContainer } from './video_views';

export type DraggablePublisherViewProps = {
  width: number;
  height: number;
  initialPosition: Point;
  borderRadius: number;
  margin: number;
  animationDuration: number;
  animationCurve?: EasingFunction;
  /** Shadow colour (black at 45 % by default) and blur. */
  shadow?: { color: string; blur: number };
  /**
   * Heights along the top and bottom edges that the frame never snaps over (the screen's own controls
   * there), kept clear beyond the safe area; none by default.
   */
  keepClear?: { top: number; bottom: number };
  testID?: string;
};

/** The frame's position and drag handling, kept outside rendering: one per shown frame. */
class PublisherFrameDrag {
  readonly position: Animated.ValueXY;
  readonly responder: PanResponderInstance;
  private current: Point;
  private start: Point;
  private lastSize: Size = { width: 0, height: 0 };
  private rules: FrameRules & { screen: Size };

  constructor(initial: Point, rules: FrameRules, duration: number, curve: EasingFunction) {
    this.position = new Animated.ValueXY(initial);
    this.current = { ...initial };
    this.start = { ...initial };
    this.rules = { ...rules, screen: { width: 0, height: 0 } };
    this.position.addListener((value) => {
      this.current = value;
    });
    const glide = () => {
      const target = snapAfterDrag(this.current, this.rules.screen, this.rules);
      Animated.timing(this.position, { toValue: target, duration, easing: curve, useNativeDriver: false }).start();
    };
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        this.position.stopAnimation();
        this.start = { ...this.current };
      },
      onPanResponderMove: (_e, g) => this.position.setValue({ x: this.start.x + g.dx, y: this.start.y + g.dy }),
      onPanResponderRelease: glide,
      onPanResponderTerminate: glide,
    });
  }

  setRules(rules: FrameRules & { screen: Size }): void {
    this.rules = rules;
  }

  /** A new screen size: after a rotation the frame jumps to the same corner of the new screen. */
  resized(size: Size): void {
    const target = snapAfterResize(this.current, this.lastSize, size, this.rules);
    if (target) {
      this.position.stopAnimation();
      this.position.setValue(target);
      this.current = target;
    }
    this.lastSize = size;
  }

  dispose(): void {
    this.position.stopAnimation();
    this.position.removeAllListeners();
  }
}

/**
 * The user's own picture in a small frame that follows a drag (touch or mouse) and then glides to the
 * nearest screen corner; after a rotation it jumps to the same corner of the new screen.
 */
export function DraggablePublisherView({
  width,
  height,
  initialPosition,
  borderRadius,
  margin,
  animationDuration,
  animationCurve = Easing.out(Easing.ease),
  shadow = { color: 'rgba(0, 0, 0, 0.45)', blur: 8 },
  keepClear,
  testID = 'publisher',
}: DraggablePublisherViewProps) {
  const screen = useWindowDimensions();
  const insets = React.useContext(SafeAreaInsetsContext);
  const [drag] = useState(
    () =>
      new PublisherFrameDrag(
        initialPosition,
        { width, height, margin, topInset: 0, bottomInset: 0 },
        animationDuration,
        animationCurve,
      ),
  );
  useEffect(() => () => drag.dispose(), [drag]);

  const top = (insets?.top ?? 0) + (keepClear?.top ?? 0);
  const bottom = (insets?.bottom ?? 0) + (keepClear?.bottom ?? 0);
  useEffect(() => {
    drag.setRules({
      width,
      height,
      margin,
      topInset: top,
      bottomInset: bottom,
      screen: { width: screen.width, height: screen.height },
    });
  }, [drag, width, height, margin, top, bottom, screen.width, screen.height]);
  useEffect(() => drag.resized({ width: screen.width, height: screen.height }), [drag, screen.width, screen.height]);

  return (
    <Animated.View
      testID={testID}
      {...drag.responder.panHandlers}
      style={{
        position: 'absolute',
        left: drag.position.x,
        top: drag.position.y,
        width,
        height,
        borderRadius,
        boxShadow: `0px 0px ${shadow.blur}px 0px ${shadow.color}`,
      }}
    >
      <View style={{ flex: 1, borderRadius, overflow: 'hidden' }}>
        <PublisherContainer />
      </View>
    </Animated.View>
  );
}
