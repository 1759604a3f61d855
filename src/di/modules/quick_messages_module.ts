/*
 * Wires the quick-messages sheet and the dialogs behind its system templates, with no routes of
 * its own. The use cases registered here split between the patient repository, for a patron's
 * appointments and devices, and the templates repository, for everything else. Controllers that
 * depend on the open thread, the patrons or the server parameters take them from the caller, and
 * the others are built from the registry alone. Use cases for patrons, providers and intake are
 * looked up but registered elsewhere.
 */
import type { FeatureModule } from './feature_module';
import { PatientRepository } from '../../data_source/remote/api/repositories/patient_repository';
import { TemplatesRepository } from '../../data_source/remote/api/repositories/templates_repository';
import { ServerParams } from '../../domain/authentication/server_params';
import type { PatronsInfo } from '../../domain/threads/patrons_info';
import { QVThread } from '../../domain/threads/qv_thread';
import { GetIntakeInfoUseCase } from '../../domain/use_cases/get_intake_info_use_case';
import { GetPatronsUseCase } from '../../domain/use_cases/get_patrons_use_case';
import { GetPracticeProvidersUseCase } from '../../domain/use_cases/get_practice_providers_use_case';
import { TemplatesBloc } from '../../presentation/design/quick_messages/bloc/templates_bloc';
import { IntakeTemplateDialogBloc } from '../../presentation/design/quick_messages/intake/intake_template_dialog_bloc';
import { KudoraTemplateDialogBloc } from '../../presentation/design/quick_messages/kudora/kudora_template_dialog_bloc';
import {
  GetPatientsForReviewUseCase,
  GetReviewTemplatesUseCase,
} from '../../presentation/design/quick_messages/kudora/kudora_use_cases';
import { PaymentTemplateBloc } from '../../presentation/design/quick_messages/payment/payment_template_bloc';
import {
  GetPatronApptsUseCase,
  GetPatronDevicesUseCase,
  GetPaymentTemplatesUseCase,
} from '../../presentation/design/quick_messages/payment/payment_use_cases';
import { TelehealthTemplateDialogBloc } from '../../presentation/design/quick_messages/telehealth/telehealth_template_dialog_bloc';
import {
  AddCustomTemplateUseCase,
  DeleteCustomTemplateUseCase,
  GetAllCustomTemplatesUseCase,
  UpdateCustomTemplateUseCase,
} from '../../presentation/design/quick_messages/use_cases/custom_template_use_cases';
import { sl } from '../registry';

/** The quick-messages sheet, its own templates and the system templates' dialogs. */
export const quickMessagesModule: FeatureModule = {
  name: 'quick_messages',
  // These registrations only store factories, and each repository is fetched when its use case is
  // requested. A missing repository therefore does not show up during this step, but at the first
  // request that needs it.
  useCases(r) {
    r.factory(GetPatronApptsUseCase, () => new GetPatronApptsUseCase(sl.get(PatientRepository)));
    r.factory(GetPatronDevicesUseCase, () => new GetPatronDevicesUseCase(sl.get(PatientRepository)));
    r.factory(GetPatientsForReviewUseCase, () => new GetPatientsForReviewUseCase(sl.get(TemplatesRepository)));
    r.factory(GetPaymentTemplatesUseCase, () => new GetPaymentTemplatesUseCase(sl.get(TemplatesRepository)));
    r.factory(GetReviewTemplatesUseCase, () => new GetReviewTemplatesUseCase(sl.get(TemplatesRepository)));
    r.factory(GetAllCustomTemplatesUseCase, () => new GetAllCustomTemplatesUseCase(sl.get(TemplatesRepository)));
    r.factory(AddCustomTemplateUseCase, () => new AddCustomTemplateUseCase(sl.get(TemplatesRepository)));
    r.factory(UpdateCustomTemplateUseCase, () => new UpdateCustomTemplateUseCase(sl.get(TemplatesRepository)));
    r.factory(DeleteCustomTemplateUseCase, () => new DeleteCustomTemplateUseCase(sl.get(TemplatesRepository)));
  },
  blocs(r) {
    // Needs only the list of providers, so no parameter is passed when the dialog's controller is
    // requested.
    r.factory(
      TelehealthTemplateDialogBloc,
      () => new TelehealthTemplateDialogBloc(sl.get(GetPracticeProvidersUseCase)),
    );
    // The patrons may be `undefined` but the server parameters may not. As the optional value
    // comes first, a caller without patrons has to pass `undefined` explicitly: `(undefined,
    // serverParams)`.
    r.factoryParam(
      KudoraTemplateDialogBloc,
      (patronsInfo: PatronsInfo | undefined, serverParams: ServerParams) =>
        new KudoraTemplateDialogBloc(
          patronsInfo,
          serverParams,
          sl.get(GetPatientsForReviewUseCase),
          sl.get(GetReviewTemplatesUseCase),
        ),
    );
    // Uses the same intake lookup as the send-forms dialog of the appointment details, so a change
    // to that use case affects both dialogs.
    r.factory(IntakeTemplateDialogBloc, () => new IntakeTemplateDialogBloc(sl.get(GetIntakeInfoUseCase)));
    // The thread is the caller's, so the controller is tied to the conversation for which the
    // payment message is being written. The three use cases follow by position and must stay in
    // the order the constructor declares.
    r.factoryParam(
      PaymentTemplateBloc,
      (thread: QVThread) =>
        new PaymentTemplateBloc(
          thread,
          sl.get(GetPaymentTemplatesUseCase),
          sl.get(GetPatronApptsUseCase),
          sl.get(GetPatronDevicesUseCase),
        ),
    );
    // Brings together the four operations on custom templates and the patron lookup, all
    // positional after the server parameters. Add, update and delete stand next to each other, so
    // keep their order in step with the constructor when inserting or removing an argument.
    r.factoryParam(
      TemplatesBloc,
      (serverParams: ServerParams) =>
        new TemplatesBloc(
          serverParams,
          sl.get(GetAllCustomTemplatesUseCase),
          sl.get(GetPatronsUseCase),
          sl.get(AddCustomTemplateUseCase),
          sl.get(UpdateCustomTemplateUseCase),
          sl.get(DeleteCustomTemplateUseCase),
        ),
    );
  },
};
