/*
 * Drives the options bloc with a canned flag result and a fake preference, then checks the state
 * it emits. The cases cover a successful load with and without a current flag, a failed load, and
 * the two choices that carry data. No dialog is rendered, so commands are read straight from the
 * bloc state.
 */
import {
  FlagThread,
  Initial,
  OnFlagSelected,
  OnToggleHideSystemMessagesPressed,
  ThreadOptionsBloc,
  UpdateHideSystemMessages,
} from './thread_options_bloc';
import { settle } from '../../../../../jest/settle';
import { FlagColors } from '../../../../domain/threads/flag_colors';
import { PageState } from '../../../architecture/page_state';
import { Result } from '../../../architecture/result';

/**
 * The request resolves with the given result, and the setter is a mock that records its calls
 * without changing isSystemMessagesHidden.
 */
function make(names: Result<ReadonlyMap<string, unknown>>, hidden = false) {
  const prefs = { isSystemMessagesHidden: hidden, setIsSystemMessagesHidden: jest.fn(async () => undefined) };
  const bloc = new ThreadOptionsBloc(prefs, { run: async () => names });
  return { bloc, prefs };
}

describe('thread options', () => {
  it.each([
    ['an orange conversation selects the orange swatch', FlagColors.orange, ['orange']],
    ['an unflagged conversation selects none', undefined, []],
  ])(
    '%s; the list starts with "No Flag", keeps the server order and names a non-text name empty',
    async (_, flag, selected) => {
      // Three server entries must give four flags, since "No Flag" is put in front; the number 7
      // is the name that is not text.
      const { bloc } = make(
        Result.value(
          new Map<string, unknown>([
            ['#f7977a', 'Billing'],
            ['ORANGE', 'Urgent'],
            ['PINK', 7],
          ]),
        ),
        true,
      );
      bloc.add(new Initial(flag));
      // Lets the awaited flag request finish; before that the state is still loading.
      await settle();
      expect(bloc.state.pageState).toBe(PageState.success);
      expect(bloc.state.flags.map((f) => [f.flag.name, f.name])).toEqual([
        ['none', 'No Flag'],
        ['xf7977a', 'Billing'],
        ['orange', 'Urgent'],
        ['pink', ''],
      ]);
      expect(bloc.state.flags.filter((f) => f.isSelected).map((f) => f.flag.name)).toEqual(selected);
      expect(bloc.state.shouldHideSystemMessages).toBe(true);
      await bloc.close();
    },
  );

  it('a failed flag request leaves no swatch and the switch off', async () => {
    // The stored preference is true, yet the switch is expected off, because the failure branch
    // returns before the preference is read.
    const { bloc } = make(Result.error('down'), true);
    bloc.add(new Initial(undefined));
    await settle();
    expect([bloc.state.pageState, bloc.state.flags.length, bloc.state.shouldHideSystemMessages]).toEqual([
      PageState.failure,
      0,
      false,
    ]);
    await bloc.close();
  });

  it('toggling the switch stores the new value and asks the dialog to pass it on; a swatch becomes FlagThread', async () => {
    const { bloc, prefs } = make(Result.value(new Map()));
    // No Initial was added, so the toggle starts from the initial false and must store true.
    bloc.add(new OnToggleHideSystemMessagesPressed());
    expect(bloc.state.pageCommand).toBeInstanceOf(UpdateHideSystemMessages);
    expect(bloc.state.shouldHideSystemMessages).toBe(true);
    expect(prefs.setIsSystemMessagesHidden).toHaveBeenCalledWith(true);
    bloc.add(new OnFlagSelected(FlagColors.none));
    expect((bloc.state.pageCommand as FlagThread).flag).toBe(FlagColors.none);
    await bloc.close();
  });
});
