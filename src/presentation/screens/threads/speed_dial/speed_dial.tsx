/*
 * Draws a floating button that unfolds child buttons, and lets its owner watch and steer it
 * through a notifier. Long presses, the veil, the back button, a chosen child and changes of the
 * notifier all end in toggleChildren, the one place that switches between folded and unfolded. The
 * state is kept three times: as React state for drawing, as a ref for handlers that run before the
 * next render, and in the notifier for the owner. One animated value, running from 0 to 1 and
 * back, drives the icon's turn, the veil's opacity and the children's scale.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { QVIcon } from '../../../images/qv_icons';
import { BackHandler } from '../../../utils/back_button';
import { useMounted } from '../../../utils/use_mounted';

/** A bool that the owner of a dial holds: reading it tells whether the dial is unfolded, setting it folds or unfolds it. */
export class OpenStateNotifier {
  private current = false;
  private readonly listeners = new Set<() => void>();

  get value(): boolean {
    return this.current;
  }

  setValue(next: boolean): void {
    // Setting the present value again tells nobody. This also lets the dial write its state back
    // from inside a listener without starting another round.
    if (next === this.current) return;
    // Stored before the listeners run, because they take no argument and read value themselves.
    this.current = next;
    this.listeners.forEach((listener) => listener());
  }

