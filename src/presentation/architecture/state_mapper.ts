import { Result } from './result';

/**
 * Computes the next screen state from the current one and one or more results (and, for some mappers,
 * further inputs), given as `Args`.
 */
export abstract class ResultStateMapper<State, Args extends readonly unknown[]> {
  abstract mapResultToState(state: State, ...args: Args): State;
}

/** Computes the next screen state from the current one and an event. */
export abstract class EventStateMapper<State, Event> {
  abstract mapEventToState(state: State, event: Event): State;
}

/** True when at least one of the results is an error. */
export function areAnyError(results: readonly Result<unknown>[]): boolean {
  return results.some((r) => r.isError);
}
