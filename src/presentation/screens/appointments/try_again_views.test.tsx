/*
 * Runs one recovery scenario against three views whose first load fails. Each row's function
 * registers a bloc built on fakes, renders the view and returns the fake request that fails first.
 * The shared test body then waits, presses Try Again and checks that this request ran twice and
 * the loaded content appeared. The two dialogs go through the shared dialog stack and the shared
 * registry, so both are cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import React from 'react';

import { AppointmentsBloc } from './appointments_bloc';
import { AppointmentsFilters } from './components/appt_filters/appointments_filters';
import { ApptFiltersBloc } from './components/appt_filters/appt_filters_bloc';
import {
  ApptTypesStateMapper,
  LocationsStateMapper,
  ProvidersStateMapper,
  SetInitialFiltersStateMapper,
} from './components/appt_filters/appt_filters_state_mappers';
import { ApptFiltersView } from './components/appt_filters/appt_filters_view';
import { settleRendered } from '../../../../jest/settle_rendered';
import { Resource } from '../../../data_source/remote/api/resources/resource';
import { resetRegistryForTests } from '../../../di/registry';
import type { Appointment } from '../../../domain/appointments/appointment';
import { appointmentDetails } from '../../../domain/appointments/appointment_details_fixture';
import type { PracticeLocation } from '../../../domain/practice/practice_location';
import type { PracticeProvider } from '../../../domain/practice/practice_provider';
import { IntakeInfo, IntakePacket, IntakePatron } from '../../../domain/templates/intake_info';
import { PatronsInfo } from '../../../domain/threads/patrons_info';
import { BlocProvider } from '../../architecture/bindings';
import { Result } from '../../architecture/result';
import { FakeUseCase } from '../../architecture/testing/fake_use_case';
import { QVDialogHost, dialogStack, QVDialog } from '../../design/dialogs/qv_dialog';
import { DialogScheduleTelehealth } from '../../design/schedule_telehealth/dialog_schedule_telehealth';
import { DialogScheduleTelehealthBloc } from '../../design/schedule_telehealth/view_models/dialog_schedule_telehealth_bloc';
import { deviceAndPracticeZones } from '../../testing/zones';
import { SendFormsDialog } from '../patient_appt_details/components/send_forms_dialog/send_forms_dialog';
import { SendFormsDialogBloc } from '../patient_appt_details/components/send_forms_dialog/send_forms_dialog_bloc';

// Device and practice share one zone here, so the 9 o'clock appointment built below means the same
// hour for both.
deviceAndPracticeZones({ device: 'America/Chicago', practice: 'America/Chicago' });

/**
 * Builds a new failure on each call. The never value type lets the same helper serve fakes with
 * different result types.
 */
const down = () => Result.error<never>(Resource.withError(new Error('down')));

// Dialogs opened by a case sit on a stack that outlives its render, so they would still be open in
// the next case. Closing them changes what a mounted host shows, hence the act.
afterEach(() => {
  act(() => dialogStack.closeAll());
  resetRegistryForTests();
});

