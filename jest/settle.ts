// How a test waits for the work it started: one helper for every suite, under real or fake timers.

/** Modern fake timers mark their functions with the clock they run on. */
function faked(timer: unknown): boolean {
  return typeof (timer as { clock?: unknown }).clock === 'object';
}

/**
 * Lets every pending promise chain, and the timers due within `ms` milliseconds, run to their end.
 * Under fake timers the fake clock moves on by `ms`; under real ones it waits that long (at least one
 * turn of the timer queue, which follows every queued promise callback). A suite that fakes the clock
 * but leaves `setImmediate` real also gets a few real turns of the event loop, for work that waits on
 * the host (storage and crypto stand-ins).
 */
export async function settle(ms = 0): Promise<void> {
  if (!faked(setTimeout)) {
    await new Promise((resolve) => setTimeout(resolve, ms));
    return;
  }
  await jest.advanceTimersByTimeAsync(ms);
  if (faked(setImmediate)) return;
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
}
