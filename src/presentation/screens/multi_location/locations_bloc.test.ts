import { LocationsBloc, SEARCH_DEBOUNCE_MS } from './locations_bloc';
import {
  LoadAvailableLocations,
  LoadSelectedLocations,
  OnPracticeAdded,
  OnPracticeRemoved,
  OnPracticeTilePressed,
  OnSearchTextChanged,
} from './locations_event';
import { UpdatePractice, type LocationsState } from './locations_state';
import { ErrorResource } from '../../../data_source/remote/api/resources/resource';
import { ResourceStatus } from '../../../data_source/remote/api/resources/resource_status';
import { QvPayStatus } from '../../../domain/authentication/server_params';
import { Practice } from '../../../domain/practice/practice';
import { PracticeParams } from '../../../domain/practice/practice_params';
import { Result } from '../../architecture/result';

const practice = (idx: number, name = `Practice ${idx}`) => new Practice(name, idx, new Map());
const own = practice(4127, 'Brightwater');
const lakeside = practice(4131, 'Lakeside');
const northgate = practice(4135, 'Northgate');
const harbor = practice(4142, 'Harbor View');
const params = new PracticeParams(
  'Lakeside',
  false,
  true,
  false,
  false,
  '5125550140',
  'America/Chicago',
  undefined,
  QvPayStatus.enabled,
);

type Operation = 'selected' | 'available' | 'search' | 'params' | 'add' | 'remove';
const failed = () => Result.error(new ErrorResource(ResourceStatus.serverError, 'Server error', undefined));

/** A fake practice server: answers after `delays[text]` ms (searches), can fail an operation, records calls. */
function world(options: { fail?: Operation; delays?: Record<string, number> } = {}) {
  const calls: [Operation, unknown][] = [];
  const answer = async <T>(op: Operation, input: unknown, value: T, delay = 0) => {
    calls.push([op, input]);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    return options.fail === op ? failed() : Result.value(value);
  };
  const errors: unknown[] = [];
  const bloc = new LocationsBloc(4127, {
    errorHandler: {
      handlerErrorResult: async (result) => {
        errors.push(result.error);
        return undefined as never;
      },
    },
    getPractices: { run: () => answer('selected', undefined, [own, lakeside]) },
    getAvailablePractices: { run: () => answer('available', undefined, [northgate, harbor]) },
    searchPractices: {
      run: (text: string) =>
        answer(
          'search',
          text,
          [northgate, harbor].filter((p) => p.name.toLowerCase().includes(text.trim().toLowerCase())),
          options.delays?.[text],
        ),
    },
    getPracticeParams: { run: (idx: number) => answer('params', idx, params) },
    addPractice: { run: (idx: number) => answer('add', idx, undefined) },
    removePractice: { run: (idx: number) => answer('remove', idx, undefined) },
  });
  const states: LocationsState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, calls, errors, states };
}

const names = (list: readonly Practice[]) => list.map((p) => p.name);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LocationsBloc search', () => {
  it('two texts typed within 300 ms make one call, with the later text', async () => {
    const { bloc, calls } = world();
    bloc.add(new OnSearchTextChanged('no'));
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    bloc.add(new OnSearchTextChanged('north'));
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    expect(calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toEqual([['search', 'north']]);
    expect(names(bloc.state.searchResults)).toEqual(['Northgate']);
    expect(bloc.state.searchQuery).toBe('north');
  });

  it('a slower older answer never shows once a newer search has started', async () => {
    const { bloc, states } = world({ delays: { harbor: 1000, north: 100 } });
    bloc.add(new OnSearchTextChanged('harbor'));
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS + 10);
    bloc.add(new OnSearchTextChanged('north'));
    await jest.advanceTimersByTimeAsync(2000);
    expect(names(bloc.state.searchResults)).toEqual(['Northgate']);
    expect(states.map((s) => s.searchQuery)).not.toContain('harbor');
  });

  it('blanks only clear the results after the pause without a call; a search without hits keeps its query', async () => {
    const { bloc, calls } = world();
    bloc.add(new OnSearchTextChanged('zzz'));
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(bloc.state).toMatchObject({ searchResults: [], searchQuery: 'zzz' });
    bloc.add(new OnSearchTextChanged('   '));
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(bloc.state).toMatchObject({ searchResults: [], searchQuery: '' });
    expect(calls).toEqual([['search', 'zzz']]);
  });

  it('a search pending when the view closes is never sent', async () => {
    const { bloc, calls } = world();
    bloc.add(new OnSearchTextChanged('north'));
    await bloc.close();
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(calls).toEqual([]);
  });
});

