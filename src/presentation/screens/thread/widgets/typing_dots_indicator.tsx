/*
 * Shows who is typing in the conversation, beside three pulsing dots. The names come from the
 * bloc's state, are wrapped by `isolatedName` and then turned by `typingLine` into pieces that are
 * drawn bold or plain. The wording is kept apart from the drawing, so it can be tested without
 * rendering. The dots are their own component, so their animation runs only while someone is
 * typing.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Text, View } from 'react-native';

import { useBloc, useBlocSelector } from '../../../architecture/bindings';
import { QVColors } from '../../../design/theme/qv_colors';
import { fontFamilyFor } from '../../../design/theme/qv_fonts';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { isolatedName } from '../../../utils/bidi_isolation';
import { ThreadBloc } from '../bloc/thread_bloc';
import { threadTexts } from '../thread_texts';

const NAME_STYLE = { fontFamily: fontFamilyFor(800, false), fontSize: 11, color: QVColors.grey5 };

/** One piece of the typing line; names are drawn bold. */
export type TypingPiece = { readonly text: string; readonly isName: boolean };

/** The typing line for the colleagues' names in arrival order: named for one or two, else "Multiple Users". */
export function typingLine(names: readonly string[]): TypingPiece[] {
  // These two helpers only tag the text. Spaces belong to the plain pieces, since the pieces are
  // joined without any separator: one name gives the name, then a space and the verb.
  const word = (text: string): TypingPiece => ({ text, isName: false });
  const name = (text: string): TypingPiece => ({ text, isName: true });
  if (names.length === 0) return [];
  if (names.length === 1) return [name(names[0]), word(` ${threadTexts.isTyping}`)];
  if (names.length === 2) {
    return [name(names[0]), word(` ${threadTexts.namesJoiner} `), name(names[1]), word(` ${threadTexts.areTyping}`)];
  }
  // Three or more names are not listed, so the line stays short however many people type.
  return [word(threadTexts.multipleUsersAreTyping)];
}

/** Colleagues typing in this conversation, under the message list. */
export function TypingDotsIndicator() {
  const bloc = useBloc(ThreadBloc);
  const typing = useBlocSelector(bloc, (s) => s.coworkersTyping);
  // An empty list removes the whole row, which also unmounts the dots and stops their loop.
  if (typing.length === 0) return null;
  return (
    <View
      testID="typingIndicator"
      style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 8 }}
    >
      <TypingDots />
      <View style={{ width: 6 }} />
      <Text testID="typingIndicator.text" style={{ flex: 1 }}>
        {typingLine(typing.map((t) => isolatedName(t.username))).map((piece, i) => (
          <Text key={i} style={piece.isName ? NAME_STYLE : QVTextStyles.semiBold11Grey5}>
            {piece.text}
          </Text>
        ))}
      </Text>
    </View>
  );
}

/** Three dots that pulse one after the other, 16 wide. */
function TypingDots() {
  // The initialiser function makes one animated value that lasts for the component's life, so a
  // new render does not restart the pulse.
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One pass takes 900 ms and moves the phase from 0 to 3, one unit per dot.
    const loop = Animated.loop(Animated.timing(phase, { toValue: 3, duration: 900, useNativeDriver: false }));
    loop.start();
    // Without this the loop would go on after the row has gone.
    return () => loop.stop();
  }, [phase]);
  // Dot `i` is brightest at phase `i + 0.5`. Dot 1 rises from 0.3 at phase 1 to full at 1.5 and is
  // back at 0.3 at 2. All dots are at 0.3 at both 0 and 3, so the loop restarts without a jump.
  return (
    <View
      style={{ width: 16, height: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}
    >
      {[0, 1, 2].map((i) => (
        <Animated.View
          key={i}
          style={{
            width: 4,
            height: 4,
            borderRadius: 2,
            backgroundColor: QVColors.grey5,
            opacity: phase.interpolate({
              inputRange: [0, i, i + 0.5, i + 1, 3],
              outputRange: [0.3, 0.3, 1, 0.3, 0.3],
              extrapolate: 'clamp',
            }),
          }}
        />
      ))}
    </View>
  );
}
