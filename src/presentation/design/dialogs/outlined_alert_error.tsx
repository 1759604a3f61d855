/*
 * Draws an error message in a bordered row beside an icon, falling back to the text for a failed
 * message insertion when the caller gives none.
 */
import React from 'react';
import { Text, View, type Insets } from 'react-native';

import { designTexts } from '../design_texts';
import { SvgIcon } from '../elements/svg_icon';
import { argbToCss, QVFixedColors } from '../theme/qv_colors';
import { QVTextStyles } from '../theme/qv_text_styles';

/**
 * Reads the table on each call rather than once at load, so the text is looked up when the box
 * renders.
 */
export function defaultInsertionErrorText(): string {
  return designTexts.messageCouldNotBeInserted;
}

/** The inline error box of the template dialogs: a light red box with the error sign and a message. */
export function OutlinedAlertError({
  message,
  margin,
  testID = 'outlinedAlertError',
}: {
  /**
   * Only a missing message brings in the default; an empty string is kept and leaves the box
   * without text.
   */
  message?: string;
  /**
   * Space outside the border; a side left out counts as 0.
   */
  margin?: Insets;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={{
        marginLeft: margin?.left ?? 0,
        marginTop: margin?.top ?? 0,
        marginRight: margin?.right ?? 0,
        marginBottom: margin?.bottom ?? 0,
        backgroundColor: argbToCss('#1EE40C1E'),
        borderWidth: 1,
        borderColor: QVFixedColors.materialRed,
        borderRadius: 4,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <View style={{ width: 16 }} />
      <SvgIcon asset="assets/images/iconAlertError.svg" width={24} height={24} color={QVFixedColors.materialRed} />
      <View style={{ width: 8 }} />
      <Text
        testID={`${testID}.message`}
        style={[QVTextStyles.semiBold11Red, { flex: 1, marginVertical: 14, marginRight: 14 }]}
      >
        {message ?? defaultInsertionErrorText()}
      </Text>
    </View>
  );
}
