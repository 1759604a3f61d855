import { insecureLoopbackAllowed } from '../../config';

/**
 * A named point in time (`performance.mark`) for the browser's profiler and the benchmarks. Only in
 * the builds for the stand-in server: elsewhere marks would pile up in the timeline over a long session.
 */
export function perfMark(name: string): void {
  if (!insecureLoopbackAllowed()) return;
  const perf = (globalThis as { performance?: { mark?: (markName: string) => unknown } }).performance;
  if (typeof perf?.mark === 'function') perf.mark(name);
}
