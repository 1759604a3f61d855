/*
 * Asks whether the user wants to enter the passcode instead, and answers through the dialog it is
 * shown in. Each action closes that dialog with a boolean, and whoever opened it decides what
 * follows; no passcode is checked here.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialog } from '../../../../design/dialogs/qv_dialog';
import { QVColors } from '../../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../../design/theme/qv_text_styles';
import { onboardingTexts } from '../../onboarding_texts';

/** Offers the passcode: closes with true for "Enter Passcode", false for "Cancel". */
export function TryPasscodeDialog() {
  // The handle comes from a hook, so the component has to be rendered inside a dialog opened by
  // the design system.
  const dialog = useDialog();
  return (
    <View testID="tryPasscode" style={styles.card}>
      <Text style={[QVTextStyles.bold18QvDarkBlue, styles.title]}>{onboardingTexts.tryPasscodePin}</Text>
      <Pressable
        testID="tryPasscode.enter"
        accessibilityRole="button"
        onPress={() => dialog.close(true)}
        style={styles.action}
      >
        <Text style={QVTextStyles.bold16QvTeal}>{onboardingTexts.enterPasscode}</Text>
      </Pressable>
      <View style={styles.divider} />
      <Pressable
        testID="tryPasscode.cancel"
        accessibilityRole="button"
        onPress={() => dialog.close(false)}
        style={styles.action}
      >
        <Text style={[QVTextStyles.bold16QvTeal, styles.cancel]}>{onboardingTexts.cancel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `cancel` holds just a colour. It stands after the teal text style in the style array, so its red
 * replaces the teal and the font stays.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: QVColors.white, borderRadius: 10, paddingTop: 20, paddingBottom: 8, width: 280 },
  title: { textAlign: 'center', marginBottom: 12, paddingHorizontal: 16 },
  action: { alignItems: 'center', paddingVertical: 12 },
  divider: { height: 1, backgroundColor: QVColors.grey3, marginHorizontal: 16 },
  cancel: { color: '#F16B6B' },
});
