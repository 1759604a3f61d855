export type Rect = { readonly left: number; readonly top: number; readonly width: number; readonly height: number };

/** Standard unaligned menu margin: the face's rectangle is widened by this on the start and end sides. */
export const MENU_MARGIN_START = 16;
export const MENU_MARGIN_END = 24;
export const ITEM_HEIGHT = 40;
export const LIST_VERTICAL_PADDING = 8;

/** The reference rectangle R: the face widened by the standard menu margin. */
export function referenceRect(face: Rect, rtl = false): Rect {
  const start = rtl ? MENU_MARGIN_END : MENU_MARGIN_START;
  const end = rtl ? MENU_MARGIN_START : MENU_MARGIN_END;
  return { left: face.left - start, top: face.top, width: face.width + start + end, height: face.height };
}

/** The menu box's height: 50 per item up to five items, 200 from six on (the list scrolls inside). */
export function menuBoxHeight(itemCount: number): number {
  return itemCount <= 5 ? itemCount * 50 : 200;
}

export type MenuLayout = {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly maxHeight: number;
  /** The list's initial scroll offset (negative values mean none). */
  readonly initialScrollOffset: number;
};

/**
 * Where the menu drops down: just below the face like a list box, inside the available space, and
 * never placed around the selected item.
 */
export function dropdownMenuLayout(r: Rect, available: { width: number; height: number }, rtl = false): MenuLayout {
  let top = r.top + 40 - (48 - r.height) / 2;
  if (top < 48) top = Math.min(r.top, 48);
  else if (top > 48) top = Math.max(r.top + 48, 48);
  const width = Math.min(available.width, r.width) - 43;
  const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));
  const left = rtl
    ? clamp(r.left + r.width, 0, available.width) - width + 18
    : clamp(r.left, 0, available.width - width) + 18;
  return {
    left,
    top: top + 3,
    width,
    maxHeight: Math.max(0, available.height - 96),
    initialScrollOffset: -40 - (r.top - top),
  };
}
