/*
 * Gives the details bloc its server operations on patients and phone numbers. Each use case
 * forwards its input to a single repository call and turns the answer into a Result, so callers
 * branch on isError or isValue and not on repository types. Operations that need several values
 * take them in a small input object, because run accepts one argument. Nothing is validated,
 * cached or retried here.
 */
import type { PatientRepository } from '../../../data_source/remote/api/repositories/patient_repository';
import type { Attachment } from '../../../domain/attachments/attachment';
import type { PatientDetails } from '../../../domain/patients/patient_details';
import { noValueResult, valueResult } from '../../../domain/use_cases/use_case_results';
import { Result } from '../../architecture/result';
import { InputUseCase } from '../../architecture/use_case';

export class GetPatientDetailsUseCase extends InputUseCase<number, PatientDetails> {
  constructor(private readonly repository: Pick<PatientRepository, 'getPatientInformation'>) {
    super();
  }

  async run(patientId: number): Promise<Result<PatientDetails>> {
    return valueResult(await this.repository.getPatientInformation(patientId));
  }
}

export class GetAttachmentsForPhoneNumberUseCase extends InputUseCase<string, Attachment[]> {
  constructor(private readonly repository: Pick<PatientRepository, 'getAttachmentsForPhoneNumber'>) {
    super();
  }

  async run(phone: string): Promise<Result<Attachment[]>> {
    // The number is passed on exactly as given, so its format is up to the caller.
    return valueResult(await this.repository.getAttachmentsForPhoneNumber(phone));
  }
}

export class SavePatientNoteInput {
  constructor(
    readonly patientId: number,
    readonly note: string,
  ) {}
}

export class SavePatientNoteUseCase extends InputUseCase<SavePatientNoteInput, void> {
  constructor(private readonly repository: Pick<PatientRepository, 'savePatientNote'>) {
    super();
  }

  async run(input: SavePatientNoteInput): Promise<Result<void>> {
    // The result carries no saved note, so the bloc itself puts the text it sent on the patient
    // details.
    return noValueResult(await this.repository.savePatientNote(input.patientId, input.note));
  }
}

/**
 * The flag is the wanted status and not a toggle: true blocks the number, false unblocks it.
 */
export class ChangeBlockNumberStatusInput {
  constructor(
    readonly phone: string,
    readonly blocked: boolean,
  ) {}
}

/** The server's reply text is not used. */
export class ChangeBlockNumberStatusUseCase extends InputUseCase<ChangeBlockNumberStatusInput, string | undefined> {
  constructor(private readonly repository: Pick<PatientRepository, 'changeBlockNumberStatus'>) {
    super();
  }

  async run(input: ChangeBlockNumberStatusInput): Promise<Result<string | undefined>> {
    return Result.fromResource(await this.repository.changeBlockNumberStatus(input.phone, input.blocked));
  }
}

export class SaveNoPatientInfoInput {
  constructor(
    readonly phone: string,
    readonly name: string,
    /** "yyyy-MM-dd", or empty for none. */
    readonly birthdate: string,
  ) {}
}

export class SaveNoPatientInfoUseCase extends InputUseCase<SaveNoPatientInfoInput, void> {
  constructor(private readonly repository: Pick<PatientRepository, 'updateNoPatient'>) {
    super();
  }

  async run(input: SaveNoPatientInfoInput): Promise<Result<void>> {
    // An empty birthdate goes to the repository as an empty string; it is not left out.
    return noValueResult(await this.repository.updateNoPatient(input.phone, input.name, input.birthdate));
  }
}
