/*
 * Renders the picker with a real bloc behind it and presses its controls, checking both the screen
 * and the bloc's state. The clock is a module variable read through a function, so a test can let
 * time pass between opening and Save. The chosen instant falls on different days for device and
 * practice, which shows whose calendar the picker follows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DateTimePicker } from './date_time_picker';
import { DialogScheduleTelehealthBloc } from './view_models/dialog_schedule_telehealth_bloc';
import { OnDateTimeRowTapped } from './view_models/dialog_schedule_telehealth_event';
import { BlocProvider } from '../../architecture/bindings';
import { deviceAndPracticeZones } from '../../testing/zones';

// Tokyo device, Chicago practice; 8:30 PM on 5 March in Chicago (already the 6th in Tokyo).
let now = Date.parse('2025-03-06T02:30:20Z');
deviceAndPracticeZones({ device: 'Asia/Tokyo', practice: 'America/Chicago', now: () => now });

function show() {
  // A promise that never settles: the use cases give no answer, so the state changes seen here
  // come from the picker's own events.
  const never = () => new Promise<never>(() => {});
  const bloc = new DialogScheduleTelehealthBloc('5125550101', {
    getPhoneNumberAppointments: { run: never },
    getPracticeProviders: { run: never },
    getPatrons: { run: never },
    createTelehealthSession: { run: never },
  });
  bloc.add(new OnDateTimeRowTapped());
  render(
    <BlocProvider blocs={[bloc]}>
      <DateTimePicker />
    </BlocProvider>,
  );
  return bloc;
}

const text = (id: string) => screen.getByTestId(id).props.children;

describe('DateTimePicker', () => {
  it('opens on the practice clock and date, refuses the minute before and saves a zone-aware practice time', () => {
    const bloc = show();
    expect([text('dateTimePicker.hour'), text('dateTimePicker.minute')]).toEqual(['08', '30']);
    expect(screen.getByTestId('dateTimePicker.PM').props.accessibilityState).toEqual({ selected: true });
    // 4 March lies before the practice's 5 March, the first selectable day.
    expect(screen.getByTestId('dateTimePicker.calendar.day.2025-03-04').props.accessibilityState.disabled).toBe(true);
    // 8:29 PM is one minute behind the practice clock; stepping back up to 8:30 PM clears the
    // error, as the current minute is allowed.
    fireEvent.press(screen.getByTestId('dateTimePicker.minute.down'));
    expect(screen.getByTestId('dateTimePicker.error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dateTimePicker.minute.up'));
    expect(screen.queryByTestId('dateTimePicker.error')).toBeNull();
    fireEvent.press(screen.getByTestId('dateTimePicker.save'));
    expect(bloc.state.showDateTimePicker).toBe(false);
    expect(bloc.state.currentDateTime?.toISO()).toBe('2025-03-05T20:30:00.000-06:00');
  });

  it('Save after the chosen minute has passed resets the picker to now and shows the error', () => {
    now = Date.parse('2025-03-06T02:30:20Z');
    const bloc = show();
    // The clock now reads 8:31:20 PM while the picker still holds 8:30 PM, so only the check made
    // by Save can notice.
    now += 60_000;
    fireEvent.press(screen.getByTestId('dateTimePicker.save'));
    expect(screen.getByTestId('dateTimePicker.error')).toBeTruthy();
    expect(text('dateTimePicker.minute')).toBe('31');
    expect(bloc.state.currentDateTime).toBeUndefined();
  });
});
