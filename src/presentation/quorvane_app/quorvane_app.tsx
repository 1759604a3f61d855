import { useLocales } from 'expo-localization';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View, type GestureResponderEvent, type ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { makeRootBlocs, rootRegistry, type RootBlocs, startConnectivity } from './root_services';
import type { Registry } from '../../di/registry';
import { BlocProvider, useBlocState } from '../architecture/bindings';
import { StatusBarBrightnessProvider } from '../architecture/status_bar_brightness';
import { ClearAppMessage } from '../blocs/app/app_event';
import { InitAuthTimer } from '../blocs/authentication/authentication_event';
import { AuthStatus } from '../blocs/authentication/authentication_state';
import { SetBrightness } from '../blocs/theme/theme_bloc';
import { QVBottomSheetHost } from '../design/bottom_sheet/qv_modal_bottom_sheet';
import { QVDialogHost } from '../design/dialogs/qv_dialog';
import { QVOverlayHost } from '../design/overlay_info/overlay_host';
import { QVSnackBar, QVSnackBarHost, rootSnackBarMessenger } from '../design/snack_bar/qv_snack_bar';
import { quorvaneTheme } from '../design/theme/quorvane_theme';
import { useQVFonts } from '../design/theme/use_qv_fonts';
import { AppNavigator } from '../navigation/app_navigator';
import { navigationService } from '../navigation/navigation_service';
import { routeTable as defaultRouteTable, type RouteBuilder } from '../navigation/route_table';
import { Routes, type RouteName } from '../navigation/routes';
import { SplashScreen } from '../screens/onboarding/splash/splash_screen';

export { makeRootBlocs, type RootBlocs } from './root_services';

// The condition is fixed when the bundle is built (both names are replaced by constants), so a
// production export leaves the gallery and the test hooks out altogether.
const devTools: typeof import('./dev_tools') | undefined =
  __DEV__ || process.env.EXPO_PUBLIC_ALLOW_INSECURE_LOOPBACK === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./dev_tools') as typeof import('./dev_tools'))
    : undefined;

/** The route that replaces the whole stack for each authentication status (none for `initial`). */
export const ROOT_ROUTES: Readonly<Record<AuthStatus, { name: RouteName; argument?: unknown }>> = {
  [AuthStatus.initial]: { name: Routes.splash },
  [AuthStatus.emptyAccount]: { name: Routes.login },
  [AuthStatus.unlocked]: { name: Routes.app },
  [AuthStatus.locked]: { name: Routes.login },
  [AuthStatus.eula]: { name: Routes.eula },
  [AuthStatus.loggedOut]: { name: Routes.login },
  [AuthStatus.enterprise]: { name: Routes.location, argument: true },
};

export type QuorvaneAppProps = {
  registry?: Registry;
  routeTable?: ReadonlyMap<RouteName, RouteBuilder>;
};

/** The root view: the application-wide controllers, snack bars, the inactivity lock's touches, theme and routing. */
export function QuorvaneApp(props: QuorvaneAppProps) {
  // Development and stand-in builds in the browser only: "?gallery" shows the design system's components.
  if (devTools?.shouldShowGallery()) return <devTools.DesignGallery />;
  return <QuorvaneAppRoot {...props} />;
}

function QuorvaneAppRoot({ registry: given, routeTable = defaultRouteTable }: QuorvaneAppProps) {
  const [registry] = useState(() => rootRegistry(given));
  const [blocs] = useState(() => makeRootBlocs(registry));
  useEffect(() => devTools?.installTestHooks(blocs.authenticationBloc), [blocs]);
  useEffect(
    () => () => {
      void blocs.vontraBloc.close();
      void blocs.authenticationBloc.close();
      void blocs.appBloc.close();
      void blocs.themeBloc.close();
    },
    [blocs],
  );
  const shared = useMemo(() => [blocs.themeBloc, blocs.appBloc, blocs.authenticationBloc, blocs.vontraBloc], [blocs]);
  const setLightBackground = useCallback((light: boolean) => blocs.themeBloc.add(new SetBrightness(light)), [blocs]);
  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={styles.fill}>
        <BlocProvider blocs={shared}>
          <StatusBarBrightnessProvider set={setLightBackground}>
            <QuorvaneAppObserver blocs={blocs} registry={registry} routeTable={routeTable} />
          </StatusBarBrightnessProvider>
        </BlocProvider>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

type ObserverProps = { blocs: RootBlocs; registry: Registry; routeTable: ReadonlyMap<RouteName, RouteBuilder> };

function QuorvaneAppObserver({ blocs, registry, routeTable }: ObserverProps) {
  const { appBloc, authenticationBloc, themeBloc } = blocs;
  const fonts = useQVFonts();

  // Texts read the device's language when they are made (the navigator shows no other); a change of
  // it rebuilds every route's screen so that they pick the new one.
  const language = useLocales()[0]?.languageTag ?? 'en';

  // Connectivity is followed from the end of the first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => startConnectivity(registry));
    return () => cancelAnimationFrame(frame);
  }, [registry]);

  // Each state that carries a message shows it once as a snack bar, then clears it.
  useEffect(() => {
    const sub = appBloc.states.subscribe((state) => {
      const message = state.message;
      if (message === undefined) return;
      QVSnackBar.create(message.text, rootSnackBarMessenger, message.type).show();
      appBloc.add(new ClearAppMessage());
    });
    return () => sub.unsubscribe();
  }, [appBloc]);

  // Only a change of the authentication status navigates, and each one replaces the whole stack.
  useEffect(() => {
    let previous = AuthStatus.initial;
    const sub = authenticationBloc.states.subscribe((state) => {
      if (state.authStatus === previous) return;
      previous = state.authStatus;
      const route = ROOT_ROUTES[state.authStatus];
      // A snack of the screen being replaced (a failed sign-in) must not lie over the next one's buttons.
      rootSnackBarMessenger.hideCurrentSnackBar();
      void navigationService.pushNamedAndRemoveAll(route.name, { arguments: route.argument });
    });
    return () => sub.unsubscribe();
  }, [authenticationBloc]);

  const { lightStatusBar } = useBlocState(themeBloc);
  const theme = useMemo(() => quorvaneTheme(lightStatusBar), [lightStatusBar]);

  const touches = useMemo(
    () => inactivityTouches(() => authenticationBloc.add(new InitAuthTimer())),
    [authenticationBloc],
  );

  return (
    <View testID="quorvaneApp" style={styles.fill} {...touches}>
      <StatusBar style={theme.systemBars.statusBarStyle} />
      <QVOverlayHost>
        {fonts.loaded || fonts.error ? (
          <AppNavigator routeTable={routeTable} theme={theme.navigation} language={language} />
        ) : (
          <SplashScreen />
        )}
      </QVOverlayHost>
      <QVSnackBarHost />
      <QVBottomSheetHost />
      <QVDialogHost />
    </View>
  );
}

/**
 * Every touch down and every move of a touch restarts the inactivity lock. The handlers see the
 * touches of everything inside without taking them from the controls. In the browser a mouse move
 * counts only while a button is held (a drag).
 */
function inactivityTouches(restart: () => void): ViewProps {
  if (Platform.OS === 'web') {
    return {
      onPointerDown: () => restart(),
      onPointerMove: (event) => {
        const native = event.nativeEvent as unknown as { buttons?: number };
        if ((native.buttons ?? 0) !== 0) restart();
      },
    };
  }
  return {
    onTouchStart: (_event: GestureResponderEvent) => restart(),
    onTouchMove: (_event: GestureResponderEvent) => restart(),
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
