/*
 * Drives ThreadsFiltersViewBloc through load, ticks, Reset and Apply, and checks the state each
 * event leaves behind. The tests start from a bloc built over a stubbed use case, and most of them
 * go through a shared helper that sends the fetch event and returns once the load has succeeded.
 * The load is asynchronous and has to be waited for, while the tap, Reset and Apply handlers
 * finish inside add, so their state is read straight after. Many checks compare the edited
 * selection with lastFilters, the selection as loaded.
 */
import { FilterFlag } from '../../../../domain/threads/filter_flag';
import { FlagColors } from '../../../../domain/threads/flag_colors';
import { PageState } from '../../../architecture/page_state';
import { Result } from '../../../architecture/result';
import { ThreadFeature, ThreadFeatureFilter, ThreadsFilters } from '../threads_filters';
import {
  OnApplyButtonPressed,
  OnFeatureCheckboxChanged,
  OnFetchThreadsFiltersInfo,
  OnFlagCheckboxChanged,
  OnResetFiltersPressed,
  ThreadsFiltersViewBloc,
} from './threads_filters_view_bloc';

/**
 * Keys come in two forms, a colour word and a hex string, and the order matters: with the no-flag
 * row in front, Follow-up is row 1, Billing row 2 and Insurance row 3, the indexes the taps below
 * use.
 */
const NAMES: [string, string][] = [
  ['ORANGE', 'Follow-up'],
  ['#f7977a', 'Billing'],
  ['PURPLE', 'Insurance'],
];

/** A filters controller over a practice with `names`, opened with `applied`, already loaded. */
async function opened(applied = ThreadsFilters.empty, names: [string, string][] = NAMES) {
  // A Map iterates in insertion order, so the rows follow the order of the pairs passed in.
  const bloc = new ThreadsFiltersViewBloc(applied, { run: async () => Result.value(new Map<string, unknown>(names)) });
  bloc.add(new OnFetchThreadsFiltersInfo());
  // The handler resumes only after the awaited run settles, so the test yields to the microtask
  // queue before reading the state. The check below stops a test early if the load has not
  // finished by then.
  await Promise.resolve();
  await Promise.resolve();
  expect(bloc.state.pageState).toBe(PageState.success);
  return bloc;
}

/** The ticked rows, as "name" for flags and the kind for features. */
const ticked = (f: ThreadsFilters) => [
  ...f.flags.filter((x) => x.isSelected).map((x) => x.name),
  ...f.features.filter((x) => x.isSelected).map((x) => x.kind),
];

/**
 * Only the ticked kinds are listed; a kind left out is absent from the applied filters, and the
 * load adds it as an unticked entry.
 */
const applied = (flags: FilterFlag[], features: ThreadFeatureFilter[] = []) =>
  new ThreadsFilters({ flags, features: features.map((kind) => new ThreadFeature({ kind, isSelected: true })) });

