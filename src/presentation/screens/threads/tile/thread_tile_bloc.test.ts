/*
 * Tests the tile bloc and the flag picker bloc against in-memory fakes. The first suite logs each
 * thread handed to a use case and compares it with the one the state then publishes as updated.
 * The second feeds a fake repository through the real GetFilterFlagsUseCase and reads the flags
 * that come out. Handlers that await something need settle() before their outcome can be checked,
 * while synchronous ones are checked right after add().
 */
import { InitializeFlags, SelectFlagDialogBloc } from './select_flag_dialog_bloc';
import {
  ClearThreadTilePageCommand,
  OnArchiveOptionPressed,
  OnFlagOptionPressed,
  OnFlagSelected,
  OnMarkUnreadOptionPressed,
  OnTileThreadChanged,
  ShowDialog,
  ShowErrorMessage,
  ThreadTileBloc,
} from './thread_tile_bloc';
import { settle } from '../../../../../jest/settle';
import { Resource } from '../../../../data_source/remote/api/resources/resource';
import { FilterFlag } from '../../../../domain/threads/filter_flag';
import { FlagColors } from '../../../../domain/threads/flag_colors';
import type { QVThread } from '../../../../domain/threads/qv_thread';
import { PageState } from '../../../architecture/page_state';
import { Result } from '../../../architecture/result';
import { testThread } from '../testing_threads';
import { GetFilterFlagsUseCase } from '../use_cases/get_filter_flags_use_case';

/**
 * The three use cases share one log, so a test sees both which action ran and which thread it was
 * given. With fail set, a run still logs its thread before it answers with an error.
 */
function tileBloc(thread: QVThread, fail = false) {
  const sent: { action: string; thread: QVThread }[] = [];
  const fakeUseCase = (action: string) => ({
    run: async (t: QVThread) => {
      sent.push({ action, thread: t });
      // The failure is a returned error Result, not a throw: the bloc decides by isValue, and a
      // rejected run would never get as far as that check.
      return fail ? Result.error<void>(Resource.withError(new Error('no'))) : Result.value();
    },
  });
  return { bloc: new ThreadTileBloc(thread, fakeUseCase('archive'), fakeUseCase('flag'), fakeUseCase('unread')), sent };
}

describe('ThreadTileBloc', () => {
  // Starts with a colour so that clearing it is a real change. The archive and unread rows also
  // count on testThread leaving both of those fields false.
  const orange = testThread('5551230001', { flag: FlagColors.orange, flagged: true });

  // What reaches the use case, and the thread the tile records as updated after a success.
  it.each<[string, () => object, Partial<QVThread>, Partial<QVThread>]>([
    [
      'archive (the use case asks for the opposite)',
      () => new OnArchiveOptionPressed(),
      { archived: false },
      { archived: true },
    ],
    ['mark unread', () => new OnMarkUnreadOptionPressed(), { unread: false }, { unread: true }],
    [
      'the no-flag swatch clears colour and flag',
      () => new OnFlagSelected(FlagColors.none),
      { flag: undefined, flagged: false },
      { flag: undefined, flagged: false },
    ],
    [
      'a colour sets colour and flag',
      () => new OnFlagSelected(FlagColors.green),
      { flag: FlagColors.green, flagged: true },
      { flag: FlagColors.green, flagged: true },
    ],
  ])('%s', async (_, event, sentFields, updatedFields) => {
    const { bloc, sent } = tileBloc(orange);
    bloc.add(event());
    await settle();
    expect(sent).toHaveLength(1);
    // Archive and unread send the thread untouched and change the field only in updated, so their
    // two expectations differ. The flag rows send the already changed thread, so theirs are equal.
    expect(sent[0].thread).toMatchObject(sentFields);
    expect(bloc.state.updated).toMatchObject(updatedFields);
    expect(bloc.state.pageCommand).toBeUndefined();
  });

  it('a failed action leaves no update and raises the error command, which the tile clears', async () => {
    const { bloc } = tileBloc(orange, true);
    bloc.add(new OnArchiveOptionPressed());
    await settle();
    expect(bloc.state.pageCommand).toBeInstanceOf(ShowErrorMessage);
    expect(bloc.state.updated).toBeUndefined();
    // No settle() is needed here, because the handler emits synchronously. Its copyWith() names no
    // field, and that alone drops the transient pageCommand.
    bloc.add(new ClearThreadTilePageCommand());
    expect(bloc.state.pageCommand).toBeUndefined();
  });

  it('the flag option asks for the picker', () => {
    const { bloc } = tileBloc(orange);
    bloc.add(new OnFlagOptionPressed());
    expect(bloc.state.pageCommand).toBeInstanceOf(ShowDialog);
  });

  it('works on the thread as the list last showed it: archiving twice unarchives the second time', async () => {
    const { bloc, sent } = tileBloc(orange);
    bloc.add(new OnArchiveOptionPressed());
    await settle();
    // The bloc does not adopt its own result as the next starting point. Without this event the
    // second press would start from orange again and send archived false twice.
    bloc.add(new OnTileThreadChanged(orange.copyWith({ archived: true, unread: true })));
    bloc.add(new OnArchiveOptionPressed());
    await settle();
    // The first press sends false and publishes true; the list then hands back true, so the second
    // press sends true and publishes false. The unread flag, changed only by the list, must
    // survive into the second update.
    expect(sent.map((s) => s.thread.archived)).toEqual([false, true]);
    expect(bloc.state.updated?.archived).toBe(false);
    expect(bloc.state.updated?.unread).toBe(true);
  });
});

