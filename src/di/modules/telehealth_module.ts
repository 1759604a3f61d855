/*
 * Registers the use cases and controllers for listing telehealth sessions and for scheduling a new
 * one. Sessions are read and created through TelehealthRepository, while appointments for a phone
 * number come from AppointmentsRepository. The scheduling controller also needs the provider and
 * patron use cases of the shared module. No routes are declared here.
 */
import type { FeatureModule } from './feature_module';
import { AppointmentsRepository } from '../../data_source/remote/api/repositories/appointments_repository';
import { TelehealthRepository } from '../../data_source/remote/api/repositories/telehealth_repository';
import { GetPatronsUseCase } from '../../domain/use_cases/get_patrons_use_case';
import { GetPracticeProvidersUseCase } from '../../domain/use_cases/get_practice_providers_use_case';
import {
  CreateTelehealthSessionUseCase,
  GetPhoneNumberAppointmentsUseCase,
} from '../../presentation/design/schedule_telehealth/use_cases/schedule_telehealth_use_cases';
import { DialogScheduleTelehealthBloc } from '../../presentation/design/schedule_telehealth/view_models/dialog_schedule_telehealth_bloc';
import {
  TelehealthTodaySessionsBloc,
  TelehealthUpcomingSessionsBloc,
} from '../../presentation/screens/telehealth/telehealth_sessions_bloc';
import { GetTelehealthSessionsUseCase } from '../../presentation/screens/telehealth/use_cases/get_telehealth_sessions_use_case';
import { sl } from '../registry';

/** The telehealth section's two tabs and the scheduling dialog of a conversation. */
export const telehealthModule: FeatureModule = {
  name: 'telehealth',
  useCases(r) {
    r.factory(
      GetPhoneNumberAppointmentsUseCase,
      () => new GetPhoneNumberAppointmentsUseCase(sl.get(AppointmentsRepository)),
    );
    r.factory(CreateTelehealthSessionUseCase, () => new CreateTelehealthSessionUseCase(sl.get(TelehealthRepository)));
    r.factory(GetTelehealthSessionsUseCase, () => new GetTelehealthSessionsUseCase(sl.get(TelehealthRepository)));
  },
  blocs(r) {
    // Both tab controllers get the same use case and no date range, so what separates today's
    // sessions from upcoming ones is decided in the two classes and not by this wiring.
    r.factory(TelehealthTodaySessionsBloc, () => new TelehealthTodaySessionsBloc(sl.get(GetTelehealthSessionsUseCase)));
    r.factory(
      TelehealthUpcomingSessionsBloc,
      () => new TelehealthUpcomingSessionsBloc(sl.get(GetTelehealthSessionsUseCase)),
    );
    // The phone number belongs to the conversation at hand, so the caller supplies it and the
    // registry supplies the rest. A key registered with parameters is read with getWith; a plain
    // get throws.
    r.factoryParam(
      DialogScheduleTelehealthBloc,
      (phoneNumber: string) =>
        new DialogScheduleTelehealthBloc(phoneNumber, {
          getPhoneNumberAppointments: sl.get(GetPhoneNumberAppointmentsUseCase),
          getPracticeProviders: sl.get(GetPracticeProvidersUseCase),
          getPatrons: sl.get(GetPatronsUseCase),
          createTelehealthSession: sl.get(CreateTelehealthSessionUseCase),
        }),
    );
  },
};
