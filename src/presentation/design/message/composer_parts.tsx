import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
  type Insets,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ComposerInput } from './composer_input';
import { QVCompositionBoxCard } from './qv_composition_box_card';
import { usePageCommand } from '../../architecture/bindings';
import type { Bloc } from '../../architecture/bloc';
import type { PageCommand } from '../../architecture/page_command';
import { composerLength, type ComposerPolicy, limitTyped } from '../../blocs/composer/composer_policy';
import { SendMessageIcon } from '../../images/drawn_icons';
import type { LimitedText } from '../../utils/character_count';
import { designTexts } from '../design_texts';
import { QVColors, QVFixedColors } from '../theme/qv_colors';
import { QVTextStyles } from '../theme/qv_text_styles';

/**
 * A composer field's text, told to its controller on every change, and the cursor placement that an
 * inserted text (a quick message, say) asks for: at its end, until the user moves it. `limit` keeps
 * typing within the box's limit; `focus` puts the keyboard back into the field (after a picture was
 * picked, say).
 */
export function useComposerText(
  onChange: (text: string) => void,
  limit: (previous: string, next: string) => LimitedText = (_previous, next) => ({ text: next, caret: next.length }),
) {
  const [text, setText] = useState('');
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  const inputRef = useRef<TextInput>(null);
  const report = (next: string) => {
    setText(next);
    onChange(next);
  };
  const type = (next: string) => {
    const kept = limit(text, next);
    report(kept.text);
    if (kept.text !== next) setSelection({ start: kept.caret, end: kept.caret });
  };
  const insert = (next: string) => {
    report(next);
    setSelection({ start: next.length, end: next.length });
  };
  const focus = useCallback(() => void setTimeout(() => inputRef.current?.focus(), 0), []);
  return { text, selection, inputRef, type, insert, focus, releaseSelection: () => setSelection(undefined) };
}

/**
 * Acts on the box's insert command: the composer expands, then the field takes the command's text
 * (and its caret, at the text's end unless the command places it).
 */
export function useExpandThenInsert<S extends { readonly pageCommand?: PageCommand }>(
  bloc: Bloc<object, S>,
  read: (command: PageCommand) => { readonly text: string; readonly caret?: number } | undefined,
  clear: () => void,
  expand: () => void,
  insert: (text: string, caret?: number) => void,
): void {
  usePageCommand(
    bloc,
    (state) =>
      state.pageCommand !== undefined && read(state.pageCommand) !== undefined ? state.pageCommand : undefined,
    clear,
    (command) => {
      const inserted = read(command);
      if (inserted === undefined) return;
      expand();
      insert(inserted.text, inserted.caret);
    },
  );
}

export type ComposerText = ReturnType<typeof useComposerText>;

/**
 * A composer's field joined to its box: typing kept within the box's policy and reported to the box,
 * and the box's insert command acted on (expand, then insert).
 */
export function useComposerField<S extends { readonly pageCommand?: PageCommand }>(
  box: Bloc<object, S> & { readonly policy: ComposerPolicy },
  {
    report,
    inserts,
    clear,
    expand,
  }: {
    report: (text: string) => void;
    inserts: (command: PageCommand) => { readonly text: string; readonly caret?: number } | undefined;
    clear: () => void;
    expand: () => void;
  },
): ComposerText {
  const field = useComposerText(report, (previous, next) => limitTyped(box.policy, previous, next));
  useExpandThenInsert(box, inserts, clear, expand, field.insert);
  return field;
}

export const composerHint = () => designTexts.typeAMessageHere;

/** A collapsed composer: the current text only (blank while nothing is written), on two lines at most; a tap expands it. */
export function ComposerCollapsedText({
  testID,
  text,
  onPress,
  cardPadding = { top: 4 },
  inset = { paddingHorizontal: 20, paddingVertical: 4 },
}: {
  testID: string;
  text: string;
  onPress: () => void;
  cardPadding?: Insets;
  inset?: ViewStyle;
}) {
  return (
    <QVCompositionBoxCard padding={cardPadding}>
      <Pressable testID={testID} onPress={onPress} style={[inset, { minHeight: 40, justifyContent: 'center' }]}>
        <Text numberOfLines={2} style={QVTextStyles.semiBold14QvDarkBlue}>
          {text}
        </Text>
      </Pressable>
    </QVCompositionBoxCard>
  );
}

