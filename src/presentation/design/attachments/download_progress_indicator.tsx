/*
 * Shows how far a download has come, as a ring when a usable fraction exists and as a spinner
 * otherwise. The choice rests on `downloadFraction` alone.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { QVCircularProgressIndicator } from '../elements/qv_circular_progress_indicator';
import { QVColors } from '../theme/qv_colors';

/** The downloaded fraction, when the total is known and not exceeded; undefined otherwise. */
export function downloadFraction(received: number | undefined, total: number | undefined): number | undefined {
  // Refusing a total of zero or less also keeps the division below from giving NaN or Infinity.
  if (received === undefined || total === undefined || total <= 0 || received > total) return undefined;
  return received / total;
}

const SIZE = 24;
const STROKE = 4;

/** A ring filled to the downloaded fraction, or the turning spinner while the fraction is unknown. */
export function DownloadProgressIndicator({
  received,
  total,
  testID = 'downloadProgress',
}: {
  received?: number;
  total?: number;
  testID?: string;
}) {
  const fraction = downloadFraction(received, total);
  if (fraction === undefined) return <QVCircularProgressIndicator testID={testID} />;
  // A stroke is drawn half inside and half outside its radius: (24 - 4) / 2 = 10, plus 2 outside,
  // just reaches the edge at 12.
  const r = (SIZE - STROKE) / 2;
  // About 62.8. At a fraction of 0.25 the dash is 15.7 long, and the full-length gap after it
  // prevents a second dash.
  const circumference = 2 * Math.PI * r;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <Svg width={SIZE} height={SIZE} style={{ transform: [{ rotate: '-90deg' }] }}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={r}
          stroke={QVColors.qvTeal}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${circumference * fraction} ${circumference}`}
        />
      </Svg>
    </View>
  );
}
