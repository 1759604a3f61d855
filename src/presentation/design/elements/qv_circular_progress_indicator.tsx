import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View, type Insets } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { QVColors } from '../theme/qv_colors';

const SIZE = 24;
const STROKE = 4;

export type QVCircularProgressIndicatorProps = {
  color?: string;
  /** Space around the 24 x 24 spinner. */
  margin?: Insets;
  testID?: string;
};

/** The application's spinner: an indeterminate ring, 4 px wide, in a 24 x 24 box. */
export function QVCircularProgressIndicator({
  color = QVColors.qvTeal,
  margin,
  testID = 'progress',
}: QVCircularProgressIndicatorProps) {
  const [turn] = useState(() => new Animated.Value(0));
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
    return () => loop.stop();
  }, [turn]);
  const r = (SIZE - STROKE) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      style={{
        width: SIZE,
        height: SIZE,
        marginLeft: margin?.left ?? 0,
        marginTop: margin?.top ?? 0,
        marginRight: margin?.right ?? 0,
        marginBottom: margin?.bottom ?? 0,
      }}
    >
      <Animated.View
        style={{
          width: SIZE,
          height: SIZE,
          transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }],
        }}
      >
        <Svg width={SIZE} height={SIZE}>
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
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
