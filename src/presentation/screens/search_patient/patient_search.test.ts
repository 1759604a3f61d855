/*
 * Checks phone number matching and two search blocs, patient search and recipient picking. Fake
 * use cases supply answers and record inputs, and Jest's fake timers drive the 300 ms typing
 * delay, so a search runs when a test advances the clock that far. Numbers appear in several
 * notations, because matching goes by digits while the typed text must survive unchanged. Late
 * answers, failures and emptied fields are covered since they decide whether a stale list can
 * show.
 */
import {
  OnPatientSearchResultTapped,
  OnSearchTextChanged,
  SearchPatientBloc,
  SearchResult,
} from './search_patient_bloc';
import { PatientSearchResult } from '../../../domain/patients/patient_search_result';
import type { QVThread } from '../../../domain/threads/qv_thread';
import { thread } from '../../../domain/threads/testing/thread_fixtures';
import { PageState } from '../../architecture/page_state';
import { ErrorResult, Result } from '../../architecture/result';
import { FakeUseCase } from '../../architecture/testing/fake_use_case';
import { isValidPhoneNumber, samePhone } from '../../utils/phone_search';
import {
  AddRecipientBloc,
  OnPatientSearchResultTapped as AddTapped,
  OnSearchTextChanged as AddSearch,
  OnRecipientRemoveButtonTapped,
} from '../multi_recipient/add_recipient/add_recipient_bloc';

/**
 * A patient with defaults that f overrides, as in patient('5550000002', { firstName: 'New' }),
 * whose row is then named New Lee.
 */
const patient = (address: string, f: Partial<PatientSearchResult> = {}) =>
  new PatientSearchResult({
    userIdx: 7,
    conversationAllowed: true,
    firstName: 'Ana',
    lastName: 'Lee',
    address,
    birthdate: '1990-03-05',
    isSelected: false,
    isBlocked: false,
    ...f,
  });

// The fake clock must be in place before a bloc sets its debounce timer, or advancing it would not
// trigger the search.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the phone test', () => {
  // Ten digits pass, bare or with the usual separators. A leading 1 makes eleven and is refused,
  // with or without the plus; nine digits and a doubled hyphen are refused too.
  it.each`
    text                 | matches
    ${'5551234567'}      | ${true}
    ${'(555) 123-4567'}  | ${true}
    ${'555-123-4567'}    | ${true}
    ${'555 123 4567'}    | ${true}
    ${'15551234567'}     | ${false}
    ${'+15551234567'}    | ${false}
    ${'+1 555-123-4567'} | ${false}
    ${'555--123-4567'}   | ${false}
    ${'555123456'}       | ${false}
    ${'Ana Lee'}         | ${false}
  `('"$text": $matches', ({ text, matches }) => {
    expect(isValidPhoneNumber(text)).toBe(matches);
  });

  it('compares numbers by digits', () => {
    expect(samePhone('(555) 123-4567', '5551234567')).toBe(true);
    expect(samePhone('555-123-4567', '5551234568')).toBe(false);
    // Two empty strings do not count as the same number, so entries without a number are not
    // matched to one another.
    expect(samePhone('', '')).toBe(false);
  });
});

/**
 * The fake getThread answers with the same thread whatever number is asked, so its recorded
 * inputs, not its answer, show which number was passed.
 */
function searchBloc(patients: PatientSearchResult[], threads: readonly QVThread[]) {
  const search = new FakeUseCase<string, PatientSearchResult[]>(Result.value(patients));
  const getThreads = new FakeUseCase<void, readonly QVThread[]>(Result.value(threads));
  const getThread = new FakeUseCase<string, QVThread>(Result.value(thread({ phone: '5551234567' })));
  return { bloc: new SearchPatientBloc(search, getThread, getThreads), search, getThreads, getThread };
}

