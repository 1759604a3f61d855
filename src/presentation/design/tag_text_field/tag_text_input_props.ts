import type { Ref } from 'react';
import type { TextInput, TextInputProps, TextStyle } from 'react-native';

import type { TextRange, TextSpanPiece } from './tag_detection';

/** What the platform's drawing of the tag field needs: the text, its pieces and the input's events. */
export type TagTextInputProps = {
  readonly text: string;
  readonly pieces: readonly TextSpanPiece[];
  /** The field's style, with its line height. */
  readonly style: TextStyle;
  readonly padding: { readonly top: number; readonly right: number; readonly bottom: number; readonly left: number };
  readonly hint?: string;
  readonly hintStyle: TextStyle;
  readonly hintMaxLines: number;
  readonly readOnly: boolean;
  /** Given only in the one drawing where the input must take over a text it did not type. */
  readonly selection?: TextRange;
  /** Changes whenever the input must redraw its text although the text did not change. */
  readonly revision: number;
  readonly onText: (text: string, selection?: TextRange) => void;
  readonly onSelection: (selection: TextRange) => void;
  readonly onFocus: () => void;
  readonly onBlur: () => void;
  readonly inputRef?: Ref<TextInput>;
  readonly testID: string;
};

export const underlined: TextStyle = { textDecorationLine: 'underline' };

export const paddingStyle = (p: TagTextInputProps['padding']): TextStyle => ({
  paddingTop: p.top,
  paddingRight: p.right,
  paddingBottom: p.bottom,
  paddingLeft: p.left,
});

/** The fixed settings of the tag field's input on every platform: a message field of several lines. */
export const tagInputSettings = {
  multiline: true,
  autoFocus: true,
  autoCapitalize: 'sentences',
  autoCorrect: true,
  spellCheck: true,
  submitBehavior: 'newline',
} as const satisfies TextInputProps;

/** The input's focus and selection events, shared by both drawings. */
export function inputEvents({
  inputRef,
  testID,
  readOnly,
  selection,
  onSelection,
  onFocus,
  onBlur,
}: TagTextInputProps) {
  return {
    ref: inputRef,
    testID,
    editable: !readOnly,
    selection,
    onSelectionChange: (e: { nativeEvent: { selection: TextRange } }) => onSelection(e.nativeEvent.selection),
    onFocus,
    onBlur,
  };
}
