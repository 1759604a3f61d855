/*
 * Shows the two login options as check rows side by side, wrapping when the width is too small.
 * The rows hold no state: a press calls the parent's toggle, and the box changes when the parent
 * passes a new flag.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgIcon } from '../../../../design/elements/svg_icon';
import { QVTextStyles } from '../../../../design/theme/qv_text_styles';
import { onboardingTexts } from '../../onboarding_texts';

/**
 * The whole row is one pressable, which is why the label toggles too. The box's test id carries
 * its state: "login.rememberMe" when checked contains "login.rememberMe.checked".
 */
function CheckRow({
  checked,
  label,
  onPress,
  testID,
}: {
  checked: boolean;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={onPress}
      style={styles.row}
    >
      <SvgIcon
        testID={`${testID}.${checked ? 'checked' : 'unchecked'}`}
        asset={checked ? 'assets/images/checkbox_checked_v2.svg' : 'assets/images/checkbox_v2.svg'}
        width={24}
        height={24}
      />
      <Text style={[QVTextStyles.semiBold14White, styles.label]}>{label}</Text>
    </Pressable>
  );
}

export type LoginOptionsRowProps = {
  isRememberMeEnabled: boolean;
  isBiometricsEnabled: boolean;
  /**
   * Neither toggle gets the new value; the owner of the flag has to flip it.
   */
  onToggleRememberMe: () => void;
  onToggleBiometric: () => void;
};

/** "Save Username" and "Biometric Login"; the box and its label both toggle. */
export function LoginOptionsRow({
  isRememberMeEnabled,
  isBiometricsEnabled,
  onToggleRememberMe,
  onToggleBiometric,
}: LoginOptionsRowProps) {
  // The ids are fixed here, so two of these rows on one screen would share them.
  return (
    <View style={styles.options}>
      <CheckRow
        testID="login.rememberMe"
        checked={isRememberMeEnabled}
        label={onboardingTexts.saveUsername}
        onPress={onToggleRememberMe}
      />
      <CheckRow
        testID="login.biometrics"
        checked={isBiometricsEnabled}
        label={onboardingTexts.biometricLogin}
        onPress={onToggleBiometric}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  options: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { marginLeft: 8 },
});