describe('SearchPatientBloc', () => {
  it('a number typed with separators: the "Unknown Number" row first, as typed, with the cached thread found by digits', async () => {
    const cached = thread({ phone: '5551234567', blocked: true });
    const { bloc, search } = searchBloc([patient('5551234567')], [cached, thread({ phone: '5559990000' })]);
    bloc.add(new OnSearchTextChanged('(555) 123-4567'));
    await jest.advanceTimersByTimeAsync(300);
    expect(search.inputs).toEqual(['(555) 123-4567']);
    const rows = bloc.state.searchResults;
    // The typed text yields a row of its own because it is a valid number. Its digits 5551234567
    // match the first cached thread, so both rows hold that same object.
    expect(rows.map((r) => [r.name, r.phone, r.formattedDOB, r.thread === cached])).toEqual([
      ['Unknown Number', '(555) 123-4567', 'N/A', true],
      ['Ana Lee', '5551234567', '03/05/1990', true],
    ]);
    expect(rows.map((r) => r.notSelectable)).toEqual([true, true]);
    expect(bloc.state.currentQuery).toBe('(555) 123-4567');
  });

  it('two cached threads of one number (however written) attach none', async () => {
    const { bloc } = searchBloc(
      [patient('5551234567')],
      [thread({ phone: '5551234567' }), thread({ phone: '(555) 123-4567', blocked: true })],
    );
    // A name is not a phone number, so no typed row is added and the single row is the found
    // patient's.
    bloc.add(new OnSearchTextChanged('Ana'));
    await jest.advanceTimersByTimeAsync(300);
    // Both threads reduce to 5551234567 but just one is blocked; taking either could show the
    // wrong status, so the row has none.
    expect(bloc.state.searchResults.map((r) => r.thread)).toEqual([undefined]);
  });

  it('debounces: keystrokes under 300 ms apart run one search for the final text', async () => {
    const { bloc, search } = searchBloc([], []);
    for (const text of ['A', 'An', 'Ana']) {
      bloc.add(new OnSearchTextChanged(text));
      // The keystrokes come at 0, 299 and 598 ms, each restarting the wait. At 897 ms nothing has
      // run; one more millisecond completes the 300 after "Ana".
      await jest.advanceTimersByTimeAsync(299);
    }
    expect(search.calls).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(search.inputs).toEqual(['Ana']);
  });

  it('switch-maps: a search still waiting when a newer one starts never changes the list', async () => {
    // Holds the resolvers in call order, index 0 for "Old" and 1 for "New", so that the test can
    // answer them in reverse.
    const pending: ((r: Result<PatientSearchResult[]>) => void)[] = [];
    const search = { run: () => new Promise<Result<PatientSearchResult[]>>((resolve) => pending.push(resolve)) };
    const bloc = new SearchPatientBloc(
      search,
      new FakeUseCase<string, QVThread>(Result.value(thread())),
      new FakeUseCase<void, readonly QVThread[]>(Result.value([])),
    );
    bloc.add(new OnSearchTextChanged('Old'));
    await jest.advanceTimersByTimeAsync(300);
    bloc.add(new OnSearchTextChanged('New'));
    await jest.advanceTimersByTimeAsync(300);
    // The newer answer comes first, the abandoned one after it.
    pending[1](Result.value([patient('5550000002', { firstName: 'New' })]));
    // Advancing by zero runs the pending promise callbacks without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    pending[0](Result.value([patient('5550000001', { firstName: 'Old' })]));
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.state.searchResults.map((r) => r.name)).toEqual(['New Lee']);
    expect(bloc.state.currentQuery).toBe('New');
  });

  it('an emptied field empties the list; a failed thread list is a failure; a tap loads the number as typed', async () => {
    const { bloc, getThreads, getThread } = searchBloc([patient('5551234567')], []);
    bloc.add(new OnSearchTextChanged('Ana'));
    await jest.advanceTimersByTimeAsync(300);
    bloc.add(new OnSearchTextChanged(''));
    await jest.advanceTimersByTimeAsync(300);
    expect([bloc.state.searchResults, bloc.state.currentQuery]).toEqual([[], '']);
    // The patient search itself still succeeds; the failing thread list alone is enough to fail
    // the page.
    getThreads.answer(new ErrorResult(new Error('500')));
    bloc.add(new OnSearchTextChanged('Ana'));
    await jest.advanceTimersByTimeAsync(300);
    expect(bloc.state.pageState).toBe(PageState.failure);
    bloc.add(new OnPatientSearchResultTapped('(555) 123-4567'));
    await jest.advanceTimersByTimeAsync(0);
    expect(getThread.inputs).toEqual(['(555) 123-4567']);
    expect(bloc.state.conversation?.phone).toBe('5551234567');
    expect(bloc.state.pageState).toBe(PageState.loading);
  });

  // Of these inputs only the year-month-day one is reformatted. "05/03/1990" could be read day
  // first or month first, and shows as N/A.
  it.each`
    birthdate       | shown
    ${'1990-03-05'} | ${'03/05/1990'}
    ${'N/A'}        | ${'N/A'}
    ${''}           | ${'N/A'}
    ${undefined}    | ${'N/A'}
    ${'05/03/1990'} | ${'N/A'}
  `('birth date "$birthdate" shows "$shown"', ({ birthdate, shown }) => {
    expect(SearchResult.fromPatient('5551234567', true, 'Ana Lee', birthdate).formattedDOB).toBe(shown);
  });
});

