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
