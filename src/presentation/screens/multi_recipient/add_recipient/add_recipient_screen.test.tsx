/*
 * Runs the add-recipient screen with its real bloc, fake use cases and fake timers, to test an add
 * made while a keystroke is still waiting out its debounce. Two rounds of search and add are
 * played, with the extra keystroke in the second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AddRecipientBloc } from './add_recipient_bloc';
import { AddRecipientScreen } from './add_recipient_screen';
import { PatientSearchResult } from '../../../../domain/patients/patient_search_result';
import type { QVThread } from '../../../../domain/threads/qv_thread';
import { Result } from '../../../architecture/result';
import { FakeUseCase } from '../../../architecture/testing/fake_use_case';

const patient = (firstName: string, address: string) =>
  new PatientSearchResult({
    userIdx: 7,
    conversationAllowed: true,
    firstName,
    lastName: 'Lee',
    address,
    birthdate: '1990-03-05',
    isSelected: false,
    isBlocked: false,
  });

// The debounce runs on timers, so the test must control them; real timers are restored for
// whatever runs next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function searchAndAdd(text: string, typedAfter?: string) {
  fireEvent.changeText(screen.getByTestId('addRecipient.field'), text);
  await act(() => jest.advanceTimersByTimeAsync(300));
  // A keystroke still waiting out its debounce when the row is tapped.
  if (typedAfter !== undefined) fireEvent.changeText(screen.getByTestId('addRecipient.field'), typedAfter);
  // Pressed without advancing the timers, so `typedAfter` is still waiting at this moment.
  fireEvent.press(screen.getByTestId('addRecipient.result.0'));
  // Gives a waiting keystroke the time to be searched. Without this the check of the search inputs
  // would pass even if "Bena" had stayed queued.
  await act(() => jest.advanceTimersByTimeAsync(300));
}

it('the clear after an add replaces a keystroke still waiting: it is never searched, and "Start Message" shows', async () => {
  const search = new FakeUseCase<string, PatientSearchResult[]>(Result.value([patient('Ana', '5550000001')]));
  search.answer(Result.value([patient('Ana', '5550000001')]), Result.value([patient('Ben', '5550000002')]));
  const getThreads = new FakeUseCase<void, readonly QVThread[]>(Result.value([]));
  render(<AddRecipientScreen makeBloc={() => new AddRecipientBloc(search, getThreads)} />);

  await searchAndAdd('Ana');
  fireEvent.press(screen.getByTestId('recipientsAdded.addRecipient'));
  await searchAndAdd('Ben', 'Bena');
  // "Bena" is missing because the clear took its place in the debounce.
  expect(search.inputs).toEqual(['Ana', 'Ben']);

  fireEvent.press(screen.getByTestId('recipientsAdded.addRecipient'));
  // Back in the search mode the field must be empty, with two recipients chosen, which is what
  // "Start Message" needs.
  expect(screen.getByTestId('addRecipient.field').props.value).toBe('');
  expect(screen.queryByTestId('addRecipient.header')).toBeNull();
  expect(screen.getByTestId('addRecipient.startMessage')).toBeTruthy();
});
