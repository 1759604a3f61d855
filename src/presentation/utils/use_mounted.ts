import { useEffect, useRef } from 'react';

/**
 * Whether the component is still on screen: `current` is true from mount to unmount (and again after a
 * remount of the same component, as development's strict mode does), so that work that ends after the
 * view has gone (a dialog's answer, a picked picture) changes nothing.
 */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
