import React, { type ReactNode } from 'react';
import { View } from 'react-native';

/**
 * Holds a button that acts on the field being edited. On a touch screen a tap on a button leaves the
 * focus where it is, so nothing is needed here (the browser's form is in keeps_focus.web.tsx).
 */
export function KeepsFocus({ children }: { children: ReactNode }) {
  return <View>{children}</View>;
}
