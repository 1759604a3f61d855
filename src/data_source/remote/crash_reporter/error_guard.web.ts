/** Where uncaught errors go. */
export type ErrorSink = (error: unknown) => void;

/** Browser: uncaught errors and unhandled promise rejections of the page. */
export function installErrorGuard(sink: ErrorSink, target: EventTarget = window): () => void {
  const onError = (event: Event) => {
    const { error, message } = event as ErrorEvent;
    sink(error ?? message);
  };
  const onRejection = (event: Event) => sink((event as PromiseRejectionEvent).reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
