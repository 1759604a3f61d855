import React, { type Ref } from 'react';
import { TextInput, type TextInputProps, type TextStyle } from 'react-native';

/** Android: a multi-line input grows with its text by itself. */
export function ComposerInput({
  inputProps,
}: {
  textStyle: TextStyle;
  inputProps: TextInputProps & { ref?: Ref<TextInput> };
}) {
  return <TextInput {...(inputProps as TextInputProps)} />;
}
