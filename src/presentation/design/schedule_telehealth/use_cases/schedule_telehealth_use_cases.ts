/*
 * Connects the scheduling dialog's bloc to the appointment and telehealth repositories. A use case
 * here passes its input to one repository method, waits for the answer and returns it as a Result.
 * The classes hold no state besides the repository, so they can run repeatedly and in any order.
 */
import type { AppointmentsRepository } from '../../../../data_source/remote/api/repositories/appointments_repository';
import type { TelehealthRepository } from '../../../../data_source/remote/api/repositories/telehealth_repository';
import type { NewTelehealthSessionModel } from '../../../../data_source/remote/api/requests/telehealth/new_telehealth_session_model';
import type { Appointment } from '../../../../domain/appointments/appointment';
import type { TelehealthSessionCreatedInfo } from '../../../../domain/telehealth/telehealth_session';
import { valueResult } from '../../../../domain/use_cases/use_case_results';
import type { Result } from '../../../architecture/result';
import { InputUseCase } from '../../../architecture/use_case';

/** The future appointments of a phone number, in server order. */
export class GetPhoneNumberAppointmentsUseCase extends InputUseCase<string, Appointment[]> {
  /**
   * Asks for just the one method it calls, so a small object with that method is enough to build
   * it.
   */
  constructor(private readonly repository: Pick<AppointmentsRepository, 'getPhoneNumberAppointments'>) {
    super();
  }

  async run(phone: string): Promise<Result<Appointment[]>> {
    return valueResult(await this.repository.getPhoneNumberAppointments(phone));
  }
}

/**
 * Bundles number and session, because a use case's `run` takes a single input.
 */
export class CreateTelehealthSessionInput {
  constructor(
    readonly phoneNumber: string,
    readonly newSession: NewTelehealthSessionModel,
  ) {}
}

/** A telehealth session for an appointment of the number, or a new one; the server may reuse one. */
export class CreateTelehealthSessionUseCase extends InputUseCase<
  CreateTelehealthSessionInput,
  TelehealthSessionCreatedInfo
> {
  constructor(private readonly repository: Pick<TelehealthRepository, 'createTelehealthSession'>) {
    super();
  }

  async run(input: CreateTelehealthSessionInput): Promise<Result<TelehealthSessionCreatedInfo>> {
    // Nothing is caught here: if the repository's promise rejects, so does this one, and no Result
    // is made.
    return valueResult(await this.repository.createTelehealthSession(input.phoneNumber, input.newSession));
  }
}
