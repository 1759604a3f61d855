import React, { type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { QVColors } from '../theme/qv_colors';

export type QVCardProps = {
  children: ReactNode;
  onTap: () => void;
  backgroundColor: string;
  testID?: string;
};

/** A tappable card of radius 6: a box in the given colour with a soft grey shadow around it. */
export function QVCard({ children, onTap, backgroundColor, testID }: QVCardProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      accessibilityRole="button"
      android_ripple={{ color: QVColors.grey2, foreground: true }}
      style={{ borderRadius: 6 }}
    >
      <View
        style={{
          backgroundColor,
          borderRadius: 6,
          boxShadow: `0px 0px 7px 0px ${QVColors.grey5}`,
        }}
      >
        {children}
      </View>
    </Pressable>
  );
}
