/*
 * Checks both ways the browser wait can end, after a drawn frame or by the time-out, on fake
 * timers and hand-run frames.
 */
import { afterPaint } from './after_paint.web';

describe('afterPaint in the browser', () => {
  const frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    frames.length = 0;
    // Callbacks are only collected, so a frame "comes" when a test calls one; `push` returns a
    // number, as the real function does.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('resolves in the task after the next frame', async () => {
    let done = false;
    void afterPaint().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(50);
    expect(done).toBe(false);
    frames[0](0);
    // Runs the zero-delay task that the frame callback queued.
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('goes on after a short wait when no frame comes (a hidden page)', async () => {
    let done = false;
    void afterPaint().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(99);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
