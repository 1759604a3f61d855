/*
 * Wraps its children in a white card whose rounding and shadow come from fixed styles; the caller
 * chooses only the padding.
 */
import React, { type ReactNode } from 'react';
import { View, type Insets } from 'react-native';

import { QVColors } from '../theme/qv_colors';

/** The raised white card with rounded top corners that holds a conversation's composition box. */
export function QVCompositionBoxCard({
  children,
  padding,
  testID = 'compositionBox',
}: {
  children: ReactNode;
  /**
   * A side left out counts as 0, so `{ top: 4 }` gives 4 above the content and nothing on the
   * other three sides.
   */
  padding?: Insets;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: QVColors.white,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        boxShadow: `0px 0px 5px 0px ${QVColors.grey5}`,
        paddingLeft: padding?.left ?? 0,
        paddingTop: padding?.top ?? 0,
        paddingRight: padding?.right ?? 0,
        paddingBottom: padding?.bottom ?? 0,
      }}
    >
      {children}
    </View>
  );
}