describe('ThreadsFiltersViewBloc', () => {
  it('lists the no-flag row, the named flags in order and both features; a practice without names still has them', async () => {
    const bloc = await opened();
    expect(bloc.state.threadsFilters.flags.map((f) => [f.flag, f.name])).toEqual([
      [FlagColors.none, 'No Flag'],
      [FlagColors.orange, 'Follow-up'],
      [FlagColors.xf7977a, 'Billing'],
      [FlagColors.purple, 'Insurance'],
    ]);
    expect(bloc.state.threadsFilters.features.map((f) => f.kind)).toEqual([
      ThreadFeatureFilter.hipaa_consent,
      ThreadFeatureFilter.notResponded,
    ]);
    // An empty map still gives one flag row, and the features come from a fixed list rather than
    // from the use case.
    const bare = await opened(ThreadsFilters.empty, []);
    expect(bare.state.threadsFilters.flags.map((f) => f.name)).toEqual(['No Flag']);
    expect(bare.state.threadsFilters.features).toHaveLength(2);
  });

  // Each case gives a title, the applied filters and the ticked names expected after the load.
  // Matching goes by colour: the purple entry called "Old name" ticks row 3, which shows the fresh
  // name "Insurance", while blue finds no row and vanishes.
  it.each<[string, ThreadsFilters, string[]]>([
    [
      'orange and no response',
      applied([new FilterFlag(FlagColors.orange, 'Follow-up', true)], [ThreadFeatureFilter.notResponded]),
      ['Follow-up', 'notResponded'],
    ],
    [
      'a renamed flag, onto the fresh name',
      applied([new FilterFlag(FlagColors.purple, 'Old name', true)]),
      ['Insurance'],
    ],
    [
      'the no-flag entry in another language, onto the no-flag row',
      applied([new FilterFlag(FlagColors.none, 'Sin bandera', true)]),
      ['No Flag'],
    ],
    [
      'a colour no longer named: dropped',
      applied([new FilterFlag(FlagColors.blue, 'Gone', true), new FilterFlag(FlagColors.orange, 'Follow-up', true)]),
      ['Follow-up'],
    ],
  ])('carries an applied choice into the load: %s; Apply stays disabled', async (_, filters, expected) => {
    const bloc = await opened(filters);
    expect(ticked(bloc.state.threadsFilters)).toEqual(expected);
    // The load writes the same merged lists to both fields. If lastFilters kept the lists as
    // applied, their lengths could differ from the loaded ones, and the place-by-place comparison
    // would then report no change.
    expect(bloc.state.lastFilters).toEqual(bloc.state.threadsFilters);
    expect(bloc.state.isFiltersModified).toBe(false);
    // The no-flag row plus the three names: carrying a choice over changes a row's tick but never
    // adds a row, not even for the dropped blue.
    expect(bloc.state.threadsFilters.flags).toHaveLength(4);
  });

  it('ticking enables Apply and unticking back to the loaded choice disables it, for flags and features', async () => {
    const bloc = await opened(applied([new FilterFlag(FlagColors.orange, 'Follow-up', true)]));
    expect(bloc.state.enableReset).toBe(true);
    // Row 2 starts unticked and row 1 ticked, so both directions are covered. Each pair of taps
    // returns to the loaded choice, which lets the next pair start clean and shows that the flag
    // is recomputed on each tap rather than latched.
    const steps: [OnFlagCheckboxChanged | OnFeatureCheckboxChanged, boolean][] = [
      [new OnFlagCheckboxChanged(2), true],
      [new OnFlagCheckboxChanged(2), false],
      [new OnFlagCheckboxChanged(1), true],
      [new OnFlagCheckboxChanged(1), false],
      [new OnFeatureCheckboxChanged(ThreadFeatureFilter.hipaa_consent), true],
      [new OnFeatureCheckboxChanged(ThreadFeatureFilter.hipaa_consent), false],
    ];
    for (const [event, modified] of steps) {
      bloc.add(event);
      expect(bloc.state.isFiltersModified).toBe(modified);
    }
  });

  it('a tap toggles exactly the row tapped when two flags share a name', async () => {
    const bloc = await opened(ThreadsFilters.empty, [
      ['ORANGE', 'Same'],
      ['GREEN', 'Same'],
    ]);
    // Row 1 is orange and row 2 green, both named "Same"; only the index tells them apart, so a
    // lookup by name could tick the wrong one.
    bloc.add(new OnFlagCheckboxChanged(2));
    expect(bloc.state.threadsFilters.flags.map((f) => f.isSelected)).toEqual([false, false, true]);
    bloc.add(new OnApplyButtonPressed());
    expect(bloc.state.threadsFilters.flags.map((f) => f.flag)).toEqual([FlagColors.green]);
  });

  it('Reset empties every box and keeps the enabled state of Apply that the last tap gave it', async () => {
    const bloc = await opened(
      applied([new FilterFlag(FlagColors.orange, 'Follow-up', true)], [ThreadFeatureFilter.notResponded]),
    );
    // Reset clears the ticks without recomputing isFiltersModified. No box was tapped here, so the
    // value stays false although orange and notResponded now differ from lastFilters.
    bloc.add(new OnResetFiltersPressed());
    expect(ticked(bloc.state.threadsFilters)).toEqual([]);
    expect(bloc.state.isFiltersModified).toBe(false);
    expect(bloc.state.enableReset).toBe(false);

    const other = await opened();
    other.add(new OnFlagCheckboxChanged(1));
    // Each Reset flips filtersCleaned instead of setting it to true, so the test compares with the
    // value held before, not with a fixed one.
    const cleaned = other.state.filtersCleaned;
    other.add(new OnResetFiltersPressed());
    expect(other.state.filtersCleaned).toBe(!cleaned);
    // The tap on row 1 set this to true, and Reset leaves it so even though the boxes again match
    // the loaded selection, in which nothing was ticked.
    expect(other.state.isFiltersModified).toBe(true);
    other.add(new OnApplyButtonPressed());
    // Apply filters out unticked entries, so after a Reset both lists end up empty instead of
    // holding unticked rows.
    expect(other.state.threadsFilters).toEqual(new ThreadsFilters({ flags: [], features: [] }));
    expect(other.state.applyPressed).toBe(true);
  });

  it('Apply keeps only the ticked entries, in list order, and leaves the loaded selection alone', async () => {
    const bloc = await opened();
    bloc.add(new OnFeatureCheckboxChanged(ThreadFeatureFilter.hipaa_consent));
    bloc.add(new OnFlagCheckboxChanged(0));
    // The reference is taken before Apply so that the identity check below proves lastFilters was
    // carried over untouched, not rebuilt with equal content.
    const last = bloc.state.lastFilters;
    bloc.add(new OnApplyButtonPressed());
    const sent = bloc.state.threadsFilters;
    expect(sent.flags.map((f) => [f.flag, f.isSelected])).toEqual([[FlagColors.none, true]]);
    expect(sent.features.map((f) => [f.kind, f.isSelected])).toEqual([[ThreadFeatureFilter.hipaa_consent, true]]);
    // One flag and one feature: the total counts both lists together.
    expect(sent.totalFilters).toBe(2);
    expect(bloc.state.lastFilters).toBe(last);
  });

  it('a failed load shows the retry view with the applied filters kept, and a retry loads', async () => {
    // Each run takes the next answer off the front, the error first and the names second, so this
    // bloc can be fetched exactly twice.
    const answers = [Result.error('down'), Result.value(new Map<string, unknown>(NAMES))];
    const start = applied([new FilterFlag(FlagColors.orange, 'Follow-up', true)]);
    const bloc = new ThreadsFiltersViewBloc(start, { run: async () => answers.shift()! });
    bloc.add(new OnFetchThreadsFiltersInfo());
    // A timer callback runs only after the pending microtasks, so the whole handler has finished
    // by then, on the failure path as well as on success.
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state.pageState).toBe(PageState.failure);
    // A failure changes only pageState, so the selection is still the very object passed in. The
    // retry merges from it, which is why Follow-up is ticked at the end.
    expect(bloc.state.threadsFilters).toBe(start);
    bloc.add(new OnFetchThreadsFiltersInfo());
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state.pageState).toBe(PageState.success);
    expect(ticked(bloc.state.threadsFilters)).toEqual(['Follow-up']);
  });
});
