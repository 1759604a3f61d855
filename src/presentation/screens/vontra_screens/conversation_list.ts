import { useLayoutEffect, useMemo, useRef } from 'react';
import { Platform, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/**
 * What the message lists of a room and of a direct thread share: a tap on the conversation folds the
 * composer, and older pages are asked for until the list fills its view or the history ends.
 */

/** Farther than this (in logical pixels) from where it went down, a touch is a drag, not a tap. */
const TAP_SLOP = 10;

interface Point {
  readonly x: number;
  readonly y: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Tells a tap from a drag by how far the touch (or the pressed mouse) moved, and sets aside presses
 * that began on a control.
 */
export class TapTracker {
  private gesture: { start: Point; moved: boolean; onControl: boolean } | undefined;

  down(at: Point, onControl: boolean): void {
    this.gesture = { start: at, moved: false, onControl };
  }

  move(at: Point): void {
    const gesture = this.gesture;
    if (gesture !== undefined && distance(at, gesture.start) > TAP_SLOP) gesture.moved = true;
  }

  /** True when the gesture that ends here is a tap outside every control. */
  up(at: Point): boolean {
    const gesture = this.gesture;
    this.gesture = undefined;
    if (gesture === undefined || gesture.onControl || gesture.moved) return false;
    return distance(at, gesture.start) <= TAP_SLOP;
  }

  /** A scroll took the touch over, or a second finger came down: no tap. */
  cancel(): void {
    this.gesture = undefined;
  }
}

type TouchLike = NativeSyntheticEvent<{
  pageX?: number;
  pageY?: number;
  clientX?: number;
  clientY?: number;
  button?: number;
  touches?: readonly unknown[];
}>;

const web = Platform.OS === 'web';

// Each press that starts on a control is noted on its platform event, which bubbles on to the list.
const controlPresses = new WeakSet<object>();

function pointOf(event: TouchLike): Point {
  const e = event.nativeEvent;
  return web ? { x: e.clientX ?? 0, y: e.clientY ?? 0 } : { x: e.pageX ?? 0, y: e.pageY ?? 0 };
}

const markControlPress = (event: TouchLike) => {
  controlPresses.add(event.nativeEvent);
};

/**
 * Spread on a view inside the list that holds controls (Resend and Cancel, pictures): a press there
 * is the control's own and folds nothing.
 */
export const controlAreaProps: object = web ? { onPointerDown: markControlPress } : { onTouchStart: markControlPress };

/**
 * Props for the view around a conversation: `onTap` runs on a tap on it (a click, a touch that does
 * not move) that did not begin on a control; scrolls and drags do not count. The browser reports
 * mouse and touch alike as pointer events; Android reports touches, which reach the view even while
 * a child handles them.
 */
export function useTapOnConversation(onTap: () => void): object {
  const latest = useRef(onTap);
  useLayoutEffect(() => {
    latest.current = onTap;
  });
  return useMemo(() => {
    const tracker = new TapTracker();
    const down = (event: TouchLike) => {
      const e = event.nativeEvent;
      if ((web && (e.button ?? 0) !== 0) || (!web && (e.touches?.length ?? 1) > 1)) {
        tracker.cancel();
        return;
      }
      tracker.down(pointOf(event), controlPresses.has(e));
    };
    const move = (event: TouchLike) => tracker.move(pointOf(event));
    const up = (event: TouchLike) => {
      if (tracker.up(pointOf(event))) latest.current();
    };
    const cancel = () => tracker.cancel();
    return web
      ? { onPointerDown: down, onPointerMove: move, onPointerUp: up, onPointerCancel: cancel }
      : { onTouchStart: down, onTouchMove: move, onTouchEnd: up, onTouchCancel: cancel };
  }, []);
}

/** Whether a list whose history goes on should ask for its next older page. */
export function wantsOlderPage(list: {
  readonly messageCount: number;
  readonly endOfMessages: boolean;
  /** The height of the list's view and of its content; undefined until measured. */
  readonly viewHeight: number | undefined;
  readonly contentHeight: number | undefined;
}): boolean {
  const { messageCount, endOfMessages, viewHeight, contentHeight } = list;
  if (messageCount === 0 || endOfMessages || viewHeight === undefined || contentHeight === undefined) return false;
  return contentHeight <= viewHeight + 1;
}

/**
 * Props for a reversed message list: reaching its far end (the oldest messages) asks for the page
 * before them, and so does a list whose pages do not yet fill its view, after each page, until the
 * server has no more. The thread's controller asks for one page at a time.
 */
export function useOlderHistory(
  messageCount: number,
  endOfMessages: boolean,
  fetchOlder: () => void,
): {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
} {
  const latest = useRef({ messageCount, endOfMessages, fetchOlder });
  // Before the list reports the new sizes that these values drew.
  useLayoutEffect(() => {
    latest.current = { messageCount, endOfMessages, fetchOlder };
  });
  const sizes = useRef<{ view?: number; content?: number }>({});
  return useMemo(() => {
    const fillIfShort = () => {
      const { messageCount: count, endOfMessages: end, fetchOlder: fetch } = latest.current;
      const { view, content } = sizes.current;
      if (wantsOlderPage({ messageCount: count, endOfMessages: end, viewHeight: view, contentHeight: content })) {
        fetch();
      }
    };
    return {
      onScroll: (event) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        const maxOffset = Math.max(0, contentSize.height - layoutMeasurement.height);
        if (contentOffset.y >= maxOffset - 1 && latest.current.messageCount > 0) latest.current.fetchOlder();
      },
      onLayout: (event) => {
        sizes.current.view = event.nativeEvent.layout.height;
        fillIfShort();
      },
      onContentSizeChange: (_, height) => {
        sizes.current.content = height;
        fillIfShort();
      },
    };
  }, []);
}
