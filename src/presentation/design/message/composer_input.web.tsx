import React, { type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';

/**
 * The browser: a text area keeps the height of its rows whatever its text, so a hidden copy of the
 * text gives the field its height (a read-only template shows whole) and the input fills it.
 */
export function ComposerInput({
  textStyle,
  inputProps,
}: {
  textStyle: TextStyle;
  inputProps: TextInputProps & { ref?: Ref<TextInput> };
}) {
  const text = inputProps.value ?? '';
  return (
    <View>
      <Text aria-hidden selectable={false} style={[textStyle, { opacity: 0 }]}>
        {text === '' ? '\u200b' : text}
        {/* A closing line feed opens a line in the input; the copy needs a character to show it. */}
        {text.endsWith('\n') ? '\u200b' : null}
      </Text>
      <TextInput
        {...(inputProps as TextInputProps)}
        scrollEnabled={false}
        style={[inputProps.style, StyleSheet.absoluteFill, { overflow: 'hidden', minHeight: 0 } as object]}
      />
    </View>
  );
}
