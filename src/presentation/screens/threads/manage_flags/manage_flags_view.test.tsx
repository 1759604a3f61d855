/*
 * Renders ManageFlagsView over a real ManageFlagsBloc with stubbed use cases and plays out focus,
 * typing, blur, pencil and submit on its rows. The setup registers the bloc factory, renders the
 * view and waits for the names to load; it returns the list of save requests. The tests then check
 * both what was sent and what the fields show, mostly to prove that a save takes the text of its
 * own row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ManageFlagsBloc } from './manage_flags_bloc';
import { ManageFlagsView } from './manage_flags_view';
import { resetRegistryForTests } from '../../../../di/registry';
import { BlocProvider } from '../../../architecture/bindings';
import { Result } from '../../../architecture/result';
import { ThreadsBloc } from '../threads_bloc';
import type { UpdateFlagNameInput } from '../use_cases/update_flag_name_use_case';

async function showView() {
  const sent: UpdateFlagNameInput[] = [];
  // The registry is reset first, and the factory must be registered before the render, so that the
  // view gets this bloc with its stubs.
  const registry = resetRegistryForTests();
  registry.registerFactory(
    ManageFlagsBloc,
    () =>
      new ManageFlagsBloc(
        {
          run: async () =>
            Result.value(
              new Map<string, unknown>([
                ['ORANGE', 'Follow-up'],
                ['GREEN', 'Resolved'],
              ]),
            ),
        },
        {
          run: async (input) => {
            sent.push(input);
            return Result.value();
          },
        },
      ),
  );
  const threads = new ThreadsBloc(
    { handlerError: async () => undefined as never, handlerErrorResult: async () => undefined as never },
    { conversations: { subscribe: () => ({ unsubscribe() {} }) } as never },
    { run: async () => Result.value([]) },
  );
  render(
    <BlocProvider blocs={[threads]}>
      <ManageFlagsView />
    </BlocProvider>,
  );
  // Lets the load finish and the rows appear; until then there is no input to look up. Row 0 is
  // then "Follow-up" and row 1 "Resolved".
  await act(async () => {});
  return sent;
}

const input = (row: number) => screen.getByTestId(`manageFlags.row.${row}.input`);

describe('ManageFlagsView', () => {
  it('the pencil starts editing, then saves the text of its own row, after another row was left', async () => {
    const sent = await showView();
    // Row 0 is edited and left without saving: its stored name comes back.
    fireEvent(input(0), 'focus');
    // The typed text must not leak: it is neither kept by row 0 after the blur nor sent by row 1
    // later on.
    fireEvent.changeText(input(0), 'Something else');
    fireEvent(input(0), 'blur');
    expect(input(0).props.value).toBe('Follow-up');

    // Row 1: a first pencil tap only starts editing.
    fireEvent.press(screen.getByTestId('manageFlags.row.1.pencil'));
    fireEvent(input(1), 'focus');
    expect(sent).toEqual([]);
    // The second tap saves row 1's own text, not the name row 0 reported when it was left.
    await act(async () => {
      fireEvent.press(screen.getByTestId('manageFlags.row.1.pencil'));
    });
    // The unchanged name is sent all the same, since the bloc turns away only empty names.
    expect(sent.map((s) => [s.flagKey, s.name])).toEqual([['GREEN', 'Resolved']]);

    // The same row is renamed again the same way, and shows the new name.
    fireEvent(input(1), 'focus');
    fireEvent.changeText(input(1), 'Done');
    // The save is asynchronous, so the press is wrapped in an awaited act, which lets the new name
    // reach the row before it is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('manageFlags.row.1.pencil'));
    });
    expect(sent.map((s) => s.name)).toEqual(['Resolved', 'Done']);
    expect(input(1).props.value).toBe('Done');
  });

  it('an idle row’s pencil sends nothing, and an empty field is never saved', async () => {
    const sent = await showView();
    // Row 0 is not being edited yet, so this tap sends nothing, although its field holds a name
    // that could be saved.
    fireEvent.press(screen.getByTestId('manageFlags.row.0.pencil'));
    fireEvent(input(0), 'focus');
    fireEvent.changeText(input(0), '');
    // Pencil and submit are both tried on the emptied field, since either one can trigger a save.
    await act(async () => {
      fireEvent.press(screen.getByTestId('manageFlags.row.0.pencil'));
      fireEvent(input(0), 'submitEditing', { nativeEvent: { text: '' } });
    });
    expect(sent).toEqual([]);
  });
});
