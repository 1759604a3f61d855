/** Where uncaught errors go. */
export type ErrorSink = (error: unknown) => void;

interface RejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

/**
 * Android: uncaught errors through React Native's global handler, unhandled promise rejections through
 * Hermes' rejection tracker. Reported errors do not end the application; in development the previous
 * handler still runs so that the error shows on screen.
 */
export function installErrorGuard(sink: ErrorSink): () => void {
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    sink(error);
    if (__DEV__) previous?.(error, isFatal);
  });
  const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => sink(rejection),
    onHandled: () => {},
  });
  return () => ErrorUtils.setGlobalHandler(previous);
}
