import React, { useEffect, useLayoutEffect, useState, useSyncExternalStore, type Ref } from 'react';
import type { TextInput, TextStyle } from 'react-native';

import { HashTagEditableTextState, type EditScheduler, type TagCallbacks } from './hash_tag_editable_text_state';
import type { TextRange } from './tag_detection';
import { TagTextInput } from './tag_text_input';
import type { TagTextInputProps } from './tag_text_input_props';
import type { TextEditingController, TextEditingValue } from './text_editing_controller';

export type TagEditableTextProps = TagCallbacks & {
  readonly controller: TextEditingController;
  /** The field's style, with its line height. */
  readonly style: TextStyle;
  readonly tagStyle: TextStyle;
  readonly readOnly: boolean;
  /** The most characters the text may hold. */
  readonly maxLength?: number;
  readonly padding: TagTextInputProps['padding'];
  readonly hint?: string;
  readonly hintStyle: TextStyle;
  readonly hintMaxLines: number;
  readonly onFocusChange?: (focused: boolean) => void;
  readonly inputRef?: Ref<TextInput>;
  readonly testID: string;
  /** For tests: when an edit's events are complete. */
  readonly scheduler?: EditScheduler;
};

/** The multi-line input of the tag field: it draws tags in the tag style and reports the tag under the caret. */
export function TagEditableText(props: TagEditableTextProps) {
  const {
    controller,
    maxLength,
    style,
    tagStyle,
    scheduler,
    onDetectionTyped,
    onDetectionEnded,
    onFocusChange,
    inputRef,
  } = props;
  // The styles of the first drawing stay: the detector is made once.
  const [state] = useState(
    () => new HashTagEditableTextState(style, tagStyle, { onDetectionTyped, onDetectionEnded }, scheduler),
  );
  useLayoutEffect(
    () => state.setCallbacks({ onDetectionTyped, onDetectionEnded }),
    [state, onDetectionTyped, onDetectionEnded],
  );
  useEffect(() => {
    state.attach(controller);
    return () => state.dispose();
  }, [controller, state]);
  const value = useControllerValue(controller);
  const [revision, setRevision] = useState(0);
  useLayoutEffect(() => state.shown(value.text), [state, value.text, revision]);

  const onText = (text: string, selection?: TextRange) => {
    // A refused edit leaves the controller as it was: the redraw puts its text back into the input.
    if (state.handleTextChange(controller, text, selection, maxLength)) setRevision((r) => r + 1);
  };
  return (
    <TagTextInput
      text={value.text}
      pieces={state.buildTextSpan(value.text)}
      style={style}
      padding={props.padding}
      hint={props.hint}
      hintStyle={props.hintStyle}
      hintMaxLines={props.hintMaxLines}
      readOnly={props.readOnly}
      selection={state.selectionToShow(value)}
      revision={revision}
      onText={onText}
      onSelection={(selection) => state.handleSelectionChange(controller, selection)}
      onFocus={() => onFocusChange?.(true)}
      onBlur={() => onFocusChange?.(false)}
      inputRef={inputRef}
      testID={props.testID}
    />
  );
}

/** The controller's value, redrawing at each change. */
export function useControllerValue(controller: TextEditingController): TextEditingValue {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.value,
  );
}
