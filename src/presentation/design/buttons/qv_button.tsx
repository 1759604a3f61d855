/*
 * Draws the themed button with a label and turns its type and current state into colours.
 * `buttonStyle` builds a table holding a disabled, pressed and normal value for each colour and
 * for the label; `QVButton` picks from it with `resolveState` on each change of the pressed state.
 * Whether an action was given decides the disabled half of that state, so there is no separate
 * disabled prop.
 */
import React from 'react';
import { Pressable, Text, View, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { quorvaneTheme, resolveState, type StateColors, type StateTextStyles } from '../theme/quorvane_theme';
import { QVColors } from '../theme/qv_colors';
import { QVTextStyles } from '../theme/qv_text_styles';

/**
 * Both flags can be true at once; `resolveState` then gives the disabled value.
 */
export type ControlState = { disabled: boolean; pressed: boolean };

/** The look of a `QVButton`, in declaration order. */
export enum ButtonType {
  outlined = 0,
  filled = 1,
}

export type QVButtonStyle = {
  readonly padding: number;
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderColor: StateColors;
  readonly background: StateColors;
  /**
   * Used for the Android ripple, read with `pressed` true: white on a filled button, qvDarkBlue on
   * an outlined one. The text takes its colour from `label`.
   */
  readonly foreground: StateColors;
  readonly label: StateTextStyles;
};

/**
 * The theme's outlined-button style with the type's own background, foreground and label. The
 * outline stays the theme's, so a filled button's outline has its background colour in every state.
 */
export function buttonStyle(type: ButtonType): QVButtonStyle {
  const base = quorvaneTheme(false).outlinedButton;
  // The parts both types share. Neither branch below sets `borderColor` again, so a change to the
  // theme's outline reaches both types.
  const common = {
    padding: base.padding,
    radius: base.radius,
    borderWidth: base.borderWidth,
    borderColor: base.borderColor,
  };
  if (type === ButtonType.filled) {
    return {
      ...common,
      background: { disabled: QVColors.grey3, pressed: QVColors.qvDarkBlue, normal: QVColors.qvTeal },
      foreground: { disabled: QVColors.white, pressed: QVColors.white, normal: QVColors.white },
      label: {
        disabled: QVTextStyles.bold16White,
        pressed: QVTextStyles.bold16White,
        normal: QVTextStyles.bold16White,
      },
    };
  }
  return {
    ...common,
    background: { disabled: QVColors.white, pressed: QVColors.grey5, normal: QVColors.white },
    foreground: { disabled: QVColors.grey3, pressed: QVColors.qvDarkBlue, normal: QVColors.qvTeal },
    label: {
      disabled: QVTextStyles.bold16Grey3,
      pressed: QVTextStyles.bold16QvDarkBlue,
      normal: QVTextStyles.bold16QvTeal,
    },
  };
}

export type QVButtonProps = {
  /** Without an action the button shows its disabled look and ignores taps. */
  onPressed?: () => void;
  text: string;
  type: ButtonType;
  /** Space around the label inside the button. */
  textInset?: Insets;
  /** True: fill the available width; false: as wide as the label needs. */
  expand?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function QVButton({ onPressed, text, type, textInset, expand = false, style, testID }: QVButtonProps) {
  const look = buttonStyle(type);
  // Loose equality treats null like undefined. This one flag drives the tap handling, the
  // accessibility state, the ripple and the look, which keeps them in step.
  const disabled = onPressed == null;
  return (
    <Pressable
      testID={testID}
      onPress={onPressed}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      android_ripple={disabled ? undefined : { color: resolveState(look.foreground, { disabled, pressed: true }) }}
      style={({ pressed }) => {
        // Pressable calls this again when a press starts or ends, so the box follows the finger
        // without state of its own; the label below does the same.
        const state = { disabled, pressed };
        // Later entries win, so the caller's `style` can replace the defaults and the width
        // choice: a `minHeight` of 50 there overrides the 40. Without `expand`, `alignSelf` keeps
        // a column parent from stretching the button, though it is never narrower than 64 by
        // default.
        return [
          {
            minWidth: 64,
            minHeight: 40,
            padding: look.padding,
            borderRadius: look.radius,
            borderWidth: look.borderWidth,
            borderColor: resolveState(look.borderColor, state),
            backgroundColor: resolveState(look.background, state),
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          } as const,
          expand ? { alignSelf: 'stretch' as const, width: '100%' as const } : { alignSelf: 'center' as const },
          style,
        ];
      }}
    >
      {({ pressed }) => (
        <View
          style={{
            paddingLeft: textInset?.left ?? 0,
            paddingTop: textInset?.top ?? 0,
            paddingRight: textInset?.right ?? 0,
            paddingBottom: textInset?.bottom ?? 0,
          }}
        >
          <Text testID={testID ? `${testID}.label` : undefined} style={resolveState(look.label, { disabled, pressed })}>
            {text}
          </Text>
        </View>
      )}
    </Pressable>
  );
}
