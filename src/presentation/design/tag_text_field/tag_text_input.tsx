import React from 'react';
import { Text, TextInput } from 'react-native';

import {
  inputEvents,
  paddingStyle,
  tagInputSettings,
  underlined,
  type TagTextInputProps,
} from './tag_text_input_props';

/** Android: the styled pieces are the text input's own children, so the input draws them itself. */
export function TagTextInput(props: TagTextInputProps) {
  const { text, pieces, style, padding, hint, hintStyle, revision, onText } = props;
  return (
    <TextInput
      {...tagInputSettings}
      {...inputEvents(props)}
      textAlign="left"
      placeholder={hint}
      placeholderTextColor={hintStyle.color as string | undefined}
      onChangeText={(t) => onText(t)}
      style={[style, paddingStyle(padding), { textAlignVertical: 'top' }]}
    >
      {/* The revision in the keys makes the input take the pieces again after it refused an edit. */}
      {text === ''
        ? null
        : pieces.map((p, i) => (
            <Text key={`${revision}.${i}`} style={p.underline ? [p.style, underlined] : p.style}>
              {p.text}
            </Text>
          ))}
    </TextInput>
  );
}
