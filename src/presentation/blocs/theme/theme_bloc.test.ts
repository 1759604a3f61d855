/*
 * Checks that the theme controller inverts each event's flag and drops no repeated state: false,
 * true, true must give true, false, false.
 */
import { SetBrightness, ThemeBloc, ThemeState } from './theme_bloc';

describe('ThemeBloc', () => {
  it('starts with light icons and emits a new state for every event, also an equal one', () => {
    const bloc = new ThemeBloc();
    const states: ThemeState[] = [];
    // The starting state is not delivered here, so three events leave exactly three entries.
    bloc.stream.subscribe((s) => states.push(s));
    expect(bloc.state.lightStatusBar).toBe(true);
    bloc.add(new SetBrightness(false)); // the drawer opened
    bloc.add(new SetBrightness(true)); // closed
    bloc.add(new SetBrightness(true));
    expect(states.map((s) => s.lightStatusBar)).toEqual([true, false, false]);
  });
});
