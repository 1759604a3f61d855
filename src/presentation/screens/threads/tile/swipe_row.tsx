import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, PanResponder, Platform, Pressable, View } from 'react-native';

import { followMousePresses } from '../../../design/gestures/mouse_press';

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

/** Where a row rests: 0 closed, the open offset (negative for an end pane) open. */
class RestPosition {
  value = 0;
  set(value: number): void {
    this.value = value;
  }
}

export const SwipeGroupContext = createContext<SwipeGroup | null>(null);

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
 * its start, the pane at its end taking 0.7 of its width; with `side` "start" towards its end, the
 * pane at its start. A sideways drag opens it, by touch or, in the browser, with the mouse (the
 * drag's closing click presses nothing); `openRef` lets the tile open it from a long press too.
 * Tapping an action runs it and closes the pane.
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
  // The row moves away from the pane's edge: left for an end pane, right for a start pane.
  const openAt = side === 'end' ? -paneWidth : paneWidth;
  // Where the row rests (0 closed, `openAt` open); read by the drag handlers.
  const [position] = useState(() => new RestPosition());
  // Offsets a drag may reach, and whether a drag ends open.
  const limits = useMemo(() => {
    const towardsOpen = Math.sign(openAt);
    return {
      clamp: (x: number) => Math.max(Math.min(openAt, 0), Math.min(Math.max(openAt, 0), x)),
      // Past half the pane, or flung towards the open side.
      opens: (x: number, vx = 0) => x * towardsOpen > paneWidth / 2 || vx * towardsOpen > 0.5,
    };
  }, [openAt, paneWidth]);

  const moveTo = useCallback(
    (open: boolean) => {
      const to = open ? openAt : 0;
      position.set(to);
      setOpened(open);
      if (open) setPaneShown(true);
      Animated.timing(offset, { toValue: to, duration: MS, useNativeDriver: Platform.OS !== 'web' }).start(
        ({ finished }) => {
          // Hidden again once closed, so that nothing of it shows at the card's rounded corners.
          if (finished && !open) setPaneShown(false);
        },
      );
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

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderGrant: () => setPaneShown(true),
        onPanResponderMove: (_, g) => offset.setValue(limits.clamp(position.value + g.dx)),
        onPanResponderRelease: (_, g) => moveTo(limits.opens(position.value + g.dx, g.vx)),
        onPanResponderTerminate: () => moveTo(position.value !== 0),
      }),
    [limits, moveTo, offset, position],
  );

  // The browser's mouse: the responder system leaves a mouse drag over the card to the card's press.
  const host = useRef<View>(null);
  const drag = useRef({ moveTo, limits });
  useEffect(() => {
    drag.current = { moveTo, limits };
  }, [moveTo, limits]);
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node) return;
    let x0 = 0;
    let y0 = 0;
    let dx = 0;
    let phase: 'undecided' | 'sliding' | 'declined' = 'declined';
    return followMousePresses(node, {
      down: (x, y) => {
        [x0, y0, dx, phase] = [x, y, 0, 'undecided'];
        return true;
      },
      move: (x, y) => {
        dx = x - x0;
        const dy = y - y0;
        if (phase === 'undecided') {
          if (Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy) * 1.5) {
            phase = 'sliding';
            setPaneShown(true);
          } else if (Math.abs(dy) > 8) phase = 'declined';
        }
        if (phase !== 'sliding') return false;
        offset.setValue(drag.current.limits.clamp(position.value + dx));
        return true;
      },
      up: (dragged) => {
        if (dragged) drag.current.moveTo(drag.current.limits.opens(position.value + dx));
        phase = 'declined';
      },
    });
  }, [offset, position]);

  return (
    <View
      ref={host}
      testID={testID}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ overflow: 'hidden', borderRadius: 6 }}
    >
      {width > 0 ? (
        <View
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            [side === 'end' ? 'right' : 'left']: 0,
            width: paneWidth,
            flexDirection: 'row',
            opacity: paneShown ? 1 : 0,
          }}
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
      <Animated.View {...responder.panHandlers} style={{ transform: [{ translateX: offset }] }}>
        {children}
      </Animated.View>
    </View>
  );
}
