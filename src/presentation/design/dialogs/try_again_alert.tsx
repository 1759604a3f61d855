import React from 'react';
import { Pressable, Text, View, type ViewStyle, useWindowDimensions } from 'react-native';

import { designTexts } from '../design_texts';
import { SvgIcon } from '../elements/svg_icon';
import { QVColors, QVFixedColors } from '../theme/qv_colors';
import { QVTextStyles } from '../theme/qv_text_styles';

export type TryAgainAlertProps = {
  message: string;
  onTryAgain: () => void;
  /** Space above the alert; one seventh of the screen height when absent. */
  topSpace?: number;
  backgroundColor: string;
  /** Centred in its area (with no top space) rather than below the top space. */
  centered?: boolean;
  testID?: string;
};

/** The full-area retry view that screens show in place of their content after a failed load. */
export function TryAgainAlert({
  message,
  onTryAgain,
  topSpace,
  backgroundColor,
  centered = false,
  testID = 'tryAgain',
}: TryAgainAlertProps) {
  const { height } = useWindowDimensions();
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor, justifyContent: centered ? 'center' : 'flex-start' }}>
      {centered ? null : <View testID={`${testID}.topSpace`} style={{ height: topSpace ?? height / 7 }} />}
      <View style={{ alignItems: 'center' }}>
        <SvgIcon asset="assets/images/iconAlertError.svg" width={24} height={24} color={QVFixedColors.materialRed} />
        <View style={{ height: 12 }} />
        <Text style={[QVTextStyles.semiBold14Red, { textAlign: 'center' }]}>{designTexts.oopsSomethingWentWrong}</Text>
        <Text testID={`${testID}.message`} style={[QVTextStyles.semiBold14Red, { textAlign: 'center' }]}>
          {message === '' ? ' ' : message}
        </Text>
        <View style={{ height: 12 }} />
        <TryAgainButton testID={`${testID}.button`} onPress={onTryAgain} />
      </View>
    </View>
  );
}

/** The retry view in a dialog's body: a box as high as the dialog's spinner box. */
export function TryAgainBox({ testID, onTryAgain }: { testID: string; onTryAgain: () => void }) {
  return (
    <View style={{ height: 300 }}>
      <TryAgainAlert
        testID={testID}
        message=""
        topSpace={60}
        backgroundColor={QVColors.white}
        onTryAgain={onTryAgain}
      />
    </View>
  );
}

/** The teal "Try Again" text button of the retry views. */
export function TryAgainButton({ testID, onPress, style }: { testID: string; onPress: () => void; style?: ViewStyle }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[{ paddingHorizontal: 12, paddingVertical: 8, minHeight: 40, justifyContent: 'center' }, style]}
    >
      <Text style={QVTextStyles.bold14QvTeal}>{designTexts.tryAgain}</Text>
    </Pressable>
  );
}
