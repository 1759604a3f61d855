/*
 * Lays out one login entry as a row: icon, text input, optional suffix, with the underline drawn
 * by the row so that it runs beneath all three. The text lives in the parent, which receives each
 * change and passes the new value back.
 */
import React, { type ReactNode, type Ref } from 'react';
import { StyleSheet, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';

import { QVColors } from '../../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../../design/theme/qv_text_styles';

export type LoginFormFieldProps = {
  /**
   * The input is controlled: a parent that ignores `onChangeText` keeps showing the old text.
   */
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  icon: ReactNode;
  suffix?: ReactNode;
  obscure?: boolean;
  /**
   * Decides the focus too: with "go" submitting leaves the field focused, with any other key it
   * blurs the field first.
   */
  returnKeyType: ReturnKeyTypeOptions;
  onSubmitEditing: () => void;
  /**
   * Reaches the inner text input, so a parent can focus this field from outside, for example after
   * another one is submitted.
   */
  inputRef?: Ref<TextInput>;
  testID: string;
};

/** The white underlined entry of the login screen, with an icon before the text. */
export function LoginFormField({
  value,
  onChangeText,
  hint,
  icon,
  suffix,
  obscure = false,
  returnKeyType,
  onSubmitEditing,
  inputRef,
  testID,
}: LoginFormFieldProps) {
  return (
    <View style={styles.row}>
      <View style={styles.icon}>{icon}</View>
      <TextInput
        ref={inputRef}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={QVColors.grey4}
        secureTextEntry={obscure}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        keyboardType="default"
        returnKeyType={returnKeyType}
        submitBehavior={returnKeyType === 'go' ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={onSubmitEditing}
        selectionColor={QVColors.white}
        cursorColor={QVColors.white}
        style={[QVTextStyles.semiBold16White, styles.input, { outlineStyle: 'none' } as object]}
      />
      {suffix}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: QVColors.white,
    minHeight: 48,
  },
  icon: { width: 32, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, paddingVertical: 10, paddingHorizontal: 8 },
});
