export type Point = { x: number; y: number };
export type Size = { width: number; height: number };
export type FrameRules = { width: number; height: number; margin: number; topInset: number; bottomInset: number };

/**
 * Where the frame glides when a drag ends: the screen corner of the half its top-left corner lies in.
 * A corner exactly on a half line goes right or down.
 */
export function snapAfterDrag(position: Point, screen: Size, rules: FrameRules): Point {
  return {
    x: position.x < screen.width / 2 ? rules.margin : screen.width - rules.width - rules.margin,
    y:
      position.y < screen.height / 2
        ? rules.topInset + rules.margin
        : screen.height - rules.height - rules.bottomInset - rules.margin,
  };
}

/**
 * Where the frame jumps when the screen's size changes (a rotation): the same corner of the new
 * screen, judged in the old one. A corner exactly on a half line goes left or up. Undefined when the
 * frame stays (the first size seen, or no change).
 */
export function snapAfterResize(position: Point, previous: Size, screen: Size, rules: FrameRules): Point | undefined {
  if (
    (previous.width === 0 && previous.height === 0) ||
    (previous.width === screen.width && previous.height === screen.height)
  ) {
    return undefined;
  }
  return {
    x: position.x > previous.width / 2 ? screen.width - rules.width - rules.margin : rules.margin,
    y:
      position.y > previous.height / 2
        ? screen.height - rules.height - rules.bottomInset - rules.margin
        : rules.topInset + rules.margin,
  };
}