describe('LocationsBloc lists', () => {
  it('adding from the ADD page, then from the search results, then removing', async () => {
    const { bloc, calls } = world();
    bloc.add(new LoadSelectedLocations());
    bloc.add(new LoadAvailableLocations());
    await jest.advanceTimersByTimeAsync(0);
    bloc.add(new OnPracticeAdded(northgate));
    await jest.advanceTimersByTimeAsync(0);
    expect(names(bloc.state.selected)).toEqual(['Northgate', 'Brightwater', 'Lakeside']);
    expect(names(bloc.state.available)).toEqual(['Harbor View']);

    bloc.add(new OnSearchTextChanged('harbor'));
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    bloc.add(new OnPracticeAdded(harbor));
    await jest.advanceTimersByTimeAsync(0);
    expect(names(bloc.state.selected)).toEqual(['Harbor View', 'Northgate', 'Brightwater', 'Lakeside']);
    expect(bloc.state.searchResults).toEqual([]);
    // The ADD page is left alone while the search results are in use.
    expect(names(bloc.state.available)).toEqual(['Harbor View']);

    bloc.add(new OnPracticeRemoved(lakeside));
    await jest.advanceTimersByTimeAsync(0);
    expect(names(bloc.state.selected)).toEqual(['Harbor View', 'Northgate', 'Brightwater']);
    expect(names(bloc.state.available)).toEqual(['Harbor View']);
    expect(calls.filter(([op]) => op === 'add' || op === 'remove')).toEqual([
      ['add', 4135],
      ['add', 4142],
      ['remove', 4131],
    ]);
  });

  it('a pick marks the practice at once, then asks to start with its settings', async () => {
    const { bloc, states } = world();
    bloc.add(new OnPracticeTilePressed(lakeside));
    expect(bloc.state.subscriberIdSelected).toBe(4131);
    await jest.advanceTimersByTimeAsync(0);
    const command = states.at(-1)!.pageCommand;
    expect(command).toBeInstanceOf(UpdatePractice);
    expect((command as UpdatePractice).practice).toBe(lakeside);
    expect((command as UpdatePractice).practiceParams).toBe(params);
  });
});

describe('LocationsBloc failures', () => {
  it.each<[Operation, (bloc: LocationsBloc) => void, (s: LocationsState) => void]>([
    ['selected', (b) => b.add(new LoadSelectedLocations()), (s) => expect(s.selected).toEqual([])],
    ['available', (b) => b.add(new LoadAvailableLocations()), (s) => expect(s.available).toEqual([])],
    [
      'search',
      (b) => b.add(new OnSearchTextChanged('north')),
      (s) => expect(s).toMatchObject({ searchResults: [], searchQuery: '' }),
    ],
    // Changed lists are not put back.
    ['add', (b) => b.add(new OnPracticeAdded(northgate)), (s) => expect(names(s.selected)).toEqual(['Northgate'])],
    ['remove', (b) => b.add(new OnPracticeRemoved(own)), (s) => expect(s.selected).toEqual([])],
    // The mark stays on the pick, and nothing starts.
    [
      'params',
      (b) => b.add(new OnPracticeTilePressed(harbor)),
      (s) => expect(s).toMatchObject({ subscriberIdSelected: 4142, pageCommand: undefined }),
    ],
  ])('a failing %s is reported', async (op, act, check) => {
    const { bloc, errors } = world({ fail: op });
    act(bloc);
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(ErrorResource);
    check(bloc.state);
  });
});
