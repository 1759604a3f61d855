import { useEffect, useRef } from 'react';
import { Observable } from 'rxjs';

import { useBloc } from '../../architecture/bindings';
import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';

/** The application's shared authentication state machine, from the root view. */
export function useAuthenticationBloc(): AuthenticationBloc {
  return useBloc(AuthenticationBloc);
}

/** The values a (possibly replaying) source gives after the subscription is made, not the replay. */
export function laterValues<T>(source: Observable<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    let live = false;
    const sub = source.subscribe({
      next: (value) => {
        if (live) subscriber.next(value);
      },
      error: (error: unknown) => subscriber.error(error),
      complete: () => subscriber.complete(),
    });
    live = true;
    return sub;
  });
}

/**
 * A one-at-a-time guard for actions whose outcome arrives elsewhere: once one is started, every action
 * is refused until the authentication state changes or a failure is published (the state machine
 * reports failures through the error handler, and a repeated failure may leave its state unchanged).
 */
export function useSingleFlight(auth: AuthenticationBloc, failures: Observable<unknown>) {
  const running = useRef(false);
  useEffect(() => {
    const release = () => {
      running.current = false;
    };
    const subs = [auth.stream.subscribe(release), laterValues(failures).subscribe(release)];
    return () => subs.forEach((s) => s.unsubscribe());
  }, [auth, failures]);
  const run = (action: () => void) => {
    if (running.current) return;
    running.current = true;
    action();
  };
  return { run };
}
