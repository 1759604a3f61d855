// The lint resolver maps the bare path to the browser file too; Jest gives the Android one.
// eslint-disable-next-line import/no-duplicates
import { installErrorGuard as installAndroidGuard } from './error_guard';
// eslint-disable-next-line import/no-duplicates
import { installErrorGuard as installWebGuard } from './error_guard.web';

describe('browser error guard', () => {
  it('hands uncaught errors and unhandled rejections to the sink until removed', () => {
    const page = new EventTarget();
    const sink = jest.fn();
    const remove = installWebGuard(sink, page);
    const boom = new Error('boom');
    page.dispatchEvent(Object.assign(new Event('error'), { error: boom, message: 'Uncaught Error: boom' }));
    page.dispatchEvent(Object.assign(new Event('error'), { error: null, message: 'Script error.' }));
    page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected' }));
    remove();
    page.dispatchEvent(Object.assign(new Event('error'), { error: new Error('after') }));
    expect(sink.mock.calls).toEqual([[boom], ['Script error.'], ['rejected']]);
  });
});

describe('Android error guard', () => {
  it('takes over the global handler and gives it back', () => {
    const previous = ErrorUtils.getGlobalHandler();
    const sink = jest.fn();
    const remove = installAndroidGuard(sink);
    const boom = new Error('boom');
    const handler = ErrorUtils.getGlobalHandler();
    try {
      handler(boom, false);
    } catch {
      // The development handler may rethrow; the sink has seen the error first.
    }
    remove();
    expect(sink).toHaveBeenCalledWith(boom);
    expect(ErrorUtils.getGlobalHandler()).toBe(previous);
  });

  it('follows unhandled promise rejections where the engine tracks them', () => {
    const enable = jest.fn();
    (globalThis as { HermesInternal?: unknown }).HermesInternal = { enablePromiseRejectionTracker: enable };
    const sink = jest.fn();
    const remove = installAndroidGuard(sink);
    remove();
    delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
    const options = enable.mock.calls[0][0];
    expect(options.allRejections).toBe(true);
    options.onUnhandled(7, 'lost');
    expect(sink).toHaveBeenCalledWith('lost');
  });
});