describe('SelectFlagDialogBloc', () => {
  // Passing an Error makes the repository answer with a failed resource; passing a map makes it
  // answer with those names.
  const load = async (names: Map<string, unknown> | Error, chosen: FlagColors | undefined) => {
    const repository = {
      getFilterFlagsNames: async () =>
        names instanceof Error ? Resource.withError<Map<string, unknown>>(names) : Resource.withData(names),
    };
    const bloc = new SelectFlagDialogBloc(new GetFilterFlagsUseCase(repository));
    bloc.add(new InitializeFlags(chosen));
    // Checked before settle(), since the loading state has to be there while the names are still
    // being fetched.
    expect(bloc.state.pageState).toBe(PageState.loading);
    await settle();
    return bloc.state;
  };
  // Writes each flag as colour:name with a star when it is selected, so one array comparison
  // covers order, names and choice.
  const summary = (flags: readonly FilterFlag[]) =>
    flags.map((f) => `${f.flag.name}:${f.name}${f.isSelected ? '*' : ''}`);

  it('offers no flag first, then the names in the server order, the thread colour chosen', async () => {
    // ORANGE has to match FlagColors.orange despite the capitals, and the hex key has to become a
    // flag whose name starts with x in place of the hash sign.
    const state = await load(
      new Map([
        ['PURPLE', 'Insurance'],
        ['ORANGE', 'Follow'],
        ['#f7977a', 'Billing'],
      ]),
      FlagColors.orange,
    );
    expect(state.pageState).toBe(PageState.success);
    expect(summary(state.flags)).toEqual(['none:No Flag', 'purple:Insurance', 'orange:Follow*', 'xf7977a:Billing']);
  });

  it('a thread without colour has nothing chosen; a practice without names offers only no flag', async () => {
    // An undefined colour does not select the "No Flag" entry either: no item carries a star.
    expect(summary((await load(new Map([['ORANGE', 'Follow']]), undefined)).flags)).toEqual([
      'none:No Flag',
      'orange:Follow',
    ]);
    expect(summary((await load(new Map(), undefined)).flags)).toEqual(['none:No Flag']);
  });

  it('a name that is not text is offered empty and the others stay', async () => {
    // Both null and the number 7 turn into an empty name, but their colours keep their places in
    // the list.
    const state = await load(
      new Map<string, unknown>([
        ['ORANGE', null],
        ['GREEN', 7],
        ['BLUE', 'Calls'],
      ]),
      undefined,
    );
    expect(summary(state.flags)).toEqual(['none:No Flag', 'orange:', 'green:', 'blue:Calls']);
  });

  it('a failed load ends in failure', async () => {
    expect((await load(new Error('down'), undefined)).pageState).toBe(PageState.failure);
  });
});
