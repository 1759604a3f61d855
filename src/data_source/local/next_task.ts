/**
 * Resolves in a later task, so that long work split into pieces lets the app's other work (a touch, a
 * frame, a socket frame) run between them. Android's JavaScript thread runs immediates right after the
 * current batch.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof setImmediate === 'function') setImmediate(resolve);
    else setTimeout(resolve, 0);
  });
}
