/** How long a hidden page (which draws no frames) waits before the work goes on anyway. */
const HIDDEN_PAGE_WAIT_MS = 100;

// Browser: resolves once the next frame has been drawn (a task queued from the frame callback runs
// after the paint), or after a short wait when no frame comes, as in a hidden tab.
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      resolve();
    };
    const fallback = setTimeout(finish, HIDDEN_PAGE_WAIT_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        finish();
      }, 0),
    );
  });
}
