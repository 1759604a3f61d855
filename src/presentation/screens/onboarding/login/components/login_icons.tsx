/*
 * Draws the password field's icons as vector strokes in the caller's colour. Both use a 24 by 24
 * view box, so `size` scales them without touching the path data.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

type IconProps = { size: number; color: string; testID?: string };

/** The password field's padlock. */
export function PasswordIcon({ size, color, testID }: IconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 10V7.5a5 5 0 0 1 10 0V10" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M5.5 10h13a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1h-13a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1z M12 14v3" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The lids run from x 2 to x 22, and the second part is a circle of radius 3 around (12, 12).
 */
const EYE = 'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z M12 9a3 3 0 1 0 0 6 3 3 0 1 0 0-6z';

/** An open eye, or with `crossed` the crossed-out eye of a hidden password. */
export function EyeIcon({ size, color, crossed, testID }: IconProps & { crossed: boolean }) {
  // Crossing adds one diagonal from (4, 4) to (20, 20) to the same path, so the eye itself stays
  // identical in both forms.
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d={crossed ? `${EYE} M4 4l16 16` : EYE} fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
