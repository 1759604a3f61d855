/*
 * Draws a passcode pad and turns each tap into an event for its PasscodeBloc; no digits are
 * compared here. What the bloc holds comes back as state, which sets the title, the dots, the
 * corner key and the exhausted notice. One-off outcomes arrive separately as page commands, and
 * these close the screen with a result, go on to sign-in or unlock, or show a short message. The
 * screen starts by sending the bloc an init event, and a closing without a result comes from the
 * corner key or the system back action.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { PasscodeArgs } from './passcode_args';
import { PASSCODE_LENGTH, PasscodeBloc } from './passcode_bloc';
import { OnAddCharacter, OnInitPasscodeScreen, OnRemoveCharacter } from './passcode_event';
import {
  MaxAttemptsReached,
  PasscodeConfirmed,
  PasscodeNotMatch,
  PasscodeVerified,
  type PasscodeState,
} from './passcode_state';
import { useMessenger, useServer } from '../../../../di/service_hooks';
import { useBlocState, usePageCommand, useScreenBloc } from '../../../architecture/bindings';
import type { PageCommand } from '../../../architecture/page_command';
import { OnAppUnlockedByPasscode } from '../../../blocs/authentication/authentication_event';
import { AuthStatus } from '../../../blocs/authentication/authentication_state';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { QVIcon } from '../../../images/qv_icons';
import { navigationService } from '../../../navigation/navigation_service';
import { BackHandler } from '../../../utils/back_button';
import { signInWithKeptCredentials } from '../kept_credentials';
import { useAuthenticationBloc } from '../onboarding_hooks';
import { onboardingTexts } from '../onboarding_texts';

/**
 * A function, so the text is read from onboardingTexts at each call and not once when the module
 * loads.
 */
export const passcodeNotMatchText = () => onboardingTexts.passcodeDoesNotMatch;
export const maxAttemptsReachedText = () => onboardingTexts.maximumAttemptsReached;

export function passcodeTitle(state: Pick<PasscodeState, 'isCreateMode' | 'isConfirmMode'>): string {
  // Create mode is tested first, so isConfirmMode has no effect in verify mode. Creating gives the
  // "new passcode" title, creating with isConfirmMode set gives the "again to confirm" title, and
  // everything else gives the plain entry title.
  if (state.isCreateMode) {
    return state.isConfirmMode ? onboardingTexts.enterPasscodeAgainToConfirm : onboardingTexts.pleaseEnterANewPasscode;
  }
  return onboardingTexts.pleaseEnterPasscode;
}

export type PasscodeScreenProps = {
  /** The route's argument: create mode with `PasscodeArgs`, verify mode without. */
  args?: PasscodeArgs;
  /**
   * Builds the bloc from the route's argument, which is undefined in verify mode; the default
   * makes a plain PasscodeBloc, and a caller may pass its own factory.
   */
  makeBloc?: (args: PasscodeArgs | undefined) => PasscodeBloc;
};

/**
 * The four-digit pad of the route "passcode". Create mode closes with the confirmed passcode; verify
 * mode answers the login screen (no account yet), or itself signs in with the kept credentials (no
 * server parameters held) or unlocks the running session.
 */