/**
 * "count/max" of the text as the box's policy counts it, red at and above the limit: a text that an
 * insert made longer than the limit blocks Send, and the counter must say so.
 */
export function ComposerCounter({
  testID,
  policy,
  text,
  red = QVFixedColors.materialRed,
  style = { textAlign: 'right', paddingRight: 20 },
}: {
  testID: string;
  policy: ComposerPolicy;
  text: string;
  red?: string;
  style?: TextStyle;
}) {
  const count = composerLength(policy, text);
  const max = policy.maxLength;
  return (
    <Text testID={testID} style={[QVTextStyles.semiBold11Grey5, count >= max ? { color: red } : null, style]}>
      {`${count}/${max}`}
    </Text>
  );
}

/** Six lines of 20 pixels: where a composer's field stops growing and scrolls. */
const FIELD_LINES = 6;
const LINE_HEIGHT = 20;

/**
 * A composer's text field: 1 to 6 lines, then it scrolls inside a scroll bar whose thumb always shows.
 * The input is as tall as its text (a read-only template too), up to the six lines.
 */
export function ComposerTextField({
  testID,
  field,
  editable = true,
  placeholder,
  placeholderTextColor = QVColors.grey4,
  inset,
  scrollStyle,
  extraInputProps,
}: {
  testID: string;
  field: ComposerText;
  editable?: boolean;
  placeholder: string;
  placeholderTextColor?: string;
  /** The space around the text, inside the scroll bar. */
  inset: { horizontal: number; vertical: number };
  /** The scroll bar's place in the composer's layout (beside the template's close cross, say). */
  scrollStyle?: ViewStyle;
  extraInputProps?: Partial<TextInputProps>;
}) {
  const style: TextStyle = {
    ...QVTextStyles.semiBold14QvDarkBlue,
    lineHeight: LINE_HEIGHT,
    paddingHorizontal: inset.horizontal,
    paddingVertical: inset.vertical,
  };
  return (
    <ScrollView
      style={[scrollStyle, { maxHeight: FIELD_LINES * LINE_HEIGHT + 2 * inset.vertical }]}
      persistentScrollbar
    >
      <ComposerInput
        textStyle={style}
        inputProps={{
          ref: field.inputRef,
          testID,
          autoFocus: true,
          multiline: true,
          editable,
          autoCapitalize: 'sentences',
          submitBehavior: 'newline',
          placeholder,
          placeholderTextColor,
          value: field.text,
          selection: field.selection,
          onSelectionChange: field.releaseSelection,
          onChangeText: field.type,
          ...extraInputProps,
          style: [
            style,
            { minHeight: LINE_HEIGHT + 2 * inset.vertical, outlineStyle: 'none' } as object,
            extraInputProps?.style,
          ],
        }}
      />
    </ScrollView>
  );
}

/** The row of a composer's buttons. */
export function ComposerButtonsRow({ children }: { children: ReactNode }) {
  return (
    <View
      style={{
        flexDirection: 'row',
        justifyContent: 'space-around',
        alignItems: 'center',
        backgroundColor: QVColors.grey2,
        paddingBottom: 12,
      }}
    >
      {children}
    </View>
  );
}

/** A flat composer button (at least 88 x 36); `dim` draws it at 30 % opacity. */
export function ComposerFlatButton({
  testID,
  disabled,
  dim = false,
  onPress,
  children,
}: {
  testID: string;
  disabled: boolean;
  dim?: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={{
        minWidth: 88,
        minHeight: 36,
        paddingHorizontal: 16,
        paddingVertical: 10,
        borderRadius: 2,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: dim ? 0.3 : 1,
      }}
    >
      {children}
    </Pressable>
  );
}

/** The send button's face: a 37 x 37 circle, teal when it may send, grey otherwise. */
export function ComposerSendCircle({ enabled }: { enabled: boolean }) {
  return (
    <View
      style={{
        width: 37,
        height: 37,
        borderRadius: 18.5,
        backgroundColor: enabled ? QVColors.qvTeal : QVColors.grey4,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View style={{ paddingRight: 2 }}>
        <SendMessageIcon width={19} height={19} />
      </View>
    </View>
  );
}
