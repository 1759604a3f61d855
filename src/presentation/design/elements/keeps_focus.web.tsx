import React, { type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * Holds a button that acts on the field being edited. In the browser a mouse press would move the
 * focus to the button and so end the field's editing before the button sees the tap; refusing the
 * press's default keeps the focus in the field, as a tap does on a touch screen.
 */
export function KeepsFocus({ children }: { children: ReactNode }) {
  const props = { onMouseDown: (e: { preventDefault: () => void }) => e.preventDefault() } as ViewProps;
  return <View {...props}>{children}</View>;
}
