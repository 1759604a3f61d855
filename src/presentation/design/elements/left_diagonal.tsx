import React from 'react';
import Svg, { Line } from 'react-native-svg';

export type LeftDiagonalProps = { width: number; height: number; color: string; testID?: string };

/**
 * One 2 px line from (width, height) to the origin: it crosses out a box of that size from its lower
 * right to its upper left corner. It takes the box's size as given, not the room it is placed in.
 */
export function LeftDiagonal({ width, height, color, testID }: LeftDiagonalProps) {
  return (
    <Svg
      testID={testID}
      width={Math.max(width, 0)}
      height={Math.max(height, 0)}
      style={{ overflow: 'visible' }}
      pointerEvents="none"
    >
      <Line x1={width} y1={height} x2={0} y2={0} stroke={color} strokeWidth={2} />
    </Svg>
  );
}
