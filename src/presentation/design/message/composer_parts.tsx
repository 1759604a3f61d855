import React, { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { QVCompositionBoxCard } from './qv_composition_box_card';
import { SendMessageIcon } from '../../images/drawn_icons';
import { designTexts } from '../design_texts';
import { QVColors } from '../theme/qv_colors';
import { QVTextStyles } from '../theme/qv_text_styles';

/**
 * A composer field's text, told to its controller on every change, and the cursor placement that an
 * inserted text (a quick message, say) asks for: at its end, until the user moves it.
 */
export function useComposerText(onChange: (text: string) => void) {
  const [text, setText] = useState('');
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  const report = (next: string) => {
    setText(next);
    onChange(next);
  };
  const insert = (next: string) => {
    report(next);
    setSelection({ start: next.length, end: next.length });
  };
  return { text, selection, report, insert, releaseSelection: () => setSelection(undefined) };
}

export const composerHint = () => designTexts.typeAMessageHere;

/** A collapsed composer: the text (or the hint) on two lines at most; a tap expands it. */
export function ComposerCollapsedText({
  testID,
  text,
  onPress,
}: {
  testID: string;
  text: string;
  onPress: () => void;
}) {
  return (
    <QVCompositionBoxCard padding={{ top: 4 }}>
      <Pressable
        testID={testID}
        onPress={onPress}
        style={{ paddingHorizontal: 20, paddingVertical: 4, minHeight: 40, justifyContent: 'center' }}
      >
        <Text numberOfLines={2} style={text === '' ? QVTextStyles.semiBold14Grey4 : QVTextStyles.semiBold14QvDarkBlue}>
          {text === '' ? composerHint() : text}
        </Text>
      </Pressable>
    </QVCompositionBoxCard>
  );
}

/** "count/max", red at the limit. */
export function ComposerCounter({ testID, count, max }: { testID: string; count: number; max: number }) {
  return (
    <Text
      testID={testID}
      style={[
        count >= max ? QVTextStyles.semiBold11Red : QVTextStyles.semiBold11Grey5,
        { textAlign: 'right', paddingRight: 20 },
      ]}
    >
      {`${count}/${max}`}
    </Text>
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
