import { TelehealthTodaySessionsBloc, TelehealthUpcomingSessionsBloc } from './telehealth_sessions_bloc';
import { sl } from '../../../di/registry';
import { useScreenBloc } from '../../architecture/bindings';

/** Each tab page's own controller, made when the page is first built and closed with it. */
export function useTodaySessionsBloc(): TelehealthTodaySessionsBloc {
  return useScreenBloc(() => sl.get(TelehealthTodaySessionsBloc));
}

export function useUpcomingSessionsBloc(): TelehealthUpcomingSessionsBloc {
  return useScreenBloc(() => sl.get(TelehealthUpcomingSessionsBloc));
}
