import React from 'react';
import { Text, View } from 'react-native';

import { QVColors } from '../theme/qv_colors';
import { QVTextStyles } from '../theme/qv_text_styles';

export const BADGE_BORDER = 1.5;

/** A dot of the given diameter with a white ring outside it (diameter + 3 across); it never shows a count. */
export function NotificationBadge({ color, diameter, testID }: { color: string; diameter: number; testID?: string }) {
  const size = diameter + 2 * BADGE_BORDER;
  return (
    <View
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: BADGE_BORDER,
        borderColor: QVColors.white,
        backgroundColor: color,
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <Text style={[QVTextStyles.semiBold12White, { fontSize: 0 }]} />
    </View>
  );
}
