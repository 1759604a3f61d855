/*
 * Wires the two steps of a group message. The first route opens the recipient screen without an
 * argument; the second needs the collected recipients and passes them to the thread screen.
 * `isRecipientList` guards that second route, so an unsuitable argument leads to the
 * missing-argument screen and `MultiRecipientThreadScreen` is not created.
 */
import { createElement } from 'react';

import { route, routeNeeding, type FeatureModule } from './feature_module';
import { MultiRecipientRepository } from '../../data_source/remote/api/repositories/multi_recipient_repository';
import { PatientSearchResult } from '../../domain/patients/patient_search_result';
import { SearchPatientsUseCase } from '../../domain/use_cases/search_patients_use_case';
import { ErrorHandlerManager } from '../../presentation/managers/error_handler_manager';
import { Routes } from '../../presentation/navigation/routes';
import { AddRecipientBloc } from '../../presentation/screens/multi_recipient/add_recipient/add_recipient_bloc';
import { AddRecipientScreen } from '../../presentation/screens/multi_recipient/add_recipient/add_recipient_screen';
import { MultiRecipientThreadBloc } from '../../presentation/screens/multi_recipient/multi_recipient_thread/multi_recipient_thread_bloc';
import { MultiRecipientThreadScreen } from '../../presentation/screens/multi_recipient/multi_recipient_thread/multi_recipient_thread_screen';
import { SendMultiRecipientMessageUseCase } from '../../presentation/screens/multi_recipient/multi_recipient_thread/send_multi_recipient_message_use_case';
import { GetThreadsUseCase } from '../../presentation/screens/threads/use_cases/get_threads_use_case';
import { sl } from '../registry';

/** One message to several patients: collecting the recipients, then the message. */
export const multiRecipientModule: FeatureModule = {
  name: 'multi_recipient',
  useCases(r) {
    r.factory(
      SendMultiRecipientMessageUseCase,
      () => new SendMultiRecipientMessageUseCase(sl.get(MultiRecipientRepository)),
    );
  },
  blocs(r) {
    // The recipients come last in the constructor, after the two lookups, although they are the
    // factory's only parameter.
    r.factoryParam(
      MultiRecipientThreadBloc,
      (recipients: readonly PatientSearchResult[]) =>
        new MultiRecipientThreadBloc(sl.get(ErrorHandlerManager), sl.get(SendMultiRecipientMessageUseCase), recipients),
    );
    // Neither use case is registered in this module, so both registrations must come from
    // elsewhere in the set-up before the recipient screen's controller is requested.
    r.factory(AddRecipientBloc, () => new AddRecipientBloc(sl.get(SearchPatientsUseCase), sl.get(GetThreadsUseCase)));
  },
  routes: [
    routeNeeding(Routes.multiRecipientThread, isRecipientList, (recipients) =>
      createElement(MultiRecipientThreadScreen, { recipients }),
    ),
    route(Routes.multiRecipient, () => createElement(AddRecipientScreen)),
  ],
};

/**
 * Narrows the untyped route argument for `routeNeeding`, which calls the screen builder only when
 * this returns true.
 */
function isRecipientList(argument: unknown): argument is readonly PatientSearchResult[] {
  // `every` is true for an empty array, so `[]` passes and opens the thread with no recipients.
  // One wrong element rejects the whole list, and plain objects of the same shape fail too,
  // because `instanceof` looks at the class.
  return Array.isArray(argument) && argument.every((r) => r instanceof PatientSearchResult);
}
