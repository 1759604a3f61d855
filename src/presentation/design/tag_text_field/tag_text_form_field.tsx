import React, { useState, type ReactNode, type Ref, type RefObject } from 'react';
import { ScrollView, Text, View, type TextInput, type TextStyle } from 'react-native';

import type { EditScheduler, TagCallbacks } from './hash_tag_editable_text_state';
import { TagEditableText, useControllerValue } from './tag_editable_text';
import type { TextEditingController } from './text_editing_controller';
import { characterCount } from '../../utils/character_count';
import { QVColors } from '../theme/qv_colors';
import { fontFamilyFor } from '../theme/qv_fonts';
import { QVTextStyles } from '../theme/qv_text_styles';

/** The most characters (as a person counts them) a tag field holds. */
export const TAG_TEXT_MAX_LENGTH = 5000;
const MAX_LINES = 6;

export type CounterBuilder = (args: { currentLength: number; maxLength: number; isFocused: boolean }) => ReactNode;

/** How the field is dressed. */
export type InputDecoration = {
  readonly hintText?: string;
  readonly hintStyle?: TextStyle;
  /** Lines the hint may take; 6 when not set. */
  readonly hintMaxLines?: number;
  /** A counter of the decoration's own, shown in place of the counter builder's. */
  readonly counter?: ReactNode;
  readonly counterText?: string;
  readonly errorText?: string;
  /** False disables the field: it is then read-only. */
  readonly enabled?: boolean;
  /** 'none' draws no line under the field. */
  readonly border?: 'underline' | 'none';
  readonly contentPadding?: {
    readonly top?: number;
    readonly right?: number;
    readonly bottom?: number;
    readonly left?: number;
  };
};

// The theme's medium title style, under the style the owner gives.
const titleMedium: TextStyle = { fontFamily: fontFamilyFor(500), fontSize: 16, color: QVColors.black };

export type TagTextFieldProps = TagCallbacks & {
  readonly controller: TextEditingController;
  readonly decoration?: InputDecoration;
  readonly counterBuilder?: CounterBuilder;
  /** The scroll view the text scrolls in once it is taller than six lines. */
  readonly scrollController?: RefObject<ScrollView | null>;
  /** The input itself, for its owner to give it the focus. */
  readonly inputRef?: Ref<TextInput>;
  readonly style?: TextStyle;
  readonly testID?: string;
  /** For tests: when an edit's events are complete. */
  readonly scheduler?: EditScheduler;
};

/** The multi-line message field that marks @-tags: 1 to 6 lines, then it scrolls; at most 5000 characters. */
export function TagTextField({
  controller,
  decoration = {},
  counterBuilder,
  scrollController,
  inputRef,
  style,
  testID = 'tagTextField',
  scheduler,
  ...callbacks
}: TagTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const enabled = decoration.enabled ?? true;
  const effective: TextStyle = { ...titleMedium, ...style };
  const fontSize = effective.fontSize ?? 16;
  const lineHeight = effective.lineHeight ?? Math.round(fontSize * 1.4);
  const textStyle: TextStyle = { ...effective, lineHeight };
  const tagStyle: TextStyle = { ...textStyle, color: QVColors.qvTeal };
  const inset = decoration.contentPadding ?? (decoration.border === 'none' ? {} : { top: 8, bottom: 8 });
  const padding = { top: inset.top ?? 0, right: inset.right ?? 0, bottom: inset.bottom ?? 0, left: inset.left ?? 0 };
  const length = characterCount(useControllerValue(controller).text);
  const counter =
    decoration.counter ??
    (decoration.counterText !== undefined ? (
      <Text style={QVTextStyles.semiBold11Grey5}>{decoration.counterText}</Text>
    ) : (
      counterBuilder?.({ currentLength: length, maxLength: TAG_TEXT_MAX_LENGTH, isFocused: focused })
    ));
  const underline =
    decoration.border === 'none'
      ? null
      : { borderBottomWidth: focused ? 2 : 1, borderBottomColor: focused ? QVColors.qvTeal : QVColors.grey4 };
  return (
    <View testID={testID}>
      <ScrollView
        ref={scrollController}
        style={[{ maxHeight: MAX_LINES * lineHeight + padding.top + padding.bottom }, underline]}
        keyboardShouldPersistTaps="handled"
      >
        <TagEditableText
          controller={controller}
          style={textStyle}
          tagStyle={tagStyle}
          readOnly={!enabled}
          maxLength={TAG_TEXT_MAX_LENGTH}
          padding={padding}
          hint={decoration.hintText}
          hintStyle={{ ...textStyle, color: QVColors.grey4, ...decoration.hintStyle }}
          hintMaxLines={decoration.hintMaxLines ?? MAX_LINES}
          onFocusChange={setFocused}
          testID={`${testID}.input`}
          inputRef={inputRef}
          scheduler={scheduler}
          {...callbacks}
        />
      </ScrollView>
      {decoration.errorText !== undefined ? (
        <Text testID={`${testID}.error`} style={[QVTextStyles.semiBold11Red, { marginTop: 4 }]}>
          {decoration.errorText}
        </Text>
      ) : null}
      {counter != null ? (
        <View testID={`${testID}.counter`} style={{ alignItems: 'flex-end' }}>
          {counter}
        </View>
      ) : null}
    </View>
  );
}

export type TagTextFormFieldProps = Omit<TagTextFieldProps, 'decoration'> & { readonly decoration?: InputDecoration };

/**
 * The form field of the tag field. It has no validator, so it never adds an error text of its own;
 * the decoration's enabled flag enables it, and the text lives in the owner's controller.
 */
export function TagTextFormField(props: TagTextFormFieldProps) {
  return <TagTextField {...props} />;
}
