import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RouteName } from './routes';

/** Stands in for a route's screen until that screen is built; shows the route's name. */
export function PlaceholderScreen({ routeName }: { routeName: RouteName }) {
  return (
    <View testID={`route.${routeName}`} style={styles.container}>
      <Text>{routeName}</Text>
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
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
