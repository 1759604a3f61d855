/*
 * Lays out an alert band and offers two ready-made forms of it, a gold warning and a red error.
 * Both forms hang on the `RowAlert` function as properties and render it with their own icon, text
 * style and tint, so a layout change in the base reaches both.
 */
import React, { type ReactNode } from 'react';
import { Text, View, type TextStyle } from 'react-native';

import { SvgIcon } from '../../../design/elements/svg_icon';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';

/**
 * The caller supplies the whole look; only `testID` has a default.
 */
export type RowAlertProps = {
  icon: ReactNode;
  text: string;
  textStyle: TextStyle;
  backgroundColor: string;
  testID?: string;
};

/** A full-width alert row: an icon and a text on a tinted band. */
export function RowAlert({ icon, text, textStyle, backgroundColor, testID = 'rowAlert' }: RowAlertProps) {
  // The text takes the remaining width, so a long one wraps and the band grows past its minimum
  // height of 24.
  return (
    <View
      testID={testID}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        minHeight: 24,
        paddingLeft: 25,
        paddingTop: 4,
        paddingBottom: 4,
        backgroundColor,
      }}
    >
      {icon}
      <View style={{ width: 8 }} />
      <Text style={[textStyle, { flex: 1 }]}>{text}</Text>
    </View>
  );
}

// Assigned when the module loads, so it can be used as `<RowAlert.warning>` wherever `RowAlert` is
// imported.
RowAlert.warning = function RowAlertWarning({ text, testID = 'rowAlert.warning' }: { text: string; testID?: string }) {
  return (
    <RowAlert
      testID={testID}
      icon={<SvgIcon asset="assets/images/iconAlertWarning.svg" width={24} height={24} color={QVColors.gold} />}
      text={text}
      textStyle={QVTextStyles.semiBold11Gold}
      backgroundColor="rgba(232, 168, 32, 0.12)"
    />
  );
};

// Passes no colour to its icon, unlike the warning.
RowAlert.error = function RowAlertError({ text, testID = 'rowAlert.error' }: { text: string; testID?: string }) {
  return (
    <RowAlert
      testID={testID}
      icon={<SvgIcon asset="assets/images/iconAlertDisabled.svg" width={24} height={24} />}
      text={text}
      textStyle={QVTextStyles.semiBold11Red}
      backgroundColor="rgba(228, 12, 30, 0.2)"
    />
  );
};
