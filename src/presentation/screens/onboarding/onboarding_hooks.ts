import { useEffect, useRef } from 'react';
import { Observable } from 'rxjs';

import { useBloc } from '../../architecture/bindings';
import type { Bloc } from '../../architecture/bloc';
import type { PageCommand } from '../../architecture/page_command';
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

/**
 * Runs `act` for each state whose page command is set and is not the command of the state before it;
 * a state that only passes a pending command on does not repeat it. Clearing is left to `act`.
 */
export function useNewPageCommands<S>(
  bloc: Bloc<object, S>,
  read: (state: S) => PageCommand | undefined,
  act: (command: PageCommand) => void,
): void {
  const actRef = useRef(act);
  const readRef = useRef(read);
  useEffect(() => {
    actRef.current = act;
    readRef.current = read;
  });
  useEffect(() => {
    let previous: PageCommand | undefined = undefined;
    const sub = bloc.states.subscribe((state) => {
      const command = readRef.current(state);
      const before = previous;
      previous = command;
      if (command !== undefined && command !== before) actRef.current(command);
    });
    return () => sub.unsubscribe();
  }, [bloc]);
}
