/*
 * Checks loading, ordering, filtering and selection in the colleague search, using a use case that
 * resolves at once with a given result. The loaded helper adds the fetch event and hands back a
 * bloc that has finished loading, so each test starts from the settled state.
 */
import {
  OnFetchVontraUsers,
  OnPersonnelSearchResultTapped,
  OnSearchTextChanged,
  SearchPersonnelBloc,
} from './search_personnel_bloc';
import { Resource } from '../../../../data_source/remote/api/resources/resource';
import type { VontraUser } from '../../../../domain/vontra/vontra_user';
import { PageState } from '../../../architecture/page_state';
import { Result } from '../../../architecture/result';
import { user } from '../../../blocs/vontra/testing/vontra_fixtures';

/**
 * The entry without a user id must be dropped. The one without names is shown as "kit.okafor",
 * taken from its tag, and sorts first because its missing first name counts as empty text.
 */
const people = [
  user('u-3', { firstname: 'zoe', lastname: 'Park' }),
  user(undefined, { firstname: 'Practice', lastname: undefined, tag: '@Brightwater' }),
  user('u-1', { firstname: 'Ana', lastname: 'MoRENo' }),
  user('u-2', { firstname: undefined, lastname: undefined, tag: '@kit.okafor' }),
  user('u-4', { firstname: 'Renata', lastname: 'Silva' }),
];

async function loaded(result: Result<VontraUser[]> = Result.value(people)) {
  const bloc = new SearchPersonnelBloc({ run: async () => result });
  bloc.add(new OnFetchVontraUsers());
  // A zero timeout fires after the pending promise callbacks have run, so the fetch handler has
  // passed its await and emitted its result by then.
  await new Promise((r) => setTimeout(r, 0));
  return bloc;
}

const names = (bloc: SearchPersonnelBloc) => bloc.state.searchResults.map((u) => u.fullName);

describe('SearchPersonnelBloc', () => {
  it('lists everyone with a user id by lower-cased first name', async () => {
    const bloc = await loaded();
    expect(names(bloc)).toEqual(['kit.okafor', 'Ana MoRENo', 'Renata Silva', 'zoe Park']);
  });

  // "ren" is found inside "MoRENo" as well as at the start of "Renata". A single blank matches
  // each name made of two words but not "kit.okafor", and "park " finds nothing because the query
  // is not trimmed and "zoe park" ends without a blank.
  it.each<[string, string[]]>([
    ['ren', ['Ana MoRENo', 'Renata Silva']],
    ['OKAF', ['kit.okafor']],
    [' ', ['Ana MoRENo', 'Renata Silva', 'zoe Park']],
    ['park ', []],
    ['', ['kit.okafor', 'Ana MoRENo', 'Renata Silva', 'zoe Park']],
  ])('"%s" finds %j', async (query, expected) => {
    const bloc = await loaded();
    bloc.add(new OnSearchTextChanged(query));
    expect(names(bloc)).toEqual(expected);
  });

  it('a failed load shows the failure; a tap selects the colleague', async () => {
    const failed = await loaded(Result.error(Resource.withError(new Error('down'))));
    expect(failed.state.pageState).toBe(PageState.failure);
    const bloc = await loaded();
    bloc.add(new OnPersonnelSearchResultTapped(people[2]));
    // toBe compares identity: the state must carry the tapped object itself, not a copy.
    expect(bloc.state.selected).toBe(people[2]);
  });
});
