import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigationService } from './navigation_service';
import type { RouteName } from './routes';
import { useCrashReporterIfRegistered } from '../../di/service_hooks';

/**
 * What a route shows when it was opened without the value its screen is built from (a thread, a room,
 * a session): nothing to show, so the route is left at once and the fault goes to the crash reporter.
 */
export function MissingArgumentScreen({ routeName }: { routeName: RouteName }) {
  const crashReporter = useCrashReporterIfRegistered();
  useEffect(() => {
    void crashReporter?.recordError(new Error(`Route "${routeName}" was opened without the argument it needs`));
    navigationService.pop();
  }, [crashReporter, routeName]);
  return <View testID={`route.${routeName}.missingArgument`} style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
