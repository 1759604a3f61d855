/*
 * Draws the failure notice with a cancel and a resend button beside each other. It keeps no state
 * and does not hide itself after a tap: both callbacks go straight to the buttons, and the notice
 * stays until the caller stops rendering it.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { BoxButton } from '../buttons/box_button';
import { designTexts } from '../design_texts';
import { QVColors } from '../theme/qv_colors';
import { QVTextStyles } from '../theme/qv_text_styles';

export type MessageNotSentOptionsProps = {
  /**
   * Nothing here disables a button after a tap, so a second tap can call the same callback again
   * before the caller has removed the notice.
   */
  onCancel: () => void;
  onResend: () => void;
  testID?: string;
};

/**
 * Shared by both buttons so that they keep the same border and padding; each adds only its
 * background, white for cancel and teal for resend.
 */
const BOX = {
  borderWidth: 2,
  borderColor: QVColors.qvTeal,
  borderRadius: 6,
  padding: 8,
  alignItems: 'center',
  overflow: 'hidden',
} as const;

/** Shown under a message whose sending failed: drop it or send it again. */
export function MessageNotSentOptions({ onCancel, onResend, testID = 'messageNotSent' }: MessageNotSentOptionsProps) {
  return (
    <View testID={testID} style={{ marginTop: 4, marginBottom: 20 }}>
      <Text style={QVTextStyles.semiBold14Red}>{designTexts.messageNotSent}</Text>
      <View style={{ height: 4 }} />
      <View style={{ flexDirection: 'row' }}>
        <BoxButton
          testID={`${testID}.cancel`}
          text={designTexts.cancel}
          textStyle={QVTextStyles.bold14QvTeal}
          onPress={onCancel}
          rippleColor={QVColors.grey2}
          style={[BOX, { backgroundColor: QVColors.white }]}
        />
        <View style={{ width: 16 }} />
        <BoxButton
          testID={`${testID}.resend`}
          text={designTexts.resend}
          textStyle={QVTextStyles.semiBold14White}
          onPress={onResend}
          rippleColor={QVColors.qvDarkTeal}
          style={[BOX, { backgroundColor: QVColors.qvTeal }]}
        />
      </View>
    </View>
  );
}
