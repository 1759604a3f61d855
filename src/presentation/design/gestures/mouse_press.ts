/** What a follower of mouse presses does with one press; positions are the page's client pixels. */
export type MousePressHandlers = {
  /** The primary button went down on the node; false ignores this press. */
  down(x: number, y: number): boolean;
  /** The mouse moved with the press held; true when the press is now a drag of this follower. */
  move(x: number, y: number): boolean;
  /** The button was released; `dragged` tells whether `move` ever claimed the press. */
  up(dragged: boolean): void;
};

/**
 * Follows mouse presses that start on a DOM node (react-native-web's view) and keeps a drag's own
 * closing click from the node's children, so that a drag over a button never presses it. Moves and
 * releases are followed on the window, so a drag that leaves the node still ends. Gives the detach.
 */
export function followMousePresses(node: HTMLElement, handlers: MousePressHandlers): () => void {
  let pressed = false;
  let dragged = false;
  let keepClick = false;
  const onDown = (e: MouseEvent) => {
    if (e.button !== 0) return;
    pressed = handlers.down(e.clientX, e.clientY);
    dragged = false;
  };
  const onMove = (e: MouseEvent) => {
    if (!pressed) return;
    if (!handlers.move(e.clientX, e.clientY)) return;
    if (!dragged) window.getSelection()?.removeAllRanges();
    dragged = true;
    e.preventDefault();
  };
  const onUp = () => {
    if (!pressed) return;
    pressed = false;
    keepClick = dragged;
    handlers.up(dragged);
    // The click of this release comes at once, if at all; a later click is the user's own.
    setTimeout(() => {
      keepClick = false;
    }, 0);
  };
  const onClick = (e: MouseEvent) => {
    if (!keepClick) return;
    keepClick = false;
    e.stopPropagation();
    e.preventDefault();
  };
  node.addEventListener('mousedown', onDown);
  window.addEventListener('mousemove', onMove);
  window.addEventListener('mouseup', onUp);
  node.addEventListener('click', onClick, true);
  return () => {
    node.removeEventListener('mousedown', onDown);
    window.removeEventListener('mousemove', onMove);
    window.removeEventListener('mouseup', onUp);
    node.removeEventListener('click', onClick, true);
  };
}

/** What a follower of mouse drags does; distances are from where the press began, in pixels. */
export type MouseDragHandlers = {
  /** Whether a press at this point may become a drag (false leaves it to what is under it). */
  starts?(x: number, y: number): boolean;
  /** Whether a move this far, not yet a drag, makes the press one. */
  claims(dx: number, dy: number): boolean;
  /** Each move of the drag. */
  moved(dx: number, dy: number): void;
  /** The drag ended, with the pointer's last speed in pixels per millisecond. */
  released(dx: number, dy: number, vx: number, vy: number): void;
};

/**
 * Follows mouse drags that start on the node (see `followMousePresses`): a press becomes a drag once
 * `claims` says so, and then no text is selected and the closing click presses nothing. Gives the
 * detach.
 */
export function followMouseDrags(node: HTMLElement, handlers: MouseDragHandlers): () => void {
  let [x0, y0, dx, dy, lastX, lastY, lastT, vx, vy] = [0, 0, 0, 0, 0, 0, 0, 0, 0];
  let dragging = false;
  return followMousePresses(node, {
    down: (x, y) => {
      if (handlers.starts && !handlers.starts(x, y)) return false;
      [x0, y0, dx, dy, lastX, lastY, lastT, vx, vy] = [x, y, 0, 0, x, y, Date.now(), 0, 0];
      dragging = false;
      return true;
    },
    move: (x, y) => {
      [dx, dy] = [x - x0, y - y0];
      if (!dragging && !handlers.claims(dx, dy)) return false;
      dragging = true;
      const now = Date.now();
      if (now > lastT) [vx, vy] = [(x - lastX) / (now - lastT), (y - lastY) / (now - lastT)];
      [lastX, lastY, lastT] = [x, y, now];
      handlers.moved(dx, dy);
      return true;
    },
    up: (dragged) => {
      if (dragged) handlers.released(dx, dy, vx, vy);
      dragging = false;
    },
  });
}

/**
 * Lets the mouse drag a horizontal scroller of the browser (its DOM node) sideways, as a finger does:
 * the content follows the pointer, and a drag's closing click presses nothing. Gives the detach.
 */
export function dragScrollsWithMouse(node: HTMLElement): () => void {
  let left0 = 0;
  return followMouseDrags(node, {
    starts: () => {
      left0 = node.scrollLeft;
      return node.scrollWidth > node.clientWidth;
    },
    claims: (dx, dy) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy),
    moved: (dx) => {
      node.scrollLeft = left0 - dx;
    },
    released: () => {},
  });
}
