import React from 'react';
import { Text, View } from 'react-native';

export function QuorvaneApp() {
  return (
    <View testID="route.splash" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>splash</Text>
    </View>
  );
}
