/*
 * Checks when `usePageCommand` acts, by pushing states by hand into a small controller and
 * collecting the commands acted on. Commands are compared by identity with the one in the state
 * just before, so the order of the states matters in both tests.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { usePageCommand } from './bindings';
import { Bloc } from './bloc';
import { PageCommand } from './page_command';

class Shown extends PageCommand {
  static readonly typeName = 'Shown';
  static readonly instance = new Shown();
}

type State = { readonly command?: PageCommand; readonly count: number };

class CommandBloc extends Bloc<object, State> {
  constructor() {
    super({ count: 0 });
  }

  /**
   * Opens `emit` to the tests, so a state can be set without an event.
   */
  set(state: State): void {
    this.emit(state);
  }
}

function Screen(props: { bloc: CommandBloc; acted: PageCommand[]; clear?: () => void }) {
  usePageCommand(
    props.bloc,
    (s) => s.command,
    props.clear,
    (command) => props.acted.push(command),
  );
  return null;
}

describe('usePageCommand', () => {
  it('acts once on each new command, also on a shared instance once a state without it has come between', () => {
    const bloc = new CommandBloc();
    const acted: PageCommand[] = [];
    render(<Screen bloc={bloc} acted={acted} />);
    const first = new Shown();
    act(() => bloc.set({ command: first, count: 1 }));
    act(() => bloc.set({ command: first, count: 2 })); // passed on: not repeated
    act(() => bloc.set({ command: Shown.instance, count: 3 }));
    // Resets the remembered command to none, so the shared instance counts as new in the next
    // state. The five states thus give three actions: at counts 1, 3 and 5.
    act(() => bloc.set({ count: 4 }));
    act(() => bloc.set({ command: Shown.instance, count: 5 }));
    expect(acted).toEqual([first, Shown.instance, Shown.instance]);
  });

  it('adds the clear event before it acts, when given one, and acts on a command already in the state', () => {
    const bloc = new CommandBloc();
    const command = new Shown();
    // Set before the screen exists, so the hook must find the command in the current state when it
    // subscribes.
    bloc.set({ command, count: 1 });
    const seen: string[] = [];
    const acted: PageCommand[] = [];
    const clear = () => {
      seen.push(`clear with ${String(bloc.state.command)}`);
      // Emits while the hook is still handling the command. The new state has no command, so it
      // triggers no second action.
      bloc.set({ count: bloc.state.count });
    };
    render(<Screen bloc={bloc} acted={acted} clear={clear} />);
    expect(seen).toEqual(['clear with Shown']);
    expect(acted).toEqual([command]);
    expect(bloc.state.command).toBeUndefined();
  });
});
