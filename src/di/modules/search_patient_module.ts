/*
 * Registers the patient search controller and ties its route to the screen. The use cases it needs
 * are registered by the shared and threads modules, so those must be in the same registry before
 * the controller is first built.
 */
import { createElement } from 'react';

import { route, type FeatureModule } from './feature_module';
import { GetThreadUseCase } from '../../domain/use_cases/get_thread_use_case';
import { SearchPatientsUseCase } from '../../domain/use_cases/search_patients_use_case';
import { Routes } from '../../presentation/navigation/routes';
import { SearchPatientBloc } from '../../presentation/screens/search_patient/search_patient_bloc';
import { SearchPatientScreen } from '../../presentation/screens/search_patient/search_patient_screen';
import { GetThreadsUseCase } from '../../presentation/screens/threads/use_cases/get_threads_use_case';
import { sl } from '../registry';

/** The patient search. */
export const searchPatientModule: FeatureModule = {
  name: 'search_patient',
  blocs(r) {
    // Arguments are positional and looked up only when this arrow runs; sl.get throws a
    // RegistryError for a key that was never registered.
    r.factory(
      SearchPatientBloc,
      () => new SearchPatientBloc(sl.get(SearchPatientsUseCase), sl.get(GetThreadUseCase), sl.get(GetThreadsUseCase)),
    );
  },
  routes: [route(Routes.searchPatient, () => createElement(SearchPatientScreen))],
};