/** Each view after a failed first load: its Try Again, and what shows once the repeated request works. */
const cases: [string, () => FakeUseCase<never, unknown>, string, string][] = [
  [
    'the scheduling dialog without its appointments',
    () => {
      // The failure given to answer serves the first call, and the constructor's empty list serves
      // the repeat. The row still expects appointment.0 after that empty answer.
      const appointments = new FakeUseCase<string, Appointment[]>(Result.value([])).answer(down());
      // A promise that never settles keeps providers and session creation pending, so neither can
      // affect the outcome: the appointments request alone decides between retry and content.
      const never = { run: () => new Promise<never>(() => {}) };
      resetRegistryForTests().registerFactoryParam(
        DialogScheduleTelehealthBloc,
        (phone: string) =>
          new DialogScheduleTelehealthBloc(phone, {
            getPhoneNumberAppointments: appointments,
            getPracticeProviders: never,
            getPatrons: {
              run: async () =>
                Result.value(new PatronsInfo({ messageable: true, patrons: [], consented: false, patronMsgs: [] })),
            },
            createTelehealthSession: never,
          }),
      );
      render(<QVDialogHost />);
      // The host has to be rendered first, as it is what draws the dialog. The promise from show
      // is dropped because no result is awaited here.
      act(() => void new QVDialog(<DialogScheduleTelehealth phoneNumber="5125550101" />).show());
      // The cast only gives the rows one common type; the test reads nothing but the call count
      // from it.
      return appointments as unknown as FakeUseCase<never, unknown>;
    },
    'scheduleTelehealth.tryAgain',
    'scheduleTelehealth.appointment.0',
  ],
  [
    'the send-forms dialog without its packets',
    () => {
      // Patron 7 matches the userIdx 7 of the appointment below, so the intake data contains the
      // patient the dialog is opened for.
      const info = new IntakeInfo([new IntakePatron(7, 'Ana', 'Lee', [])], [new IntakePacket('pk', 'New patient')], []);
      const intake = new FakeUseCase<readonly number[], IntakeInfo>(Result.value(info)).answer(down());
      resetRegistryForTests().registerFactory(
        SendFormsDialogBloc,
        () => new SendFormsDialogBloc(intake, new FakeUseCase<unknown, void>(Result.value())),
      );
      render(<QVDialogHost />);
      const appointment = appointmentDetails(DateTime.local(2025, 3, 5, 9), { userIdx: 7 });
      act(() => void new QVDialog(<SendFormsDialog appointment={appointment} devices={[]} />).show());
      return intake as unknown as FakeUseCase<never, unknown>;
    },
    'sendForms.tryAgain',
    'sendForms.send',
  ],
  [
    'the filter panel without the practice options',
    () => {
      // Only the providers request fails, while locations answer with an empty list. The row
      // thereby shows that one failed request of the two is enough for the panel to offer Try
      // Again.
      const providers = new FakeUseCase<void, PracticeProvider[]>(Result.value([])).answer(down());
      resetRegistryForTests().registerFactoryParam(
        ApptFiltersBloc,
        (applied: AppointmentsFilters) =>
          new ApptFiltersBloc(applied, {
            getPracticeProviders: providers,
            getPracticeLocations: new FakeUseCase<void, PracticeLocation[]>(Result.value([])),
            setInitialFilters: new SetInitialFiltersStateMapper(),
            apptTypes: new ApptTypesStateMapper(),
            locations: new LocationsStateMapper(),
            providers: new ProvidersStateMapper(),
          }),
      );
      // The panel is rendered directly rather than as a dialog, so it gets the day's bloc from a
      // provider around it. Its own bloc still comes from the registry.
      const day = new AppointmentsBloc({ run: async () => Result.value([]) });
      render(
        <BlocProvider blocs={[day]}>
          <ApptFiltersView />
        </BlocProvider>,
      );
      return providers as unknown as FakeUseCase<never, unknown>;
    },
    'apptFilters.tryAgain',
    'apptFilters.apply',
  ],
];

// The loaded element must be absent before the press, otherwise finding it at the end would prove
// nothing. For the second row the press goes to sendForms.tryAgain.button.
it.each(cases)('%s shows Try Again, which repeats the request and recovers', async (_, show, tryAgain, loaded) => {
  const request = show();
  await settleRendered();
  expect(screen.queryByTestId(loaded)).toBeNull();
  fireEvent.press(screen.getByTestId(`${tryAgain}.button`));
  await settleRendered();
  // Two calls are the failed first load plus one repeat. A higher count would mean that a single
  // press sent the request more than once.
  expect(request.calls).toBe(2);
  expect(screen.queryByTestId(tryAgain)).toBeNull();
  expect(screen.getByTestId(loaded)).toBeTruthy();
});
