import React, { useState, type ReactNode, type Ref } from 'react';
import { Text, TextInput, View, type Insets } from 'react-native';

import { textSelectionProps } from '../theme/quorvane_theme';
import { QVColors } from '../theme/qv_colors';
import { QVTextStyles } from '../theme/qv_text_styles';

export const FIELD_FILL_UNFOCUSED = QVColors.grey2;
export const FIELD_FILL_FOCUSED = QVColors.white;

export type QVTextFormFieldProps = {
  /** The text, for callers that hold it; give `onChanged` to follow it. */
  value?: string;
  /** The starting text of a field whose text the caller does not hold. */
  initialValue?: string;
  autofocus?: boolean;
  contentInset?: Insets;
  hint?: string;
  prefixIcon?: ReactNode;
  suffix?: ReactNode;
  maxLength?: number;
  /** Gives an error text, or null/undefined when the text is fine; runs once the user has typed. */
  validator?: (text: string) => string | null | undefined;
  onChanged?: (text: string) => void;
  enabled?: boolean;
  inputRef?: Ref<TextInput>;
  testID?: string;
};

/**
 * The space around the text of a field whose caller gives none: the standard field's, 56 pixels high
 * with its outline, the text 16 from the top and bottom and 12 from the end (the start has the icon or
 * the 16-pixel gap).
 */
export const DEFAULT_CONTENT_INSET: Readonly<Required<Insets>> = Object.freeze({
  top: 16,
  bottom: 16,
  left: 0,
  right: 12,
});

type BorderState = { enabled: boolean; focused: boolean; hasError: boolean };

/** The field's outline colour: errors win, then disabled, then focus. */
export function fieldBorderColor({ enabled, focused, hasError }: BorderState): string {
  if (hasError) return QVColors.red;
  if (!enabled) return QVColors.grey4;
  return focused ? QVColors.qvTeal : 'transparent';
}

/** The application's one-line form field: grey while it has no focus, white with a teal outline while it has. */
export function QVTextFormField({
  value,
  initialValue,
  autofocus = false,
  contentInset = DEFAULT_CONTENT_INSET,
  hint,
  prefixIcon,
  suffix,
  maxLength,
  validator,
  onChanged,
  enabled = true,
  inputRef,
  testID = 'textField',
}: QVTextFormFieldProps) {
  const [fill, setFill] = useState<string>(FIELD_FILL_UNFOCUSED);
  const [ownText, setOwnText] = useState(initialValue ?? '');
  const [interacted, setInteracted] = useState(false);
  const text = value ?? ownText;
  const error = interacted && validator ? (validator(text) ?? null) : null;
  const focused = fill === FIELD_FILL_FOCUSED;
  const selectionColors = textSelectionProps();
  return (
    <View testID={testID}>
      <View
        testID={`${testID}.box`}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: fill,
          borderRadius: 6,
          borderWidth: 1,
          borderColor: fieldBorderColor({ enabled, focused, hasError: error != null }),
        }}
      >
        {prefixIcon ?? <View style={{ width: 16 }} />}
        <TextInput
          ref={inputRef}
          autoFocus={autofocus}
          testID={`${testID}.input`}
          value={text}
          editable={enabled}
          maxLength={maxLength}
          placeholder={hint}
          placeholderTextColor={QVTextStyles.semiBold16Grey4.color as string}
          returnKeyType="done"
          keyboardType="default"
          selectionColor={selectionColors.selectionColor}
          selectionHandleColor={selectionColors.selectionHandleColor}
          cursorColor={selectionColors.cursorColor}
          onFocus={() => setFill(FIELD_FILL_FOCUSED)}
          onBlur={() => setFill(FIELD_FILL_UNFOCUSED)}
          onChangeText={(t) => {
            setInteracted(true);
            if (value === undefined) setOwnText(t);
            onChanged?.(t);
          }}
          style={[
            QVTextStyles.semiBold16QvDarkBlue,
            {
              flex: 1,
              paddingLeft: contentInset.left ?? 0,
              paddingTop: contentInset.top ?? 0,
              paddingRight: contentInset.right ?? 0,
              paddingBottom: contentInset.bottom ?? 0,
              outlineStyle: 'none',
              ...selectionColors.caretStyle,
            } as object,
          ]}
        />
        {suffix}
      </View>
      {error != null ? (
        <Text
          testID={`${testID}.error`}
          numberOfLines={2}
          style={[QVTextStyles.semiBold11Red, { marginTop: 4, marginHorizontal: 12 }]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}
