/*
 * Draws the login screen's main button and keeps it from being pressed twice during a sign-in. The
 * parent owns all state: `busy` disables the press, swaps the content for a spinner and tells
 * accessibility tools, while `biometric` merely adds a picture before the text.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgIcon } from '../../../../design/elements/svg_icon';
import { QVColors } from '../../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../../design/theme/qv_text_styles';

export type LoginButtonProps = {
  text: string;
  /** Biometric mode: the fingerprint picture before the text. */
  biometric: boolean;
  /** A sign-in is under way: disabled, with a small spinner in place of the text. */
  busy: boolean;
  onPress: () => void;
  /**
   * Also the stem for the inner ids: with "login.submit" the spinner is "login.submit.progress"
   * and the picture "login.submit.biometrics".
   */
  testID: string;
};

/**
 * `busy` wins over `biometric`, so neither picture nor text is drawn while it is set. The fixed
 * size in the styles keeps the button from shrinking around the spinner.
 */
export function LoginButton({ text, biometric, busy, onPress, testID }: LoginButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && !busy ? styles.pressed : null]}
    >
      {busy ? (
        <ActivityIndicator testID={`${testID}.progress`} size="small" color={QVColors.white} />
      ) : (
        <View style={styles.content}>
          {biometric ? (
            <SvgIcon
              testID={`${testID}.biometrics`}
              asset="assets/images/iconBiometrics.svg"
              width={24}
              height={24}
              color={QVColors.white}
            />
          ) : null}
          <Text style={QVTextStyles.bold16White}>{text}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 238,
    height: 50,
    borderRadius: 6,
    backgroundColor: QVColors.qvTeal,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  pressed: { backgroundColor: QVColors.qvDarkTeal },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
