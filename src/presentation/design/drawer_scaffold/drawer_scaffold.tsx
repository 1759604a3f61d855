import React, { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAnalytics } from '../../../di/service_hooks';
import { useSetLightBackground } from '../../architecture/status_bar_brightness';
import { BackHandler } from '../../utils/back_button';
import { APP_BAR_HEIGHT } from '../app_bar/qv_app_bar';
import { designTexts } from '../design_texts';
import { SvgIcon } from '../elements/svg_icon';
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

const FAB_MARGIN = 16;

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
      <View pointerEvents={open ? 'auto' : 'none'} style={StyleSheet.absoluteFill}>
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
