import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputChangeEventData,
} from 'react-native';

import {
  inputEvents,
  paddingStyle,
  tagInputSettings,
  underlined,
  type TagTextInputProps,
} from './tag_text_input_props';

/**
 * The browser: the input ignores styled children, so the styled text is drawn in a mirror behind an
 * input whose own text is transparent (its caret and selection stay visible). The mirror gives the
 * field its height, so the field grows with its text.
 */
export function TagTextInput(props: TagTextInputProps) {
  const { text, pieces, style, padding, hint, hintStyle, hintMaxLines, onText, testID } = props;
  const box = paddingStyle(padding);
  const onChange = (e: NativeSyntheticEvent<TextInputChangeEventData>) => {
    // The browser has the caret of this edit already: text and selection arrive together.
    const area = e.target as unknown as HTMLTextAreaElement;
    const known = typeof area.selectionStart === 'number';
    onText(e.nativeEvent.text, known ? { start: area.selectionStart, end: area.selectionEnd } : undefined);
  };
  return (
    <View style={{ position: 'relative' }}>
      <Text
        testID={`${testID}.mirror`}
        aria-hidden
        selectable={false}
        style={[style, box]}
        numberOfLines={text === '' ? hintMaxLines : undefined}
      >
        {text === '' ? (
          <Text style={hintStyle}>{hint ?? '\u200b'}</Text>
        ) : (
          pieces.map((p, i) => (
            <Text key={i} style={p.underline ? [p.style, underlined] : p.style}>
              {p.text}
            </Text>
          ))
        )}
        {/* A closing line feed opens a line in the input; the mirror needs a character to show it. */}
        {text.endsWith('\n') ? '\u200b' : null}
      </Text>
      <TextInput
        {...tagInputSettings}
        {...inputEvents(props)}
        value={text}
        onChange={onChange}
        style={[
          style,
          box,
          StyleSheet.absoluteFill,
          { color: 'transparent', caretColor: style.color, overflow: 'hidden', outlineStyle: 'none' } as object,
        ]}
      />
    </View>
  );
}
