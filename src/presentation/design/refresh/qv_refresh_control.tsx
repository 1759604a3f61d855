import React, { useCallback, useState } from 'react';
import { RefreshControl } from 'react-native';

import { useRefreshRun, type QVRefreshControlProps } from './refresh_props';
import { QVColors } from '../theme/qv_colors';

export type { QVRefreshControlProps } from './refresh_props';

/**
 * The application's pull-to-refresh, on Android the platform's own: give it to a list's
 * `refreshControl`. The spinner shows while `refreshing` is true or the promise that `onRefresh`
 * returned is pending.
 */
export function QVRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  testID = 'refresh',
  ...hosted
}: QVRefreshControlProps) {
  const [running, run] = useRefreshRun(onRefresh);
  const start = useCallback(() => run(), [run]);
  const [colors] = useState(() => [QVColors.qvTeal]);
  return (
    <RefreshControl
      {...hosted}
      testID={testID}
      enabled={enabled}
      refreshing={refreshing || running}
      onRefresh={start}
      colors={colors}
      progressBackgroundColor={QVColors.white}
    />
  );
}
