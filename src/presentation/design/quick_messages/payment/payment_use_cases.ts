/*
 * Supplies the payment form with its data: templates from the templates repository, appointments
 * and devices from the patient repository. Each use case awaits one repository call and wraps the
 * value with `valueResult`. They hold nothing but their repository, so two can run side by side,
 * as happens when a patient is chosen.
 */
import type { PatientRepository } from '../../../../data_source/remote/api/repositories/patient_repository';
import type { TemplatesRepository } from '../../../../data_source/remote/api/repositories/templates_repository';
import type { InvitationTemplate } from '../../../../domain/templates/invitation_template';
import type { PatronAppt } from '../../../../domain/threads/patron_appt';
import type { PatronDevice } from '../../../../domain/threads/patron_device';
import { valueResult } from '../../../../domain/use_cases/use_case_results';
import type { Result } from '../../../architecture/result';
import { InputUseCase, NoInputUseCase } from '../../../architecture/use_case';

/** The practice's payment templates, in the server's order. */
export class GetPaymentTemplatesUseCase extends NoInputUseCase<InvitationTemplate[]> {
  constructor(private readonly repository: Pick<TemplatesRepository, 'getPaymentTemplates'>) {
    super();
  }

  async run(): Promise<Result<InvitationTemplate[]>> {
    // If the repository call rejects, so does `run`: the wrapping is not reached.
    return valueResult(await this.repository.getPaymentTemplates());
  }
}

/** A patient's appointments, by the patient's `userIdx`. */
export class GetPatronApptsUseCase extends InputUseCase<number, PatronAppt[]> {
  constructor(private readonly repository: Pick<PatientRepository, 'getPatronAppointments'>) {
    super();
  }

  async run(userIdx: number): Promise<Result<PatronAppt[]>> {
    return valueResult(await this.repository.getPatronAppointments(userIdx));
  }
}

/** A patient's devices, by the patient's `userIdx`. */
export class GetPatronDevicesUseCase extends InputUseCase<number, PatronDevice[]> {
  constructor(private readonly repository: Pick<PatientRepository, 'getPatronDevices'>) {
    super();
  }

  async run(userIdx: number): Promise<Result<PatronDevice[]>> {
    // The order of this list can matter: the payment form takes the first device with the thread's
    // number as the default one.
    return valueResult(await this.repository.getPatronDevices(userIdx));
  }
}
