/*
 * Checks how ManageFlagsBloc loads flag names, saves a renamed or new flag, and picks the page
 * command that tells the view what to rebuild. Both use cases are stubs: one returns two fixed
 * names, the other records each request and returns an answer chosen by the test. Each event is
 * followed by settle, because loading and saving both finish asynchronously.
 */
import {
  InitializeFlags,
  InitializeItems,
  ManageFlagsBloc,
  OnSaveFlagNameByIconButton,
  OnSaveFlagNameBySubmit,
  UpdateEditItem,
} from './manage_flags_bloc';
import { settle } from '../../../../../jest/settle';
import { FilterFlag } from '../../../../domain/threads/filter_flag';
import { FlagColors } from '../../../../domain/threads/flag_colors';
import { PageState } from '../../../architecture/page_state';
import { Result } from '../../../architecture/result';
import type { UpdateFlagNameInput } from '../use_cases/update_flag_name_use_case';

/**
 * Returns the bloc after its load together with the live list of save requests, which keeps
 * growing as the test goes on. The given answer is used for each save.
 */
async function loaded(saveAnswer: Result<void> = Result.value()) {
  const sent: UpdateFlagNameInput[] = [];
  const bloc = new ManageFlagsBloc(
    {
      run: async () =>
        Result.value(
          new Map<string, unknown>([
            ['ORANGE', 'Follow-up'],
            ['#f7977a', 'Billing'],
          ]),
        ),
    },
    {
      run: async (input) => {
        sent.push(input);
        return saveAnswer;
      },
    },
  );
  bloc.add(new InitializeFlags());
  await settle();
  return { bloc, sent };
}

/**
 * Joins colour and name, so one comparison covers the order, the colour and the text of each row.
 */
const rows = (bloc: ManageFlagsBloc) => bloc.state.flags.map((f) => `${f.flag.name}:${f.name}`);

describe('ManageFlagsBloc', () => {
  it('loads the named flags in the server order and asks for every row anew', async () => {
    const { bloc } = await loaded();
    expect(bloc.state.pageState).toBe(PageState.success);
    expect(rows(bloc)).toEqual(['orange:Follow-up', 'xf7977a:Billing']);
    expect(bloc.state.pageCommand).toBeInstanceOf(InitializeItems);
  });

  // Both events lead to the same save path, so the two cases expect identical results.
  it.each<[string, (flag: FilterFlag) => OnSaveFlagNameBySubmit | OnSaveFlagNameByIconButton]>([
    ['submit', (flag) => new OnSaveFlagNameBySubmit(flag, 'Call back')],
    ['pencil', (flag) => new OnSaveFlagNameByIconButton(flag, 'Call back')],
  ])('a rename by %s sends the colour server name and updates that row in place', async (_, event) => {
    const { bloc, sent } = await loaded();
    bloc.add(event(bloc.state.flags[1]));
    await settle();
    // The request carries the colour's server name, "#f7977a", not the local name "xf7977a" that
    // the row check prints.
    expect(sent.map((s) => [s.flagKey, s.name])).toEqual([['#f7977a', 'Call back']]);
    expect(rows(bloc)).toEqual(['orange:Follow-up', 'xf7977a:Call back']);
    const command = bloc.state.pageCommand as UpdateEditItem;
    expect(command).toBeInstanceOf(UpdateEditItem);
    expect([command.flag.flag, command.flag.name, command.name]).toEqual([
      FlagColors.xf7977a,
      'Call back',
      'Call back',
    ]);
  });

  it('a new flag goes first and every row is made anew; an empty name is never sent', async () => {
    const { bloc, sent } = await loaded();
    // The loaded list has no entry for this colour, so the lookup by colour finds nothing and the
    // bloc inserts the flag at the front instead of renaming a row.
    bloc.add(new OnSaveFlagNameBySubmit(new FilterFlag(FlagColors.none, ''), 'Waiting'));
    await settle();
    expect(sent.map((s) => s.flagKey)).toEqual(['NONE']);
    expect(rows(bloc)).toEqual(['none:Waiting', 'orange:Follow-up', 'xf7977a:Billing']);
    expect(bloc.state.pageCommand).toBeInstanceOf(InitializeItems);
    bloc.add(new OnSaveFlagNameByIconButton(new FilterFlag(FlagColors.green, ''), ''));
    await settle();
    // Still the one request from "Waiting": the empty name returns before the use case is called.
    expect(sent).toHaveLength(1);
  });

  it('a failed save shows the retry view and keeps the list', async () => {
    const { bloc } = await loaded(Result.error('down'));
    // The list is changed only after a successful answer, so there is nothing to roll back when
    // the save fails.
    bloc.add(new OnSaveFlagNameByIconButton(bloc.state.flags[0], 'x'));
    await settle();
    expect(bloc.state.pageState).toBe(PageState.failure);
    expect(rows(bloc)).toEqual(['orange:Follow-up', 'xf7977a:Billing']);
  });
});
