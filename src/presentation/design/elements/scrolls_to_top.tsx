import React, { type ReactNode } from 'react';
import { View } from 'react-native';

/**
 * Wraps the screens whose lists can be sent back to their start. It shows the screen unchanged and
 * adds no behaviour: the scroll-to-top request reaches those screens as a page command of their
 * state controllers.
 */
export function ScrollsToTop({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
