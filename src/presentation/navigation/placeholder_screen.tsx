import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteName } from './routes';
import { QVAppBar } from '../design/app_bar/qv_app_bar';

/**
 * Stands in for a route's screen until that screen is built: an app bar with the route's name, whose
 * back arrow leaves it.
 */
export function PlaceholderScreen({ routeName }: { routeName: RouteName }) {
  return (
    <View testID={`route.${routeName}`} style={styles.screen}>
      <QVAppBar testID={`route.${routeName}.appBar`} titleText={routeName} />
    </View>
  );
}

/** A placeholder component for one route, for a navigator's screen table. */
export function placeholderFor(routeName: RouteName): React.ComponentType {
  const Screen = () => <PlaceholderScreen routeName={routeName} />;
  Screen.displayName = `Placeholder(${routeName})`;
  return Screen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
