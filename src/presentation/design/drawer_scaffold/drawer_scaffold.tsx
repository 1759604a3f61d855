import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAnalytics } from '../../../di/service_hooks';
import { useSetLightBackground } from '../../architecture/status_bar_brightness';
import { BackHandler } from '../../utils/back_button';
import { APP_BAR_HEIGHT } from '../app_bar/qv_app_bar';
import { designTexts } from '../design_texts';
import { SvgIcon } from '../elements/svg_icon';
import { followMouseDrags } from '../gestures/mouse_press';
import { quorvaneTheme } from '../theme/quorvane_theme';
import { QVColors } from '../theme/qv_colors';

/** Where the floating button sits; the patient-threads section uses the end-float position. */
export type FloatingButtonLocation = 'endFloat' | 'centerFloat' | 'startFloat';

export type DrawerScaffoldProps = {
  title: string;
  body: ReactNode;
  /** The side drawer's content, given the action that closes it (the sections pass the application's drawer). */
  drawer: (close: () => void) => ReactNode;
  /** The app bar's lower edge, e.g. { width: 1, color: '#797979' }. */
  bottomBorder?: { width: number; color: string };
  /** Shown at the bottom of the app bar. */
  tabBar?: ReactNode;
  floatingButton?: ReactNode;
  floatingButtonLocation?: FloatingButtonLocation;
  testID?: string;
};

/** The drawer's width: the standard 304, less on a narrow screen so that a strip of the page stays. */
export function drawerWidth(screenWidth: number): number {
  return Math.min(304, screenWidth - 56);
}

const DRAWER_MS = 250;
/** The strip along the start edge from which a drag pulls the closed drawer out. */
export const DRAWER_EDGE_WIDTH = 20;
/** A horizontal move this far (and mostly sideways) is a drag of the drawer. */
const DRAG_SLOP = 8;

/** How far a drag that began with the drawer `from` open (0 closed, 1 open) has moved it: 0 to 1. */
export function draggedProgress(from: number, dx: number, panelWidth: number): number {
  return Math.min(1, Math.max(0, from + dx / panelWidth));
}

/** Where a released drag leaves the drawer: a fling decides, else the nearer end. */
export function settlesOpen(progress: number, vx: number): boolean {
  if (Math.abs(vx) > 0.3) return vx > 0;
  return progress >= 0.5;
}

const isSidewaysDrag = (dx: number, dy: number, sign: 1 | -1) =>
  dx * sign > DRAG_SLOP && Math.abs(dx) > Math.abs(dy) * 1.5;

const FAB_MARGIN = 16;

/** A mouse drag in the browser moves the drawer and selects no text on its way. */
const webNoSelect: ViewStyle = Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : {};

/** The analytics event of a tap on the small logo. */
export const LOGO_TAP_EVENT = Object.freeze({ type: 'test' });

/**
 * The frame of the four main sections: a white app bar with the menu button, the centred title and the
 * small logo; the section's content; and the navigation drawer, which slides in from the start edge.
 * Opening the drawer asks for dark status-bar icons, closing it for light ones again.
 */
