/*
 * Draws a pressable card that leads somewhere from the rooms page, and supplies the shadow that
 * the room and personnel cards spread into their own styles. The title takes the width left
 * between a fixed icon column and the end slot.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { QVCircularProgressIndicator } from '../../../design/elements/qv_circular_progress_indicator';
import { SvgIcon } from '../../../design/elements/svg_icon';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';

/** A plain card: an icon, a title, and a small spinner at its end while busy. */
export function RoomsTile({
  asset,
  title,
  onPressed,
  busy = false,
  testID,
}: {
  asset: string;
  title: string;
  onPressed: () => void;
  /**
   * Changes only the end slot; a press while busy still reaches onPressed.
   */
  busy?: boolean;
  testID?: string;
}) {
  // The 64 wide icon column matches that of the room cards, so titles line up. The spinner's scale
  // affects drawing only, and its unscaled size still counts in the layout.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPressed}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: QVColors.white,
        borderRadius: 6,
        paddingVertical: 14,
        ...CARD_SHADOW,
      }}
    >
      <View style={{ width: 64, alignItems: 'center' }}>
        <SvgIcon asset={asset} width={24} height={24} color={QVColors.qvDarkBlue} />
      </View>
      <Text numberOfLines={1} style={[QVTextStyles.semiBold16QvDarkBlue, { flex: 1 }]}>
        {title}
      </Text>
      {busy ? (
        <View style={{ marginRight: 16, transform: [{ scale: 0.67 }] }}>
          <QVCircularProgressIndicator testID={testID ? `${testID}.busy` : undefined} />
        </View>
      ) : (
        <View style={{ width: 16 }} />
      )}
    </Pressable>
  );
}

/** The soft grey shadow of the team-chat cards. */
export const CARD_SHADOW = { boxShadow: '0px 1px 4px 0px #00000026' } as const;