export function PasscodeScreen({ args, makeBloc = (a) => new PasscodeBloc(a) }: PasscodeScreenProps) {
  const auth = useAuthenticationBloc();
  const bloc = useScreenBloc(() => makeBloc(args));
  const state = useBlocState(bloc);
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    // Sent from an effect, so after the first render: that render already shows the bloc's
    // starting state. It is sent again only if the bloc instance changes.
    bloc.add(new OnInitPasscodeScreen());
  }, [bloc]);

  const messenger = useMessenger();
  const server = useServer();
  usePageCommand(
    bloc,
    (s) => s.pageCommand,
    undefined,
    (command: PageCommand) => {
      // The commands are told apart by class, so a new outcome needs its own branch here; a
      // command matching none of them is ignored.
      if (command instanceof PasscodeConfirmed) {
        // The passcode itself is the route's result. Verify mode returns true instead, and a plain
        // close returns nothing, so the opener can tell the three apart.
        navigationService.pop(command.passcode);
      } else if (command instanceof PasscodeVerified) {
        // The order decides when several conditions hold: with an empty account the screen only
        // answers true, even if no server parameters are held either. The status and the
        // parameters are read when the command arrives, not when the screen was drawn. The other
        // two branches do not pop the route themselves.
        if (auth.state.authStatus === AuthStatus.emptyAccount) navigationService.pop(true);
        else if (server.serverParams === undefined) void signInWithKeptCredentials(auth, {});
        else auth.add(new OnAppUnlockedByPasscode());
      } else if (command instanceof PasscodeNotMatch) {
        messenger.showInfoSnack(passcodeNotMatchText());
      } else if (command instanceof MaxAttemptsReached) {
        messenger.showInfoSnack(maxAttemptsReachedText());
      }
    },
  );

  // The system back action leaves only a screen that may be closed.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // Closes without a result even when digits have been typed, unlike the corner key, which
      // deletes a digit first.
      if (state.canClose) navigationService.pop();
      // Reports the press as handled in both cases; otherwise the default back action could still
      // leave a screen whose canClose is false.
      return true;
    });
    // The listener captures canClose from its render, so it is removed and added again whenever
    // that value changes, and removed for good on unmount.
    return () => sub.remove();
  }, [state.canClose]);

  // The smaller of a height share and a width share, so the pad fits both ways. On a 400 by 800
  // window the height gives 800 * 0.6 * 0.16 = 76.8 and the width gives 300 * 0.22 = 66, so keys
  // are 66 wide. With the margin of 10 on either side of each key, a row takes 3 * 66 + 60 = 258.
  const keySide = Math.min(height * 0.6 * 0.16, (width - 100) * 0.22);
  const glyphSize = height * 0.045;
  // As many dots as the passcode to be matched has characters; while correctString is empty, as in
  // the initial state, PASSCODE_LENGTH is used.
  const dots = state.correctString.length > 0 ? state.correctString.length : PASSCODE_LENGTH;

  // The bottom right slot holds one of three keys of equal size, so the 0 stays centred whichever
  // is shown. Delete wins over close: the close key appears only when nothing is typed and the
  // screen may be closed.
  let lastKey: React.ReactNode = <InputButton side={keySide} invisible testID="passcode.key.none" />;
  if (state.currentInputs.length > 0) {
    lastKey = (
      <InputButton
        side={keySide}
        testID="passcode.remove"
        label={onboardingTexts.delete}
        onPress={() => bloc.add(new OnRemoveCharacter())}
      >
        <QVIcon name="backspace" size={glyphSize} color={QVColors.white} />
      </InputButton>
    );
  } else if (state.canClose) {
    lastKey = (
      <InputButton
        side={keySide}
        testID="passcode.close"
        label={onboardingTexts.close}
        onPress={() => navigationService.pop()}
      >
        <QVIcon name="close" size={glyphSize} color={QVColors.white} />
      </InputButton>
    );
  }

  // Digits travel as strings, so a leading 0 is kept. The line height follows the glyph: a window
  // 800 high gives size 36 and line height 45.
  const digitKey = (digit: string) => (
    <InputButton
      key={digit}
      side={keySide}
      testID={`passcode.key.${digit}`}
      label={digit}
      onPress={() => bloc.add(new OnAddCharacter(digit))}
    >
      <Text style={[QVTextStyles.semiBold18White, { fontSize: glyphSize, lineHeight: glyphSize * 1.25 }]}>{digit}</Text>
    </InputButton>
  );

  return (
    <View testID="passcode" style={styles.screen}>
      <Text testID="passcode.title" style={[QVTextStyles.semiBold18White, styles.title]}>
        {passcodeTitle(state)}
      </Text>
      <Secrets count={dots} filled={state.currentInput.length} retries={state.retries} spacing={width * 0.05} />
      {!state.isCreateMode && state.attemptsExhausted ? (
        <Text testID="passcode.exhausted" style={[QVTextStyles.semiBold14White, styles.exhausted]}>
          {maxAttemptsReachedText()}
        </Text>
      ) : null}
      <View style={styles.pad}>
        {[
          ['1', '2', '3'],
          ['4', '5', '6'],
          ['7', '8', '9'],
        ].map((row) => (
          <View key={row.join('')} style={styles.row}>
            {row.map(digitKey)}
          </View>
        ))}
        <View style={styles.row}>
          <InputButton side={keySide} invisible testID="passcode.key.blank" />
          {digitKey('0')}
          {lastKey}
        </View>
      </View>
    </View>
  );
}