export function DrawerScaffold({
  title,
  body,
  drawer,
  bottomBorder,
  tabBar,
  floatingButton,
  floatingButtonLocation = 'endFloat',
  testID = 'drawerScaffold',
}: DrawerScaffoldProps) {
  const theme = quorvaneTheme(false);
  const setLightBackground = useSetLightBackground();
  const analytics = useAnalytics();
  const insets = React.useContext(SafeAreaInsetsContext);
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  // Whether the drawer has been opened at all: only changes of its state go to the theme.
  const [everOpened, setEverOpened] = useState(false);
  // The drawer's content exists while the drawer is open or sliding; every opening starts afresh.
  const [contentShown, setContentShown] = useState(false);

  const setDrawerOpen = useCallback(
    (next: boolean) => {
      setOpen(next);
      if (next) {
        setEverOpened(true);
        setContentShown(true);
      }
      Animated.timing(progress, {
        toValue: next ? 1 : 0,
        duration: DRAWER_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => {
        if (finished && !next) setContentShown(false);
      });
    },
    [progress],
  );

  useEffect(() => {
    if (everOpened) setLightBackground(!open);
  }, [everOpened, open, setLightBackground]);

  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setDrawerOpen(false);
      return true;
    });
    return () => sub.remove();
  }, [open, setDrawerOpen]);

  const close = useCallback(() => setDrawerOpen(false), [setDrawerOpen]);
  const panelWidth = drawerWidth(width);

  // A drag from the start edge pulls the drawer out and a drag back pushes it in; the drawer follows
  // the finger (or the mouse) and, let go, slides to the nearer end or the way it was flung.
  const dragResponder = useCallback(
    (from: 0 | 1) =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, g) => isSidewaysDrag(g.dx, g.dy, from === 0 ? 1 : -1),
        onPanResponderGrant: () => {
          if (from === 0) setContentShown(true);
        },
        onPanResponderMove: (_, g) => progress.setValue(draggedProgress(from, g.dx, panelWidth)),
        onPanResponderRelease: (_, g) => setDrawerOpen(settlesOpen(draggedProgress(from, g.dx, panelWidth), g.vx)),
        onPanResponderTerminate: () => setDrawerOpen(from === 1),
      }),
    [panelWidth, progress, setDrawerOpen],
  );
  const openingDrag = useMemo(() => dragResponder(0), [dragResponder]);
  const closingDrag = useMemo(() => dragResponder(1), [dragResponder]);

  // The browser's mouse: the responder system leaves mouse drags to the presses under them, so the
  // same drags are followed on the page's own mouse events.
  const edgeNode = useRef<View>(null);
  const overlayNode = useRef<View>(null);
  useEffect(() => {
    const node = (open ? overlayNode.current : edgeNode.current) as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node) return;
    const from = open ? 1 : 0;
    return followMouseDrags(node, {
      claims: (dx, dy) => {
        const claimed = isSidewaysDrag(dx, dy, from === 0 ? 1 : -1);
        if (claimed && from === 0) setContentShown(true);
        return claimed;
      },
      moved: (dx) => progress.setValue(draggedProgress(from, dx, panelWidth)),
      released: (dx, _dy, vx) => setDrawerOpen(settlesOpen(draggedProgress(from, dx, panelWidth), vx)),
    });
  }, [open, panelWidth, progress, setDrawerOpen]);
  const fabAlign =
    floatingButtonLocation === 'endFloat'
      ? 'flex-end'
      : floatingButtonLocation === 'startFloat'
        ? 'flex-start'
        : 'center';

  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: QVColors.white }}>
      <View
        testID={`${testID}.appBar`}
        style={{
          backgroundColor: QVColors.white,
          paddingTop: insets?.top ?? 0,
          borderBottomWidth: bottomBorder?.width ?? 0,
          borderBottomColor: bottomBorder?.color ?? 'transparent',
        }}
      >
        <View style={{ height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' }}>
          <Pressable
            testID={`${testID}.menu`}
            accessibilityRole="button"
            accessibilityLabel={designTexts.openNavigationMenu}
            onPress={() => setDrawerOpen(true)}
            android_ripple={{ color: QVColors.grey3, borderless: true, radius: 24 }}
            style={{ width: 48, height: 48, marginLeft: 4, alignItems: 'center', justifyContent: 'center' }}
          >
            <SvgIcon asset="assets/images/iconMobileMenu.svg" width={24} height={24} />
          </Pressable>
          <View style={{ flex: 1 }} />
          <Pressable
            testID={`${testID}.logo`}
            nativeID="onboarding_logo"
            accessibilityRole="button"
            onPress={() => {
              if (analytics !== undefined) void analytics.track({ ...LOGO_TAP_EVENT });
            }}
            style={{ marginHorizontal: 24 }}
          >
            <SvgIcon asset="assets/images/qv_logo_small.svg" width={32} height={32} />
          </Pressable>
          <View
            pointerEvents="none"
            style={{
              position: 'absolute',
              left: 80,
              right: 80,
              top: 0,
              bottom: 0,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text testID={`${testID}.title`} numberOfLines={1} style={theme.appBar.titleTextStyle}>
              {title}
            </Text>
          </View>
        </View>
        {tabBar}
      </View>
      <View style={{ flex: 1 }}>
        {body}
        {floatingButton != null && (
          <View
            pointerEvents="box-none"
            style={{
              position: 'absolute',
              left: FAB_MARGIN,
              right: FAB_MARGIN,
              bottom: FAB_MARGIN + (insets?.bottom ?? 0),
              alignItems: fabAlign,
            }}
          >
            {floatingButton}
          </View>
        )}
      </View>
      {!open ? (
        <View
          ref={edgeNode}
          testID={`${testID}.edge`}
          {...openingDrag.panHandlers}
          style={{
            position: 'absolute',
            left: 0,
            top: APP_BAR_HEIGHT + (insets?.top ?? 0),
            bottom: 0,
            width: DRAWER_EDGE_WIDTH,
            ...webNoSelect,
          }}
        />
      ) : null}
      <View
        ref={overlayNode}
        pointerEvents={open ? 'auto' : 'none'}
        style={[StyleSheet.absoluteFill, webNoSelect]}
        {...closingDrag.panHandlers}
      >
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0, 0, 0, 0.54)', opacity: progress }]}>
          <Pressable
            testID={`${testID}.scrim`}
            accessibilityLabel={designTexts.closeNavigationMenu}
            style={StyleSheet.absoluteFill}
            onPress={close}
          />
        </Animated.View>
        <Animated.View
          testID={`${testID}.drawer`}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: 0,
            width: panelWidth,
            backgroundColor: theme.drawer.background,
            transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] }) }],
          }}
        >
          {contentShown ? drawer(close) : null}
        </Animated.View>
      </View>
    </View>
  );
}
