import React, { createContext, useContext, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type Insets,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { designTexts } from '../design_texts';
import { DIALOG_BARRIER_COLOR, DialogStack, useOpenLayers, type DialogHandle } from '../dialogs/qv_dialog';
import { followMouseDrags } from '../gestures/mouse_press';
import { QVColors } from '../theme/qv_colors';

/** The kind of a sheet, by member index. */
export enum BottomSheetType {
  /** A plain sheet: the child alone, within the default share of the screen. */
  empty = 0,
  /** Limited to 80 % of the screen height, with inner spacing and safe area. */
  defaults = 1,
  /** As `defaults`, with a grab bar at the top. */
  cupertino = 2,
  /** No height limit. */
  fullScreen = 3,
}

/** The share of the screen a plain (not scroll-controlled) sheet may take at most. */
export const PLAIN_SHEET_MAX_SHARE = 9 / 16;
/** The share of the screen a `defaults` or `cupertino` sheet may take at most. */
export const LIMITED_SHEET_MAX_SHARE = 0.8;

/** The tallest a sheet of the type may be on a screen of the given height. */
export function sheetMaxHeight(type: BottomSheetType, screenHeight: number): number {
  switch (type) {
    case BottomSheetType.empty:
      return screenHeight * PLAIN_SHEET_MAX_SHARE;
    case BottomSheetType.defaults:
    case BottomSheetType.cupertino:
      return screenHeight * LIMITED_SHEET_MAX_SHARE;
    case BottomSheetType.fullScreen:
      return screenHeight;
  }
}

/** The open sheets, drawn by the `QVBottomSheetHost` that the root view mounts once. */
export const bottomSheetStack = new DialogStack();

const SheetContext = createContext<DialogHandle | null>(null);

/** The handle of the sheet the calling component is shown in: `close(value)` completes `show`. */
export function useBottomSheet(): DialogHandle {
  const handle = useContext(SheetContext);
  if (handle == null) throw new Error('useBottomSheet is only available inside a sheet opened with QVModalBottomSheet');
  return handle;
}

/** The grab bar of a `cupertino` sheet: 60 x 6, #A9A9A9, radius 4, at the top centre of its space. */
export function CupertinoExitBar() {
  return (
    <View testID="cupertinoExitBar" style={{ alignSelf: 'stretch', alignItems: 'center' }}>
      <View style={{ width: 60, height: 6, borderRadius: 4, backgroundColor: QVColors.grey4 }} />
    </View>
  );
}

const padding = (insets: Insets = {}) => ({
  paddingLeft: insets.left ?? 0,
  paddingTop: insets.top ?? 0,
  paddingRight: insets.right ?? 0,
  paddingBottom: insets.bottom ?? 0,
});

/**
 * Opens a modal bottom sheet: `new QVModalBottomSheet(child, type, padding).show()` completes with the
 * value the sheet is closed with (`useBottomSheet().close(value)`), or undefined when it is dismissed
 * (a tap on the dimmed area, a drag down, the back action).
 */
export class QVModalBottomSheet<T> {
  constructor(
    readonly child: ReactNode,
    readonly type: BottomSheetType = BottomSheetType.empty,
    readonly innerPadding: Insets = {},
    private readonly stack: DialogStack = bottomSheetStack,
  ) {}

  show(): Promise<T | undefined> {
    return this.stack.open<T>(
      <SheetContent type={this.type} innerPadding={this.innerPadding}>
        {this.child}
      </SheetContent>,
      true,
    );
  }
}

function SheetContent({
  type,
  innerPadding,
  children,
}: {
  type: BottomSheetType;
  innerPadding: Insets;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  return (
    <View testID="bottomSheet.content" style={{ maxHeight: sheetMaxHeight(type, height), overflow: 'hidden' }}>
      <SheetBody type={type} innerPadding={innerPadding}>
        {children}
      </SheetBody>
    </View>
  );
}

function SheetBody({
  type,
  innerPadding,
  children,
}: {
  type: BottomSheetType;
  innerPadding: Insets;
  children: ReactNode;
}) {
  // The safe area of a sheet at the bottom: its lower and side edges (the top lies on the screen).
  const safe = React.useContext(SafeAreaInsetsContext);
  if (type === BottomSheetType.empty) return <>{children}</>;
  const content = (
    <View
      style={[
        { flexShrink: 1 },
        padding({ left: safe?.left ?? 0, right: safe?.right ?? 0, bottom: safe?.bottom ?? 0 }),
      ]}
    >
      <View style={[{ flexShrink: 1 }, padding(innerPadding)]}>{children}</View>
    </View>
  );
  if (type !== BottomSheetType.cupertino) return content;
  return (
    <View style={{ flexShrink: 1 }}>
      {/* Underneath the content, 10 below the top edge: with enough top spacing it stays visible. */}
      <View pointerEvents="none" style={{ position: 'absolute', top: 10, left: 0, right: 0 }}>
        <CupertinoExitBar />
      </View>
      {content}
    </View>
  );
}

/**
 * Draws the open sheets over everything placed before it, each over a dimmed barrier. The root view
 * mounts one, after the dialog host's siblings and before the dialog host.
 */
export function QVBottomSheetHost({ stack = bottomSheetStack }: { stack?: DialogStack }) {
  const sheets = useOpenLayers(stack);
  if (sheets.length === 0) return null;
  return (
    <View testID="bottomSheetHost" pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {sheets.map((sheet) => (
        <SheetLayer key={sheet.id} content={sheet.content} close={(value) => stack.close(sheet.id, value)} />
      ))}
    </View>
  );
}

/** Dragging the sheet down by more than this share of its height (or flinging it) dismisses it. */
const DISMISS_SHARE = 0.5;
const FLING_VELOCITY = 0.7;

function SheetLayer({ content, close }: { content: ReactNode; close: (value?: unknown) => void }) {
  const [drag] = React.useState(() => new Animated.Value(0));
  const [sheetHeight, setSheetHeight] = React.useState(0);
  const handle: DialogHandle = { close };
  // Let go, a drag far enough down (or flung down) dismisses the sheet; otherwise it slides back.
  const settle = React.useCallback(
    (dy: number, vy: number) => {
      if (dy > sheetHeight * DISMISS_SHARE || vy > FLING_VELOCITY) {
        close();
      } else {
        Animated.timing(drag, {
          toValue: 0,
          duration: 150,
          easing: Easing.out(Easing.quad),
          useNativeDriver: Platform.OS !== 'web',
        }).start();
      }
    },
    [close, drag, sheetHeight],
  );
  const panResponder = React.useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => settle(g.dy, g.vy),
      }),
    [drag, settle],
  );
  // The browser's mouse drags the sheet down as a finger does (and selects no text on its way); a
  // press in a text field stays the field's.
  const sheetNode = React.useRef<View>(null);
  React.useEffect(() => {
    const node = sheetNode.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node) return;
    return followMouseDrags(node, {
      starts: (x, y) => !document.elementFromPoint(x, y)?.closest('input, textarea'),
      claims: (dx, dy) => dy > 8 && Math.abs(dy) > Math.abs(dx),
      moved: (_dx, dy) => drag.setValue(Math.max(0, dy)),
      released: (_dx, dy, _vx, vy) => settle(dy, vy),
    });
  }, [drag, settle]);
  return (
    <View testID="bottomSheet.layer" style={[StyleSheet.absoluteFill, { justifyContent: 'flex-end' }]}>
      <Pressable
        testID="bottomSheet.barrier"
        accessibilityLabel={designTexts.dismiss}
        style={[StyleSheet.absoluteFill, { backgroundColor: DIALOG_BARRIER_COLOR }]}
        onPress={() => close()}
      />
      <Animated.View
        ref={sheetNode}
        testID="bottomSheet"
        {...panResponder.panHandlers}
        onLayout={(e) => setSheetHeight(e.nativeEvent.layout.height)}
        style={{
          backgroundColor: QVColors.white,
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          overflow: 'hidden',
          transform: [{ translateY: drag }],
        }}
      >
        <SheetContext.Provider value={handle}>{content}</SheetContext.Provider>
      </Animated.View>
    </View>
  );
}