/** The row of dots; it shakes whenever `retries` changes. */
function Secrets({
  count,
  filled,
  retries,
  spacing,
}: {
  count: number;
  /**
   * Dots with an index below this are filled: with 4 dots and filled 2, dots 0 and 1 are solid.
   */
  filled: number;
  /**
   * Only a change of this number matters, never its value.
   */
  retries: number;
  spacing: number;
}) {
  // The lazy initialiser makes one Animated.Value that lives across renders; a new one per render
  // would lose a running shake.
  const [shake] = useState(() => new Animated.Value(0));
  // Measured by onLayout and needed for the shake distance; until then it is 0 and the row would
  // not move.
  const [rowWidth, setRowWidth] = useState(0);
  // Holds the retries value last seen, not only the first one, despite its name. It is a ref
  // because updating it must not cause a render.
  const firstRetries = useRef(retries);
  useEffect(() => {
    // On mount the two are equal, so the row does not shake when the screen opens.
    if (retries === firstRetries.current) return;
    firstRetries.current = retries;
    // The native animation driver does not exist on the web, so the animation runs in JavaScript
    // there.
    const driver = Platform.OS !== 'web';
    // Moves the row right by 5% of its width in 80 ms, then the completion callback brings it back
    // in another 80 ms. A row 200 wide shifts by 10 and returns to 0, ready for the next change.
    Animated.timing(shake, {
      toValue: 1,
      duration: 80,
      easing: Easing.in(Easing.elastic(1)),
      useNativeDriver: driver,
    }).start(() =>
      Animated.timing(shake, {
        toValue: 0,
        duration: 80,
        easing: Easing.in(Easing.elastic(1)),
        useNativeDriver: driver,
      }).start(),
    );
  }, [retries, shake]);
  return (
    <Animated.View
      testID="passcode.dots"
      onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
      style={[
        styles.dots,
        {
          gap: spacing,
          transform: [{ translateX: shake.interpolate({ inputRange: [0, 1], outputRange: [0, rowWidth * 0.05] }) }],
        },
      ]}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`passcode.dot.${i}${i < filled ? '.filled' : ''}`}
          style={[styles.dot, i < filled ? styles.dotFilled : null]}
        />
      ))}
    </Animated.View>
  );
}

type InputButtonProps = {
  side: number;
  invisible?: boolean;
  label?: string;
  onPress?: () => void;
  testID: string;
  children?: React.ReactNode;
};

/** One round key: white on translucent white; the invisible key keeps the grid and takes no taps. */
function InputButton({ side, invisible = false, label, onPress, testID, children }: InputButtonProps) {
  const shape = { width: side, height: side, borderRadius: side / 2 };
  // A plain View of the same size and margin, so the grid keeps its columns; label and onPress are
  // dropped here.
  if (invisible) return <View testID={testID} style={[styles.key, shape, styles.keyInvisible]} />;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.key, shape, pressed ? styles.keyPressed : null]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: QVColors.qvDarkBlue,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  title: { textAlign: 'center', marginBottom: 24 },
  exhausted: { textAlign: 'center', marginTop: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginBottom: 24 },
  dot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: QVColors.white,
    backgroundColor: 'transparent',
  },
  dotFilled: { backgroundColor: QVColors.white },
  pad: { alignItems: 'center' },
  row: { flexDirection: 'row' },
  key: { margin: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  keyPressed: { backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  keyInvisible: { backgroundColor: 'transparent' },
});

/** The route's argument as this screen takes it: `PasscodeArgs`, or none for verify mode. */
export function passcodeArgsOf(argument: unknown): PasscodeArgs | undefined {
  // Tested by class, so a plain object with the same fields does not count and opens verify mode,
  // as does a missing argument.
  return argument instanceof PasscodeArgs ? argument : undefined;
}
