import React, { type ReactNode } from 'react';
import { Easing, View } from 'react-native';

/**
 * Wraps the screens whose lists can be sent back to their start. It shows the screen unchanged and
 * adds no behaviour: the scroll-to-top request reaches those screens as a page command of their
 * state controllers.
 */
export function ScrollsToTop({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}

/** How long a list takes to glide back to its start. */
export const SCROLL_TO_TOP_MS = 500;

const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * Glides a list from one offset to another over 500 ms on the ease curve, one step per frame
 * (a list's own animated scroll has a duration and curve of the platform's choosing). Gives the
 * function that stops it.
 */
export function glideScroll(
  scrollTo: (offset: number) => void,
  from: number,
  to: number,
  durationMs = SCROLL_TO_TOP_MS,
): () => void {
  const start = Date.now();
  let frame: ReturnType<typeof requestAnimationFrame> | undefined;
  const step = () => {
    const t = Math.min(1, (Date.now() - start) / durationMs);
    scrollTo(from + (to - from) * ease(t));
    frame = t < 1 ? requestAnimationFrame(step) : undefined;
  };
  step();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
