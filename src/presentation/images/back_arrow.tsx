import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** The back arrow of the app bars: a left-pointing arrow drawn in a size x size square. */
export function BackArrowGlyph({ size, color, testID }: { size: number; color: string; testID?: string }) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M10.6 3.4l1.8 1.8-5.5 5.5H21v2.6H6.9l5.5 5.5-1.8 1.8L2 12z"
        fill={color}
      />
    </Svg>
  );
}
