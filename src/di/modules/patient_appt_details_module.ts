/*
 * Wires one details screen that is reached through two routes, and the dialog for sending forms.
 * The patient route passes a `QVThread` as the conversation, the appointment route passes an
 * `AppointmentDetails`. An argument of another class becomes `undefined` and the screen is still
 * created, unlike routes made with `routeNeeding`. The controller then receives the two entries as
 * separate parameters and combines them with use cases from this module and from elsewhere.
 */
import { createElement } from 'react';

import type { FeatureModule } from './feature_module';
import { ConversationRepository } from '../../data_source/remote/api/repositories/conversation_repository';
import { PatientRepository } from '../../data_source/remote/api/repositories/patient_repository';
import { TemplatesRepository } from '../../data_source/remote/api/repositories/templates_repository';
import { AppointmentDetails } from '../../domain/appointments/appointment_details';
import { QVThread } from '../../domain/threads/qv_thread';
import { GetApptsByDateUseCase } from '../../domain/use_cases/get_appts_by_date_use_case';
import { GetIntakeInfoUseCase } from '../../domain/use_cases/get_intake_info_use_case';
import { GetPatronsUseCase } from '../../domain/use_cases/get_patrons_use_case';
import { ErrorHandlerManager } from '../../presentation/managers/error_handler_manager';
import { Routes } from '../../presentation/navigation/routes';
import {
  SendFormsDialogBloc,
  SendIntakeToAppointmentUseCase,
} from '../../presentation/screens/patient_appt_details/components/send_forms_dialog/send_forms_dialog_bloc';
import { PatientApptDetailsBloc } from '../../presentation/screens/patient_appt_details/patient_appt_details_bloc';
import { PatientApptDetailsScreen } from '../../presentation/screens/patient_appt_details/patient_appt_details_screen';
import {
  ChangeBlockNumberStatusUseCase,
  GetAttachmentsForPhoneNumberUseCase,
  GetPatientDetailsUseCase,
  SaveNoPatientInfoUseCase,
  SavePatientNoteUseCase,
} from '../../presentation/screens/patient_appt_details/patient_details_use_cases';
import { sl } from '../registry';

/** The patient and appointment details (one of the two entries given) and the send-forms dialog. */
export const patientApptDetailsModule: FeatureModule = {
  name: 'patient_appt_details',
  // The form-sending use case works on the templates repository, while the other five work on the
  // patient repository. The lookups run inside the factories, so the order of these lines has no
  // effect.
  useCases(r) {
    r.factory(SendIntakeToAppointmentUseCase, () => new SendIntakeToAppointmentUseCase(sl.get(TemplatesRepository)));
    r.factory(SaveNoPatientInfoUseCase, () => new SaveNoPatientInfoUseCase(sl.get(PatientRepository)));
    r.factory(GetPatientDetailsUseCase, () => new GetPatientDetailsUseCase(sl.get(PatientRepository)));
    r.factory(
      GetAttachmentsForPhoneNumberUseCase,
      () => new GetAttachmentsForPhoneNumberUseCase(sl.get(PatientRepository)),
    );
    r.factory(ChangeBlockNumberStatusUseCase, () => new ChangeBlockNumberStatusUseCase(sl.get(PatientRepository)));
    r.factory(SavePatientNoteUseCase, () => new SavePatientNoteUseCase(sl.get(PatientRepository)));
  },
  blocs(r) {
    // Both parameters may be `undefined`, and they are told apart by position: appointment first,
    // conversation second. A caller that has only a conversation must still pass `undefined` in
    // the first place, for example `(undefined, thread)`. Swapping them here would have to be
    // matched by the code that requests the controller.
    r.factoryParam(
      PatientApptDetailsBloc,
      (appointment: AppointmentDetails | undefined, conversation: QVThread | undefined) =>
        new PatientApptDetailsBloc(appointment, conversation, {
          errorHandler: sl.get(ErrorHandlerManager),
          conversations: sl.get(ConversationRepository),
          getPatientDetails: sl.get(GetPatientDetailsUseCase),
          getPatrons: sl.get(GetPatronsUseCase),
          saveNoPatientInfo: sl.get(SaveNoPatientInfoUseCase),
          getAttachments: sl.get(GetAttachmentsForPhoneNumberUseCase),
          getApptsByDate: sl.get(GetApptsByDateUseCase),
          changeBlockNumberStatus: sl.get(ChangeBlockNumberStatusUseCase),
          savePatientNote: sl.get(SavePatientNoteUseCase),
        }),
    );
    // The dialog's controller takes no parameter, so the appointment to send to is not known from
    // this registration. `GetIntakeInfoUseCase` is not registered in this module and must be
    // available from elsewhere; the sending use case is the one registered above.
    r.factory(
      SendFormsDialogBloc,
      () => new SendFormsDialogBloc(sl.get(GetIntakeInfoUseCase), sl.get(SendIntakeToAppointmentUseCase)),
    );
  },
  routes: [
    [
      Routes.patientDetails,
      (argument) =>
        createElement(PatientApptDetailsScreen, { conversation: argument instanceof QVThread ? argument : undefined }),
    ],
    [
      Routes.appointmentDetails,
      (argument) =>
        createElement(PatientApptDetailsScreen, {
          appointment: argument instanceof AppointmentDetails ? argument : undefined,
        }),
    ],
  ],
};
