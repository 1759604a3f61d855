/*
 * Registers use cases that the search, telehealth, thread and threads modules look up when they
 * build their controllers. Each factory wraps one repository, found in the registry when the
 * factory runs, so the repositories must be registered before a use case is first asked for. The
 * registry throws on a second registration of the same key, so a feature module that needs one of
 * these looks it up and does not register it again.
 */
import type { FeatureModule } from './feature_module';
import { AppointmentsRepository } from '../../data_source/remote/api/repositories/appointments_repository';
import { ConversationRepository } from '../../data_source/remote/api/repositories/conversation_repository';
import { PatientRepository } from '../../data_source/remote/api/repositories/patient_repository';
import { PracticeRepository } from '../../data_source/remote/api/repositories/practice_repository';
import { TemplatesRepository } from '../../data_source/remote/api/repositories/templates_repository';
import { ArchiveThreadUseCase } from '../../domain/use_cases/archive_thread_use_case';
import { FlagThreadUseCase } from '../../domain/use_cases/flag_thread_use_case';
import { GetApptsByDateUseCase } from '../../domain/use_cases/get_appts_by_date_use_case';
import { GetIntakeInfoUseCase } from '../../domain/use_cases/get_intake_info_use_case';
import { GetPatronsUseCase } from '../../domain/use_cases/get_patrons_use_case';
import { GetPracticeLocationsUseCase } from '../../domain/use_cases/get_practice_locations_use_case';
import { GetPracticeProvidersUseCase } from '../../domain/use_cases/get_practice_providers_use_case';
import { GetThreadUseCase } from '../../domain/use_cases/get_thread_use_case';
import { MarkUnreadThreadUseCase } from '../../domain/use_cases/mark_unread_thread_use_case';
import { SearchPatientsUseCase } from '../../domain/use_cases/search_patients_use_case';
import { sl } from '../registry';

/** The use cases that several features share (the domain's own), each over its repository. */
export const sharedUseCasesModule: FeatureModule = {
  name: 'shared_use_cases',
  useCases(r) {
    // The arrow reads sl when it runs, and sl is a live module binding, so after
    // resetRegistryForTests swaps the registry the lookup goes to the new one.
    r.factory(GetThreadUseCase, () => new GetThreadUseCase(sl.get(ConversationRepository)));
    r.factory(ArchiveThreadUseCase, () => new ArchiveThreadUseCase(sl.get(ConversationRepository)));
    // Archiving and flagging serve both the open conversation and the list's tiles.
    r.factory(FlagThreadUseCase, () => new FlagThreadUseCase(sl.get(ConversationRepository)));
    r.factory(MarkUnreadThreadUseCase, () => new MarkUnreadThreadUseCase(sl.get(ConversationRepository)));
    r.factory(GetIntakeInfoUseCase, () => new GetIntakeInfoUseCase(sl.get(TemplatesRepository)));
    r.factory(GetApptsByDateUseCase, () => new GetApptsByDateUseCase(sl.get(AppointmentsRepository)));
    r.factory(GetPracticeProvidersUseCase, () => new GetPracticeProvidersUseCase(sl.get(PracticeRepository)));
    r.factory(GetPracticeLocationsUseCase, () => new GetPracticeLocationsUseCase(sl.get(PracticeRepository)));
    // PatientRepository backs both patient search and GetPatronsUseCase, which the telehealth
    // dialog and the open conversation also look up.
    r.factory(SearchPatientsUseCase, () => new SearchPatientsUseCase(sl.get(PatientRepository)));
    r.factory(GetPatronsUseCase, () => new GetPatronsUseCase(sl.get(PatientRepository)));
  },
};
