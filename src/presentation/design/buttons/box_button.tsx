import React from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export type BoxButtonProps = {
  text: string;
  /** The label's style. */
  textStyle: StyleProp<TextStyle>;
  /** The box: its background, border, corners, size and the label's place in it. */
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  /** Shown as it is, but ignores taps. */
  disabled?: boolean;
  /** The tap ripple's colour, where the box shows one. */
  rippleColor?: string;
  testID?: string;
};

/**
 * A button drawn as a box around one label, for the places whose look is their own rather than a
 * `QVButton`'s (the cancel card under a dialog, the choices under a message that was not sent).
 */
export function BoxButton({ text, textStyle, style, onPress, disabled = false, rippleColor, testID }: BoxButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      android_ripple={rippleColor === undefined ? undefined : { color: rippleColor }}
      style={style}
    >
      <Text style={textStyle}>{text}</Text>
    </Pressable>
  );
}
