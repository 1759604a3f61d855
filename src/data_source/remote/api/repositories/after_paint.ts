// Android: the JavaScript thread hands the frame to the UI thread as soon as the current batch ends,
// so work that waits for the next macrotask does not hold the frame back.
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof setImmediate === 'function') setImmediate(resolve);
    else setTimeout(resolve, 0);
  });
}
