import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { designTexts } from '../design_texts';
import { QVColors } from '../theme/qv_colors';
import { QVTextStyles } from '../theme/qv_text_styles';

export type MessageNotSentOptionsProps = {
  onCancel: () => void;
  onResend: () => void;
  testID?: string;
};

/** Shown under a message whose sending failed: drop it or send it again. */
export function MessageNotSentOptions({ onCancel, onResend, testID = 'messageNotSent' }: MessageNotSentOptionsProps) {
  return (
    <View testID={testID} style={{ marginTop: 4, marginBottom: 20 }}>
      <Text style={QVTextStyles.semiBold14Red}>{designTexts.messageNotSent}</Text>
      <View style={{ height: 4 }} />
      <View style={{ flexDirection: 'row' }}>
        <Pressable
          testID={`${testID}.cancel`}
          accessibilityRole="button"
          onPress={onCancel}
          android_ripple={{ color: QVColors.grey2 }}
          style={{
            backgroundColor: QVColors.white,
            borderWidth: 2,
            borderColor: QVColors.qvTeal,
            borderRadius: 6,
            padding: 8,
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          <Text style={QVTextStyles.bold14QvTeal}>{designTexts.cancel}</Text>
        </Pressable>
        <View style={{ width: 16 }} />
        <Pressable
          testID={`${testID}.resend`}
          accessibilityRole="button"
          onPress={onResend}
          android_ripple={{ color: QVColors.qvDarkTeal }}
          style={{
            backgroundColor: QVColors.qvTeal,
            borderWidth: 2,
            borderColor: QVColors.qvTeal,
            borderRadius: 6,
            padding: 8,
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          <Text style={QVTextStyles.semiBold14White}>{designTexts.resend}</Text>
        </Pressable>
      </View>
    </View>
  );
}