describe('emptying the field while a search waits for the server', () => {
  const held = () => {
    const search = new FakeUseCase<string, PatientSearchResult[]>(Result.value([patient('5551234567')]));
    const getThreads = new FakeUseCase<void, readonly QVThread[]>(Result.value([]));
    // Keeps the search unanswered until release, which leaves the bloc waiting as it would for a
    // slow server.
    search.hold();
    return { search, getThreads };
  };
  // One test body serves both blocs: type hides that each has its own event class, and the
  // factories build a new bloc for each case.
  const controllers = {
    'patient search': () => {
      const { search, getThreads } = held();
      const bloc = new SearchPatientBloc(search, new FakeUseCase<string, QVThread>(Result.value(thread())), getThreads);
      return { bloc, search, type: (text: string) => bloc.add(new OnSearchTextChanged(text)) };
    },
    'recipient picking': () => {
      const { search, getThreads } = held();
      const bloc = new AddRecipientBloc(search, getThreads);
      return { bloc, search, type: (text: string) => bloc.add(new AddSearch(text)) };
    },
  };

  it.each(Object.keys(controllers) as (keyof typeof controllers)[])(
    '%s: ends the loading at once, and the late answer never shows',
    async (name) => {
      const { bloc, search, type } = controllers[name]();
      type('Ana');
      await jest.advanceTimersByTimeAsync(300);
      expect(bloc.state.pageState).toBe(PageState.loading);
      type('');
      // Checked with no clock advance after the emptying, so clearing must take effect at once and
      // not wait for the debounce.
      expect([bloc.state.pageState, bloc.state.searchResults, bloc.state.currentQuery]).toEqual([
        PageState.initial,
        [],
        '',
      ]);
      // The held answer has a patient in it; if the bloc still listened to it, the list would have
      // one row.
      search.release();
      await jest.advanceTimersByTimeAsync(300);
      expect([bloc.state.pageState, bloc.state.searchResults.length]).toEqual([PageState.initial, 0]);
    },
  );
});

function addBloc(patients: PatientSearchResult[], threads: readonly QVThread[] = []) {
  const search = new FakeUseCase<string, PatientSearchResult[]>(Result.value(patients));
  const getThreads = new FakeUseCase<void, readonly QVThread[]>(Result.value(threads));
  return { bloc: new AddRecipientBloc(search, getThreads), search, getThreads };
}

async function searchFor(bloc: AddRecipientBloc, text: string) {
  bloc.add(new AddSearch(text));
  await jest.advanceTimersByTimeAsync(300);
}

describe('AddRecipientBloc', () => {
  it('marks chosen and blocked numbers by digits; the typed row keeps the text as typed; a number is not chosen twice', async () => {
    const ana = patient('5551234567');
    const { bloc } = addBloc([ana], [thread({ phone: '5551234567', blocked: true })]);
    await searchFor(bloc, '555-123-4567');
    const [typed, found] = bloc.state.searchResults;
    expect([typed.fullName, typed.address, typed.birthdate, typed.isBlocked]).toEqual([
      'Unblock Number ',
      '555-123-4567',
      'N/A',
      true,
    ]);
    // The patient itself has isBlocked false; the mark comes from the cached thread with the same
    // digits.
    expect(found.isBlocked).toBe(true);

    const { bloc: picking } = addBloc([ana]);
    await searchFor(picking, '555-123-4567');
    picking.add(new AddTapped(picking.state.searchResults[0]));
    expect(picking.state.recipients.map((r) => r.address)).toEqual(['555-123-4567']);
    expect([picking.state.isAddRecipientMode, picking.state.currentQuery]).toEqual([false, '']);
    await searchFor(picking, '(555) 123-4567');
    // Both rows read as chosen: "(555) 123-4567" and "5551234567" have the digits of the recipient
    // kept as "555-123-4567".
    expect(picking.state.searchResults.map((r) => r.isSelected)).toEqual([true, true]);
    // Tapping a row already marked as chosen adds nothing, even though its notation differs from
    // the stored one.
    picking.add(new AddTapped(picking.state.searchResults[1]));
    expect(picking.state.recipients).toHaveLength(1);
  });

  it('skips a text equal to the last successful query, but searches again after a failure ("Try Again")', async () => {
    const { bloc, search } = addBloc([patient('5551234567')]);
    await searchFor(bloc, 'Ana');
    await searchFor(bloc, 'Ana');
    expect(search.calls).toBe(1);
    search.answer(new ErrorResult(new Error('500')));
    // The trailing space counts: this text differs from the successful "Ana", so it is not
    // skipped.
    await searchFor(bloc, 'Ana ');
    expect(bloc.state.pageState).toBe(PageState.failure);
    // The same text runs again since it has not succeeded yet, making three calls: "Ana" once and
    // "Ana " twice. The error served a single run, so this one succeeds.
    await searchFor(bloc, 'Ana ');
    expect(search.calls).toBe(3);
    expect(bloc.state.pageState).toBe(PageState.success);
  });

  it('removing: one of several goes back to searching; the last one leaves the list mode; a namesake is told apart by number', async () => {
    const a = patient('5550000001');
    // Same name and userIdx as the first; the number is all that tells them apart, so comparing
    // anything else could remove the wrong one.
    const b = patient('5550000002');
    const { bloc } = addBloc([]);
    bloc.add(new AddTapped(a));
    bloc.add(new AddTapped(b));
    bloc.add(new OnRecipientRemoveButtonTapped(b));
    expect([bloc.state.recipients, bloc.state.isAddRecipientMode]).toEqual([[a], true]);
    bloc.add(new OnRecipientRemoveButtonTapped(a));
    expect([bloc.state.recipients, bloc.state.isAddRecipientMode]).toEqual([[], false]);
  });
});
