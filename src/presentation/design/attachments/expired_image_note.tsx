import React from 'react';
import { Text, View } from 'react-native';

import { expiredImageText } from './attachment_texts';
import { SvgIcon } from '../elements/svg_icon';
import { QVColors } from '../theme/qv_colors';
import { QVTextStyles } from '../theme/qv_text_styles';

/** Shown instead of a picture that the server no longer keeps; it does not react to taps. */
export function ExpiredImageNote({
  testID = 'attachment.expired',
  textColor,
}: {
  testID?: string;
  textColor?: string;
}) {
  return (
    <View testID={testID} style={{ paddingVertical: 8, alignItems: 'flex-start' }}>
      <SvgIcon asset="assets/images/image_icon.svg" width={24} height={40} color={QVColors.qvDarkBlue} />
      <View style={{ height: 8 }} />
      <Text style={[QVTextStyles.semiBold14QvDarkBlue, textColor ? { color: textColor } : null]}>
        {expiredImageText()}
      </Text>
    </View>
  );
}
