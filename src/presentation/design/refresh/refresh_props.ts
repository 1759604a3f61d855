import { useCallback, useRef, useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useMounted } from '../../utils/use_mounted';

export type QVRefreshControlProps = {
  /** True while the owner is refreshing; the spinner shows meanwhile. */
  refreshing: boolean;
  /** Runs when the user pulls far enough; a returned promise keeps the spinner until it settles. */
  onRefresh: () => void | Promise<unknown>;
  /** False turns pulling off. */
  enabled?: boolean;
  /** Where the spinner comes from: this far below the list's top edge (for a list under a pinned strip). */
  progressViewOffset?: number;
  testID?: string;
  /** Set by the scroll view that hosts the control (it hands over itself and its style). */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** Runs `onRefresh` once at a time; gives whether a run's promise is still pending. */
export function useRefreshRun(onRefresh: () => void | Promise<unknown>): [boolean, () => void] {
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const mountedRef = useMounted();
  const run = useCallback(() => {
    if (busy.current) return;
    const pending = onRefresh();
    if (!(pending instanceof Promise)) return;
    busy.current = true;
    setRunning(true);
    const done = () => {
      busy.current = false;
      if (mountedRef.current) setRunning(false);
    };
    pending.then(done, done);
  }, [mountedRef, onRefresh]);
  return [running, run];
}
