import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Keyboard, Platform, View } from 'react-native';

export const ALIGN_DIALOG_INSET_MS = 100;

/**
 * The centred, keyboard-aware shell of the small option dialogs: the child on a transparent surface
 * of radius 4, at least 280 wide. The whole moves up by the on-screen keyboard, animated over
 * 100 ms with a decelerating curve.
 */
export function AlignDialog({ children, testID = 'alignDialog' }: { children: ReactNode; testID?: string }) {
  const [keyboard] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animateTo = (height: number) =>
      Animated.timing(keyboard, {
        toValue: height,
        duration: ALIGN_DIALOG_INSET_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }).start();
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, (e) => animateTo(e.endCoordinates.height));
    const hidden = Keyboard.addListener(hideEvent, () => animateTo(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [keyboard]);
  return (
    <Animated.View
      testID={testID}
      pointerEvents="box-none"
      style={{
        alignSelf: 'stretch',
        flexShrink: 1,
        alignItems: 'center',
        justifyContent: 'center',
        paddingBottom: keyboard,
      }}
    >
      <View style={{ minWidth: 280, borderRadius: 4, backgroundColor: 'transparent' }}>{children}</View>
    </Animated.View>
  );
}