  /**
   * The listener is not called on subscribing, only on later changes. The returned function
   * removes it, in the form a React effect expects as its cleanup.
   */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

export type SpeedDialChild = {
  label: string;
  labelShadowColor?: string;
  icon: React.ReactNode;
  onPress: () => void;
};

export enum SpeedDialDirection {
  up = 'up',
}

export type SpeedDialProps = {
  /**
   * In order of distance from the main button: the first child is drawn lowest.
   */
  dialChildren: readonly SpeedDialChild[];
  onPress: () => void;
  openCloseDial: OpenStateNotifier;
  backgroundColor?: string;
  foregroundColor?: string;
  /**
   * Sets the length of the turn and also how long after the start of a fold a new unfold is
   * ignored.
   */
  animationMs?: number;
  /**
   * The veil's opacity at the end of the turn. It grows with the progress, so 0.7 gives 0.35
   * halfway.
   */
  overlayOpacity?: number;
  childSize?: number;
  spaceBetweenChildren?: number;
  spacing?: number;
  direction?: SpeedDialDirection;
  /**
   * Becomes the native id of the whole dial and the prefix of its children's ids.
   */
  heroTag?: string;
  tooltip?: string;
  testID?: string;
};

/**
 * Going over this number logs a message; the extra children are still drawn.
 */
export const MAX_COMPLIANT_CHILDREN = 5;
const BUTTON_SIZE = 56;

/** Where in the turn the icon changes, and how long its cross-fade lasts. */
export const ICON_SWAP_AT = 0.4;
const ICON_FADE_MS = 500;

/**
 * The main button's icon: the plus while the turn is below 0.4, from then the close icon turned
 * back a quarter (upright once the turn is complete); the change cross-fades over 500 ms.
 */
function PlusOrClose({ progress, color, testID }: { progress: Animated.Value; color: string; testID: string }) {
  const [close, setClose] = useState(false);
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Runs for each step of the turn, but React skips the render while the boolean stays the same.
    // On the way back the value drops below 0.4 after 60 percent of the turn, 300 ms into a fold
    // of 500 ms.
    const id = progress.addListener(({ value }) => setClose(value >= ICON_SWAP_AT));
    return () => progress.removeListener(id);
  }, [progress]);
  // The cleanup stops a fade that is still running when the icon changes again. The next one
  // starts from the opacity reached so far, so a quick fold does not make the icon jump.
  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: close ? 1 : 0,
      duration: ICON_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [close, fade]);
  // Both icons lie on top of each other with opacities that add up to 1. The close icon's -90
  // degrees cancel the 90 degrees that the parent reaches at the end of the turn.
  return (
    <View style={{ width: 24, height: 24 }}>
      <Animated.View
        testID={`${testID}.add`}
        style={[StyleSheet.absoluteFill, { opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}
      >
        <QVIcon name="add" size={24} color={color} />
      </Animated.View>
      <Animated.View
        testID={`${testID}.close`}
        style={[StyleSheet.absoluteFill, { opacity: fade, transform: [{ rotate: '-90deg' }] }]}
      >
        <QVIcon name="close" size={24} color={color} />
      </Animated.View>
    </View>
  );
}

/**
 * A floating button that unfolds a column of labelled child buttons above itself over a veil. A tap
 * runs the main action (or folds an unfolded dial), a long press unfolds or folds, choosing a child
 * runs its action and folds. The children vanish at once on folding; only the icon turns back.
 */
export function SpeedDial({
  dialChildren: children,
  onPress,
  openCloseDial,
  backgroundColor = QVColors.qvTeal,
  foregroundColor = QVColors.white,
  animationMs = 500,
  overlayOpacity = 0.7,
  childSize = 46,
  spaceBetweenChildren = 4,
  spacing = 16,
  heroTag = 'speed-dial-hero-tag',
  tooltip = 'Open Speed Dial',
  testID = 'speedDial',
}: SpeedDialProps) {
  const [open, setOpen] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  // When the running animation ends (its own end callback is not reliable on every platform).
  const animationEnds = useRef(0);
  const mountedRef = useMounted();
  // Holds the same value as open but changes at once, so a second toggle before the next render
  // sees the new state.
  const openRef = useRef(false);
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();

  useEffect(() => {
    if (children.length > MAX_COMPLIANT_CHILDREN) {
      console.debug('Warning ! You are using more than 5 children, which is not compliant with Material design specs.');
    }
    // Written once, when the dial is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const run = useCallback(
    (to: number) => {
      // For a fold started at 600 ms with the default 500 ms, this stores 1100 ms. It is set
      // before the animation starts, and toggleChildren reads it to turn down an early unfold.
      animationEnds.current = Date.now() + animationMs;
      // Driven from JavaScript: the icon follows the value's listener to swap at 0.4.
      Animated.timing(progress, {
        toValue: to,
        duration: animationMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    },
    [animationMs, progress],
  );

  // Flips the dial whatever the caller. With no children, or after unmounting, it returns before
  // it touches the animation, the state or the notifier.
  const toggleChildren = useCallback(() => {
    if (!mountedRef.current || children.length === 0) return;
    const wasOpen = openRef.current;
    if (wasOpen) {
      // A fold is accepted at any time, even during the unfold; the new animation replaces the
      // running one and starts from the value reached.
      run(0);
    } else {
      // An unfold asked for while the fold still turns the icon back is ignored.
      if (Date.now() < animationEnds.current) return;
      run(1);
    }
    // The ref has to change before the notifier does. setValue calls the listener below
    // synchronously, and that listener toggles when value and ref differ; with the old order of
    // values it would fold the dial again while it is still unfolding.
    openRef.current = !wasOpen;
    setOpen(!wasOpen);
    openCloseDial.setValue(!wasOpen);
  }, [children.length, mountedRef, openCloseDial, run]);

  // Reacts when the owner sets the notifier; for the dial's own writes both sides already agree.
  // The effect subscribes anew when toggleChildren changes, so that the listener works with the
  // current number of children.
  useEffect(
    () =>
      openCloseDial.subscribe(() => {
        if (openCloseDial.value !== openRef.current) toggleChildren();
      }),
    [openCloseDial, toggleChildren],
  );

  // The back button is claimed just while the dial is unfolded. Returning true marks the press as
  // handled, so it folds the dial and does not leave the screen.
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      toggleChildren();
      return true;
    });
    return () => sub.remove();
  }, [open, toggleChildren]);

  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  const n = children.length;

  // The veil is absolutely placed and larger than the window: a width of 400 gives 448, shifted 24
  // past the right edge. It comes before the children, so they are drawn over it. The box-none
  // views let touches pass through their empty areas. With the default childSize of 46, the main
  // button's right margin is (46 - 56) / 2 + 5 = 0.
  return (
    <View testID={testID} nativeID={heroTag} pointerEvents="box-none" style={{ alignItems: 'flex-end' }}>
      {open ? (
        <>
          <Animated.View
            testID={`${testID}.veil`}
            style={{
              position: 'absolute',
              right: -24,
              bottom: -48,
              width: screenWidth + 48,
              height: screenHeight + 96,
              backgroundColor: QVColors.white,
              opacity: Animated.multiply(progress, overlayOpacity),
            }}
          >
            <Pressable accessibilityLabel={tooltip} style={StyleSheet.absoluteFill} onPress={toggleChildren} />
          </Animated.View>
          <View pointerEvents="box-none" style={{ alignItems: 'flex-end', marginBottom: spacing }}>
            {[...children.keys()].reverse().map((i) => {
              const child = children[i];
              // Child i stays at scale 0 until i / n of the turn and then grows to 1 at its end,
              // so the children appear one after another from the button upwards. Of two children,
              // the second starts at 0.5 and has scale 0.5 at 0.75.
              const scale = progress.interpolate({
                inputRange: [0, i / n, 1],
                outputRange: [0, 0, 1],
                extrapolate: 'clamp',
              });
              // Shared by the label and the round button. The action runs first, while the dial is
              // still unfolded, and the toggle after it folds.
              const perform = () => {
                child.onPress();
                toggleChildren();
              };
              return (
                <Animated.View
                  key={i}
                  testID={`${testID}.child.${i}`}
                  nativeID={`${heroTag}-child-${i}`}
                  style={{
                    flexDirection: 'row',
                    alignItems: 'center',
                    marginBottom: spaceBetweenChildren,
                    transform: [{ scale }],
                  }}
                >
                  <Pressable
                    testID={`${testID}.child.${i}.label`}
                    onPress={perform}
                    style={[styles.label, { shadowColor: child.labelShadowColor ?? '#667C84' }]}
                  >
                    <Text style={[QVTextStyles.semiBold14White, styles.labelText]}>{child.label}</Text>
                    <View style={styles.tail} />
                  </Pressable>
                  <View
                    style={{
                      width: childSize,
                      height: childSize,
                      alignItems: 'center',
                      justifyContent: 'center',
                      marginLeft: 10,
                    }}
                  >
                    <Pressable
                      testID={`${testID}.child.${i}.button`}
                      accessibilityRole="button"
                      accessibilityLabel={child.label}
                      onPress={perform}
                      style={styles.childButton}
                    >
                      {child.icon}
                    </Pressable>
                  </View>
                </Animated.View>
              );
            })}
          </View>
        </>
      ) : null}
      <Pressable
        testID={`${testID}.main`}
        accessibilityRole="button"
        accessibilityLabel={tooltip}
        onPress={() => (openRef.current ? toggleChildren() : onPress())}
        onLongPress={toggleChildren}
        style={[styles.main, { backgroundColor, marginRight: (childSize - BUTTON_SIZE) / 2 + 5 }]}
      >
        <Animated.View style={{ transform: [{ rotate }] }}>
          <PlusOrClose testID={`${testID}.icon`} progress={progress} color={foregroundColor} />
        </Animated.View>
      </Pressable>
    </View>
  );
}

/**
 * The tail is a box without size whose borders form a triangle 8 wide and 12 high, pointing from
 * the label towards its button. Its left border has to keep the label's background colour, or the
 * two no longer look like one shape.
 */
const styles = StyleSheet.create({
  main: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  label: {
    backgroundColor: QVColors.grey5,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    shadowOpacity: 0.5,
    shadowRadius: 7,
    shadowOffset: { width: 0, height: 0 },
  },
  labelText: { fontWeight: '700' },
  tail: {
    position: 'absolute',
    right: -8,
    top: '35%',
    width: 0,
    height: 0,
    borderTopWidth: 6,
    borderBottomWidth: 6,
    borderLeftWidth: 8,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: QVColors.grey5,
  },
  childButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: QVColors.white,
    borderWidth: 2,
    borderColor: QVColors.qvTeal,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
