/*
 * Draws a ring with a 30 % gap as one SVG arc and turns it once a second for as long as it is
 * mounted. The arc itself is static: one animated value runs from 0 to 1 in an endless loop, and
 * the view around the SVG maps it to 0 to 360 degrees. The outer view holds the margin and the
 * accessibility role and does not turn.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View, type Insets } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { QVColors } from '../theme/qv_colors';

const SIZE = 24;
const STROKE = 4;

export type QVCircularProgressIndicatorProps = {
  color?: string;
  /** Space around the spinner. */
  margin?: Insets;
  /** Width and height; 24 unless a place asks for a smaller one. */
  size?: number;
  testID?: string;
};

/** The application's spinner: an indeterminate ring, 4 px wide, in a 24 x 24 box unless given a size. */
export function QVCircularProgressIndicator({
  color = QVColors.qvTeal,
  margin,
  size = SIZE,
  testID = 'progress',
}: QVCircularProgressIndicatorProps) {
  const [turn] = useState(() => new Animated.Value(0));
  // Linear easing and equal end angles (0 and 360 degrees) hide the seam between turns. The native
  // driver is left off on the web, and isInteraction is false so that this endless loop does not
  // hold back work queued with InteractionManager.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    );
    loop.start();
    // Without the stop, the loop would go on after the spinner has unmounted.
    return () => loop.stop();
  }, [turn]);
  // A stroke is centred on its circle, so half of it lies outside r. At size 24, r is 10 and the
  // outer edge reaches 12, exactly the edge of the box. The size must be above 4 to leave a
  // positive radius.
  const r = (size - STROKE) / 2;
  // At size 24 this is about 62.8: the dash covers about 44 and the gap is a full 62.8, so a
  // second dash never starts on the ring.
  const circumference = 2 * Math.PI * r;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      style={{
        width: size,
        height: size,
        marginLeft: margin?.left ?? 0,
        marginTop: margin?.top ?? 0,
        marginRight: margin?.right ?? 0,
        marginBottom: margin?.bottom ?? 0,
      }}
    >
      <Animated.View
        style={{
          width: size,
          height: size,
          transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }],
        }}
      >
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            stroke={color}
            strokeWidth={STROKE}
            fill="none"
            strokeDasharray={`${circumference * 0.7} ${circumference}`}
            strokeLinecap="butt"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
