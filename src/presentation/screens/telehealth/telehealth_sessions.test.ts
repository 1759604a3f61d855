/*
 * Checks the telehealth session lists at three levels: the UTC bounds worked out from a zoned
 * time, the blocs that pass those bounds to a use case and sort its answer, and the text shown for
 * a session's time. The blocs get a stub use case and a fixed clock, so nothing depends on a
 * server or on the day of the run. A bloc test adds an event, lets one timer turn pass so that the
 * handler's promises settle, and then reads the state.
 */
import { DateTime } from 'luxon';

import { todayWindow, upcomingWindow } from './session_windows';
import { sessionTimeText } from './telehealth_screen';
import {
  OnFetchTelehealthTodaySessions,
  OnFetchTelehealthUpcomingSessions,
  TelehealthTodaySessionsBloc,
  TelehealthUpcomingSessionsBloc,
} from './telehealth_sessions_bloc';
import type { GetTelehealthSessionsInput } from './use_cases/get_telehealth_sessions_use_case';
import { ErrorResource } from '../../../data_source/remote/api/resources/resource';
import { ResourceStatus } from '../../../data_source/remote/api/resources/resource_status';
import { TelehealthSession } from '../../../domain/telehealth/telehealth_session';
import { PageState } from '../../architecture/page_state';
import { Result } from '../../architecture/result';
import { resetLocaleResolver, setLocaleResolver } from '../../l10n/locale';

describe('session windows follow the device zone', () => {
  // Columns: title, wall-clock time, zone, then the expected start and end of both windows. Zone
  // names of the Etc/GMT form have their sign inverted, so Etc/GMT+5 is behind UTC and its
  // midnight is 05:00Z. The upcoming window spans seven times 24 hours plus 999 ms.
  it.each<[string, string, string, [string, string], [string, string]]>([
    [
      'five hours behind UTC all year, 1 May 2024',
      '2024-05-01T15:30:00',
      'Etc/GMT+5',
      ['2024-05-01T05:00:00.000Z', '2024-05-02T04:59:59.999Z'],
      ['2024-05-02T05:00:00.000Z', '2024-05-09T05:00:00.999Z'],
    ],
    [
      'Chicago on the day its clocks go forward',
      '2024-03-10T12:00:00',
      'America/Chicago',
      // The day has 23 hours: the next window starts 86,400 s after midnight, an hour into the next day.
      ['2024-03-10T06:00:00.000Z', '2024-03-11T04:59:59.999Z'],
      ['2024-03-11T06:00:00.000Z', '2024-03-18T06:00:00.999Z'],
    ],
    [
      'Tokyo, a day ahead of Chicago in the evening',
      '2024-05-01T08:00:00',
      'Asia/Tokyo',
      ['2024-04-30T15:00:00.000Z', '2024-05-01T14:59:59.999Z'],
      ['2024-05-01T15:00:00.000Z', '2024-05-08T15:00:00.999Z'],
    ],
  ])('%s', (_name, local, zone, today, upcoming) => {
    // The string has no offset, so it is read as wall-clock time in the zone: 08:00 in Tokyo is
    // 23:00Z of the day before, which is why that day starts on 30 April in UTC.
    const now = DateTime.fromISO(local, { zone });
    const t = todayWindow(now);
    const u = upcomingWindow(now);
    expect([t.start, t.end]).toEqual(today);
    expect([u.start, u.end]).toEqual(upcoming);
  });
});

const session = (id: string, iso: string, provider?: string) =>
  new TelehealthSession(id, 'Moreno Ana', DateTime.fromISO(iso, { zone: 'America/Chicago' }), provider);

describe('session lists', () => {
  const now = () => DateTime.fromISO('2024-05-01T10:00:00', { zone: 'America/Chicago' });

  it('asks for the window, then lists the sessions earliest first', async () => {
    const asked: GetTelehealthSessionsInput[] = [];
    const late = session('b', '2024-05-01T15:00:00');
    const early = session('a', '2024-05-01T09:00:00');
    // The stub answers with the later session first, so the order a, b can only come from the
    // bloc's sort.
    const bloc = new TelehealthTodaySessionsBloc(
      { run: async (input) => (asked.push(input), Result.value([late, early])) },
      now,
    );
    // Subscribed before the event is added, otherwise the loading state could be missed.
    const phases: PageState[] = [];
    bloc.stream.subscribe((s) => phases.push(s.pageState));
    bloc.add(new OnFetchTelehealthTodaySessions());
    // A zero timeout fires after the promise callbacks already queued, which is enough for a stub
    // that answers at once.
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual([todayWindow(now())]);
    expect(phases).toEqual([PageState.loading, PageState.success]);
    expect(bloc.state.todaySessions.map((s) => s.sessionId)).toEqual(['a', 'b']);
  });

  it('a failure keeps the list and shows only in the tab', async () => {
    // Read on each run, so the same bloc first loads a list and then fails with that list in its
    // state.
    let fail = false;
    const bloc = new TelehealthUpcomingSessionsBloc(
      {
        run: async () =>
          fail
            ? Result.error(new ErrorResource(ResourceStatus.serverError, 'Server error', undefined))
            : Result.value([session('a', '2024-05-03T09:00:00')]),
      },
      now,
    );
    bloc.add(new OnFetchTelehealthUpcomingSessions());
    await new Promise((r) => setTimeout(r, 0));
    fail = true;
    bloc.add(new OnFetchTelehealthUpcomingSessions());
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state.pageState).toBe(PageState.failure);
    expect(bloc.state.upcomingSessions.map((s) => s.sessionId)).toEqual(['a']);
  });

  it('the tile time carries the practice zone abbreviation of that instant', () => {
    expect(sessionTimeText(session('a', '2024-05-01T09:05:00').appointmentDateTime)).toBe('9:05 AM CDT');
    expect(sessionTimeText(session('a', '2024-01-10T14:30:00').appointmentDateTime)).toBe('2:30 PM CST');
  });

  it('a Spanish user reads the time in Spanish, the zone as written', () => {
    setLocaleResolver(() => 'es-MX');
    try {
      const shown = sessionTimeText(session('a', '2024-01-10T14:30:00').appointmentDateTime);
      // Spanish formatting may put no-break or narrow no-break spaces inside the time, so both are
      // turned into plain spaces before comparing.
      expect(shown.replace(/[\u00a0\u202f]/g, ' ')).toBe('2:30 p. m. CST');
    } finally {
      // The resolver outlives the test, so it is reset even when the expectation throws.
      resetLocaleResolver();
    }
  });
});
