import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

/** Windows whose shorter side is below this many logical pixels are phones; 600 itself is a tablet. */
export const TABLET_SHORTEST_SIDE = 600;

export function isPhoneWindow(width: number, height: number): boolean {
  return Math.min(width, height) < TABLET_SHORTEST_SIDE;
}

/** Builds its content for a phone or a tablet, from the window's own size at every build. */
export function ResponsiveBuilder({ builder }: { builder: (isPhone: boolean) => ReactNode }) {
  const { width, height } = useWindowDimensions();
  return <>{builder(isPhoneWindow(width, height))}</>;
}
