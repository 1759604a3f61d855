import { NavigationContainer, useRoute, type Theme } from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import React, { createContext, useContext, useEffect } from 'react';

import {
  FALLBACK_ROUTE,
  IOS_PAGE_ROUTE,
  PAGE_ROUTE,
  navigationService,
  presentationOf,
  type RouteParams,
  type StackParamList,
} from './navigation_service';
import type { RouteBuilder } from './route_table';
import type { RouteName } from './routes';
import { SplashScreen } from '../screens/onboarding/splash/splash_screen';
import { followBrowserBack } from '../utils/back_button';

const Stack = createStackNavigator<StackParamList>();

/** The navigator key of the global navigation service. */
const navigatorRef = navigationService.navigatorKey;

/** Slides in from the right; a swipe from the left edge closes it. */
const IOS_STYLE_OPTIONS: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
};

/** The Android page transition, closed by the back button only. */
const MATERIAL_OPTIONS: StackNavigationOptions = {
  ...TransitionPresets.FadeFromBottomAndroid,
  gestureEnabled: false,
};

export function optionsFor(name: string): StackNavigationOptions {
  return presentationOf(name) === 'iosStyle' ? IOS_STYLE_OPTIONS : MATERIAL_OPTIONS;
}

/**
 * The language the screens are shown in. Each route's screen is built again when it changes, so
 * every text follows a change of the device's language without a restart.
 */
export const ShownLanguageContext = createContext<string>('en');

type RouteScreenProps = StackScreenProps<StackParamList, string>;

const screenCache = new WeakMap<RouteBuilder, React.ComponentType<RouteScreenProps>>();

function screenOf(name: RouteName, builder: RouteBuilder): React.ComponentType<RouteScreenProps> {
  let Screen = screenCache.get(builder);
  if (!Screen) {
    const Built = ({ route }: RouteScreenProps) => {
      useContext(ShownLanguageContext);
      return builder(route.params?.argument);
    };
    Built.displayName = `Route(${name})`;
    Screen = Built;
    screenCache.set(builder, Screen);
  }
  return Screen;
}

/** A page pushed without a route name: built by the builder its push left with the navigation service. */
function UnnamedPage({ route }: RouteScreenProps) {
  useContext(ShownLanguageContext);
  const build = navigationService.pageBuilder(route.params?.pageId);
  return build ? build() : <SplashScreen />;
}

/** The argument of the route the calling screen was opened with. */
export function useRouteArgument<T = unknown>(): T | undefined {
  const route = useRoute();
  return (route.params as RouteParams | undefined)?.argument as T | undefined;
}

export type AppNavigatorProps = {
  routeTable: ReadonlyMap<RouteName, RouteBuilder>;
  theme?: Theme;
  /** The language the screens are shown in. */
  language: string;
};

/**
 * The application's navigator, on `navigationService`'s key. It has no initial route of its own: it
 * starts on the unnamed fallback, which shows the splash screen.
 */
export function AppNavigator({ routeTable, theme, language }: AppNavigatorProps) {
  useEffect(() => () => navigationService.onDetached(), []);
  // The browser's back button goes back one route, as Android's back key does.
  useEffect(
    () =>
      followBrowserBack(() => {
        if (!navigatorRef.isReady() || !navigatorRef.canGoBack()) return false;
        navigationService.pop();
        return true;
      }),
    [],
  );
  return (
    <ShownLanguageContext.Provider value={language}>
      <NavigationContainer
        ref={navigatorRef}
        theme={theme}
        documentTitle={{ formatter: () => 'Quorvane' }}
        onReady={() => navigationService.onReady()}
        onStateChange={(state) => navigationService.onStateChange(state)}
      >
        <Stack.Navigator initialRouteName={FALLBACK_ROUTE} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={FALLBACK_ROUTE} component={SplashScreen} options={MATERIAL_OPTIONS} />
          <Stack.Screen name={PAGE_ROUTE} component={UnnamedPage} options={MATERIAL_OPTIONS} />
          <Stack.Screen name={IOS_PAGE_ROUTE} component={UnnamedPage} options={IOS_STYLE_OPTIONS} />
          {[...routeTable].map(([name, builder]) => (
            <Stack.Screen key={name} name={name} component={screenOf(name, builder)} options={optionsFor(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ShownLanguageContext.Provider>
  );
}
