import React, { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, View, type PressableProps } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

/** Closes every open row of one list (the list calls it when the user scrolls). */
export class SwipeGroup {
  private readonly rows = new Set<() => void>();

  add(close: () => void): () => void {
    this.rows.add(close);
    return () => void this.rows.delete(close);
  }

  closeAll(): void {
    this.rows.forEach((close) => close());
  }
}

/** Where a row rests: 0 closed, the pane width (negative for an end pane) open. */
class RestPosition {
  value = 0;
  set(value: number): void {
    this.value = value;
  }
}

export const SwipeGroupContext = createContext<SwipeGroup | null>(null);

/** How long after a swipe ends the pointer's release still belongs to it, not to a tap. */
const SWIPE_TAP_GRACE_MS = 300;

/** Whether a tap on the row is really the end of a swipe. */
class SwipeTapGuard {
  private swipingUntil = 0;

  swiping(): void {
    this.swipingUntil = Number.POSITIVE_INFINITY;
  }

  /** Every pointer release passes here; only one that ends a swipe leaves its short grace. */
  ended(): void {
    if (this.swipingUntil === Number.POSITIVE_INFINITY) this.swipingUntil = Date.now() + SWIPE_TAP_GRACE_MS;
  }

  get blocksTap(): boolean {
    return Date.now() < this.swipingUntil;
  }
}

const SwipeTapGuardContext = createContext<SwipeTapGuard | null>(null);

/** A pressable row content whose tap is not run when it ends a swipe of the row. */
export function SwipePressable({ onPress, ...rest }: PressableProps & { onPress: () => void }) {
  return <Pressable {...rest} onPress={useSwipeGuardedPress(onPress)} />;
}

/**
 * The tap action of a row's content: a tap that ends a swipe of the row (the pointer is released over
 * the content) runs nothing.
 */
export function useSwipeGuardedPress(onPress: () => void): () => void {
  const guard = useContext(SwipeTapGuardContext);
  return useCallback(() => {
    if (!guard?.blocksTap) onPress();
  }, [guard, onPress]);
}

export type SwipeAction = {
  key: string;
  background: string;
  icon: ReactNode;
  accessibilityLabel: string;
  onPress: () => void;
};

const PANE_SHARE = 0.7;
const MS = 200;

/**
 * A row that slides aside to uncover an action pane (the actions of equal width): by default towards
 * its start, with the pane at its end taking 0.7 of its width; with `side` "start" towards its end,
 * the pane at its start. A sideways drag opens it (a mouse drag too; the release does not count as a
 * tap of the content, see `useSwipeGuardedPress`); `openRef` lets the tile open it from a long press. Tapping an action runs it and closes the pane. Inside a `SwipeGroup` an open row closes
 * when the list scrolls.
 */
export function SwipeRow({
  actions,
  children,
  testID,
  openRef,
  side = 'end',
  paneShare = PANE_SHARE,
}: {
  actions: readonly SwipeAction[];
  children: ReactNode;
  testID: string;
  openRef?: React.MutableRefObject<((open: boolean) => void) | null>;
  /** The edge the action pane sits at. */
  side?: 'start' | 'end';
  /** The pane's share of the row's width. */
  paneShare?: number;
}) {
  const group = useContext(SwipeGroupContext);
  const [width, setWidth] = useState(0);
  const [opened, setOpened] = useState(false);
  const [paneShown, setPaneShown] = useState(false);
  const [offset] = useState(() => new Animated.Value(0));
  const paneWidth = width * paneShare;
  // The open offset: the row moves away from the pane's edge.
  const openAt = side === 'end' ? -paneWidth : paneWidth;
  // Where the row rests (0 closed, `openAt` open); read by the drag handlers.
  const [position] = useState(() => new RestPosition());
  const [tapGuard] = useState(() => new SwipeTapGuard());

  const moveTo = useCallback(
    (open: boolean) => {
      const to = open ? openAt : 0;
      position.set(to);
      setOpened(open);
      if (open) setPaneShown(true);
      Animated.timing(offset, { toValue: to, duration: MS, useNativeDriver: Platform.OS !== 'web' }).start(({ finished }) => {
        // Hidden again once closed, so that nothing of it shows at the card's rounded corners.
        if (finished && !open) setPaneShown(false);
      });
    },
    [offset, openAt, position],
  );

  useEffect(() => {
    if (openRef) openRef.current = moveTo;
  }, [moveTo, openRef]);

  useEffect(() => {
    if (!group || !opened) return;
    return group.add(() => moveTo(false));
  }, [group, moveTo, opened]);

  // A sideways drag, by touch or mouse; a mostly vertical one is left to the list's scrolling.
  const pan = useMemo(() => {
    const clamp = (x: number) => Math.max(Math.min(openAt, 0), Math.min(Math.max(openAt, 0), x));
    const towardsOpen = Math.sign(openAt);
    return Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-8, 8])
      .failOffsetY([-12, 12])
      .onStart(() => {
        tapGuard.swiping();
        setPaneShown(true);
      })
      .onUpdate((e) => offset.setValue(clamp(position.value + e.translationX)))
      // Open when dragged past half the pane, or flung towards the open side (points per second).
      .onEnd((e) => moveTo((position.value + e.translationX) * towardsOpen > paneWidth / 2 || e.velocityX * towardsOpen > 500))
      .onFinalize(() => tapGuard.ended());
  }, [moveTo, offset, openAt, paneWidth, position, tapGuard]);

  return (
    <View testID={testID} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} style={{ overflow: 'hidden', borderRadius: 6 }}>
      {width > 0 ? (
        <View
          style={{ position: 'absolute', top: 0, bottom: 0, [side === 'end' ? 'right' : 'left']: 0, width: paneWidth, flexDirection: 'row', opacity: paneShown ? 1 : 0 }}
        >
          {actions.map((action) => (
            <Pressable
              key={action.key}
              testID={`${testID}.action.${action.key}`}
              accessibilityRole="button"
              accessibilityLabel={action.accessibilityLabel}
              accessibilityElementsHidden={!opened}
              onPress={() => {
                moveTo(false);
                action.onPress();
              }}
              style={{ flex: 1, backgroundColor: action.background, alignItems: 'center', justifyContent: 'center' }}
            >
              {action.icon}
            </Pressable>
          ))}
        </View>
      ) : null}
      <GestureDetector gesture={pan}>
        <Animated.View style={{ transform: [{ translateX: offset }] }}>
          <SwipeTapGuardContext.Provider value={tapGuard}>{children}</SwipeTapGuardContext.Provider>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}
