import React, { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { Bloc } from './bloc';
import type { PageCommand } from './page_command';

// Any controller: its event and state types do not matter to the plumbing.
type AnyBloc = Bloc<any, any>;

/** The current state of a controller; the component re-renders on every emitted state. */
export function useBlocState<S>(bloc: Bloc<object, S>): S {
  return useSyncExternalStore(
    (onChange) => {
      const sub = bloc.stream.subscribe({ next: onChange });
      return () => sub.unsubscribe();
    },
    () => bloc.state,
    () => bloc.state,
  );
}

/** A slice of the state. */
export function useBlocSelector<S, T>(bloc: Bloc<object, S>, select: (state: S) => T): T {
  const state = useBlocState(bloc);
  return select(state);
}

/**
 * A controller owned by one screen: made once on mount from the factory (usually a registry lookup)
 * and closed when the screen unmounts.
 */
export function useScreenBloc<B extends AnyBloc>(factory: () => B): B {
  const [bloc] = useState(factory);
  useEffect(() => () => void bloc.close(), [bloc]);
  return bloc;
}

/**
 * Runs `act` for each new page command in the controller's states: a state whose command is set and
 * is not the command of the state before it, so that neither a re-render nor a state that passes a
 * pending command on repeats it (a command kept as one shared instance counts again once a state
 * without it has come between). With `clear`, the matching clear event is added first, so the command
 * is gone before it is acted on; a screen that keeps its command in the state until a dialog closes
 * passes none and clears it itself.
 */
export function usePageCommand<S>(
  bloc: Bloc<object, S>,
  read: (state: S) => PageCommand | undefined | null,
  clear: (() => void) | undefined,
  act: (command: PageCommand) => void,
): void {
  const actRef = useRef(act);
  const clearRef = useRef(clear);
  const readRef = useRef(read);
  useEffect(() => {
    actRef.current = act;
    clearRef.current = clear;
    readRef.current = read;
  });
  useEffect(() => {
    let previous: PageCommand | undefined;
    const sub = bloc.states.subscribe((state) => {
      const command = readRef.current(state) ?? undefined;
      const before = previous;
      previous = command;
      if (command === undefined || command === before) return;
      clearRef.current?.();
      actRef.current(command);
    });
    return () => sub.unsubscribe();
  }, [bloc]);
}

const BlocContext = createContext<readonly AnyBloc[]>([]);

/** Shares controllers made above (the root view's) with everything below. */
export function BlocProvider({ blocs, children }: { blocs: readonly AnyBloc[]; children: React.ReactNode }) {
  const outer = useContext(BlocContext);
  const all = React.useMemo(() => [...blocs, ...outer], [blocs, outer]);
  return <BlocContext.Provider value={all}>{children}</BlocContext.Provider>;
}

/** The nearest shared controller of the given class. */
export function useBloc<B extends AnyBloc>(type: abstract new (...args: any[]) => B): B {
  const blocs = useContext(BlocContext);
  const found = blocs.find((b) => b instanceof type);
  if (!found) throw new Error(`No ${type.name} above this component`);
  return found as B;
}
