/*
 * Loads a patient's details, the patrons of the number and its pictures, and handles retries,
 * saves and blocking on the details screen. Each event registered in the constructor runs one
 * handler, which reads the current state, awaits a use case and emits changed copies of the state.
 * Errors are read from the results and become a failure page state or a status of their own. State
 * is read again after an await where another handler may have changed it meanwhile. A block change
 * ends by queueing a fetch, and that fetch ends the loading.
 */
import { DateTime } from 'luxon';

import {
  OnBlockNumberConfirmed,
  OnFetchPatientDetails,
  OnFormSendSuccess,
  OnRetryAttachments,
  OnSaveNonPatientInfo,
  OnSaveNote,
  OnUnblockNumberConfirmed,
  type PatientApptDetailsEvent,
} from './patient_appt_details_event';
import { isPhoneDevice, PatientApptDetailsState } from './patient_appt_details_state';
import {
  ChangeBlockNumberStatusInput,
  type ChangeBlockNumberStatusUseCase,
  type GetAttachmentsForPhoneNumberUseCase,
  type GetPatientDetailsUseCase,
  SaveNoPatientInfoInput,
  type SaveNoPatientInfoUseCase,
  SavePatientNoteInput,
  type SavePatientNoteUseCase,
} from './patient_details_use_cases';
import type { AppointmentDetails } from '../../../domain/appointments/appointment_details';
import type { Attachment } from '../../../domain/attachments/attachment';
import type { PatientDetails } from '../../../domain/patients/patient_details';
import type { QVThread } from '../../../domain/threads/qv_thread';
import type { GetApptsByDateUseCase } from '../../../domain/use_cases/get_appts_by_date_use_case';
import type { GetPatronsUseCase } from '../../../domain/use_cases/get_patrons_use_case';
import { Bloc } from '../../architecture/bloc';
import { PageState } from '../../architecture/page_state';
import type { ErrorResult } from '../../architecture/result';
import type { ErrorHandlerManager } from '../../managers/error_handler_manager';
import { patchCachedThread, type ThreadCache } from '../thread/bloc/cached_thread_patch';

/**
 * The use cases are narrowed to run and the error handler to one method, so plain objects with
 * those methods satisfy the type.
 */
export type PatientApptDetailsDependencies = {
  errorHandler: Pick<ErrorHandlerManager, 'handlerErrorResult'>;
  conversations: ThreadCache;
  getPatientDetails: Pick<GetPatientDetailsUseCase, 'run'>;
  getPatrons: Pick<GetPatronsUseCase, 'run'>;
  saveNoPatientInfo: Pick<SaveNoPatientInfoUseCase, 'run'>;
  getAttachments: Pick<GetAttachmentsForPhoneNumberUseCase, 'run'>;
  getApptsByDate: Pick<GetApptsByDateUseCase, 'run'>;
  changeBlockNumberStatus: Pick<ChangeBlockNumberStatusUseCase, 'run'>;
  savePatientNote: Pick<SavePatientNoteUseCase, 'run'>;
};

/** The details screen's controller, for an appointment or a conversation (one of the two is given). */
export class PatientApptDetailsBloc extends Bloc<PatientApptDetailsEvent, PatientApptDetailsState> {
  /**
   * A given conversation takes precedence over the appointment: the state reads the patient id,
   * number and name from it, and does not fall back to the appointment when it has no selected
   * patron.
   */
  constructor(
    appointment: AppointmentDetails | undefined,
    conversation: QVThread | undefined,
    private readonly deps: PatientApptDetailsDependencies,
  ) {
    super(PatientApptDetailsState.initial(appointment, conversation));
    this.on(OnFetchPatientDetails, () => this._onFetchPatientDetails());
    this.on(OnFormSendSuccess, () => this._onFormSendSuccess());
    this.on(OnRetryAttachments, () => this._onRetryAttachments());
    this.on(OnSaveNonPatientInfo, (event) => this._onSaveNonPatientInfo(event));
    this.on(OnBlockNumberConfirmed, (event) => this._changeBlock(event.phone, true));
    this.on(OnUnblockNumberConfirmed, (event) => this._changeBlock(event.phone, false));
    this.on(OnSaveNote, (event) => this._onSaveNote(event));
  }

  /**
   * Without a patient id the pictures are all there is to fetch, so their failure fails the page.
   * With one, the patient's details decide the outcome, and a picture failure just raises
   * attachmentsFailed.
   */
  private async _onFetchPatientDetails(): Promise<void> {
    this.emit(this.state.copyWith({ pageState: PageState.loading }));
    const patientId = this.state.patientId;
    if (patientId === undefined) {
      // A number of no known patient: only its pictures.
      const phone = this.state.conversation?.phone;
      // No phone means nothing to fetch: attachments stays undefined and the page still succeeds,
      // while an error result gives failure.
      const attachments = phone === undefined ? undefined : await this.deps.getAttachments.run(phone);
      if (attachments === undefined || attachments.isError) {
        this.emit(
          this.state.copyWith({ pageState: attachments === undefined ? PageState.success : PageState.failure }),
        );
        return;
      }
      this.emit(this.state.copyWith({ pageState: PageState.success, attachments: attachments.asValue.value }));
      return;
    }
    const details = await this.deps.getPatientDetails.run(patientId);
    if (details.isError) {
      this.emit(this.state.copyWith({ pageState: PageState.failure }));
      return;
    }
    const patient = details.asValue.value;
    // The conversation's number wins; otherwise the first device of a phone kind is taken. With
    // device kinds 3, 7, 4 in that order, kind 3 is skipped and the address of kind 7 is used.
    const phone = this.state.conversation?.phone ?? patient.devicesWithHipaa.find(isPhoneDevice)?.address;
    let attachments: readonly Attachment[] | undefined;
    let attachmentsFailed = false;
    const patrons: PatientDetails[] = [];
    if (phone !== undefined) {
      // The pictures and the patrons are independent: a failed picture fetch must not leave the
      // patrons out, or a patient's number would be offered the non-patient editors.
      const [fetched] = await Promise.all([this.deps.getAttachments.run(phone), this._patronsOf(phone, patrons)]);
      if (fetched.isValue) attachments = fetched.asValue.value;
      else attachmentsFailed = true;
    }
    this.emit(
      this.state.copyWith({
        pageState: PageState.success,
        patientDetails: patient,
        patronsDetails: patrons,
        attachments,
        attachmentsFailed,
      }),
    );
  }

  /** The details of the number's patrons, fetched all at once; each joins `into` as it completes, failed ones are left out. */
  private async _patronsOf(phone: string, into: PatientDetails[]): Promise<void> {
    const patronsInfo = await this.deps.getPatrons.run(phone);
    if (!patronsInfo.isValue) return;
    // Details are added in completion order, not in the order of the patrons list: if the second
    // of two patrons answers first, it comes first.
    await Promise.all(
      patronsInfo.asValue.value.patrons.map(async (patron) => {
        const result = await this.deps.getPatientDetails.run(patron.userIdx);
        if (result.isValue) into.push(result.asValue.value);
      }),
    );
  }

  private async _onRetryAttachments(): Promise<void> {
    const phone = this.state.phoneNumber;
    if (phone === undefined) return;
    // Clearing the flag first takes the failure off the section while the fetch runs; it is raised
    // again if this fetch fails too. The page state is left alone, so the other sections stay on
    // screen.
    this.emit(this.state.copyWith({ attachmentsFailed: false }));
    const fetched = await this.deps.getAttachments.run(phone);
    this.emit(
      fetched.isValue
        ? this.state.copyWith({ attachments: fetched.asValue.value })
        : this.state.copyWith({ attachmentsFailed: true }),
    );
  }

  private async _onFormSendSuccess(): Promise<void> {
    const appointment = this.state.appointment;
    if (appointment === undefined) return;
    this.emit(this.state.copyWith({ pageState: PageState.loading }));
    const day = await this.deps.getApptsByDate.run(appointment.time);
    if (day.isError) {
      this.emit(this.state.copyWith({ pageState: PageState.failure }));
      return;
    }
    const matches = day.asValue.value.filter((a) => a.triggerIdx === appointment.triggerIdx);
    // Anything but exactly one match keeps the appointment as it was.
    this.emit(
      this.state.copyWith({ pageState: PageState.success, appointment: matches.length === 1 ? matches[0] : undefined }),
    );
  }

  private async _onSaveNonPatientInfo(event: OnSaveNonPatientInfo): Promise<void> {
    const conversation = this.state.conversation;
    if (conversation === undefined) return;
    this.emit(this.state.copyWith({ pageState: PageState.loading }));
    // The trimmed name goes to the request, the cache and the state alike, so " Ana " becomes
    // "Ana" in all three.
    const name = event.name.trim();
    const result = await this.deps.saveNoPatientInfo.run(
      new SaveNoPatientInfoInput(conversation.phone, name, event.birthdate),
    );
    if (result.isError) {
      this.emit(this.state.copyWith({ pageState: PageState.failure }));
      return;
    }
    // An empty birthdate gives no date; "1990-03-05" becomes a Date at midnight on 5 March 1990 in
    // luxon's default zone, so the calendar day must be read in that zone.
    const dateOfBirth =
      event.birthdate === '' ? undefined : DateTime.fromFormat(event.birthdate, 'yyyy-MM-dd').toJSDate();
    // Only the two saved fields go into the cached thread as it is now: what arrived since stays.
    await patchCachedThread(this.deps.conversations, conversation.phone, (cached) =>
      cached.copyWith({ nonPatientName: name, dateOfBirth }),
    );
    // The conversation in the state may have been replaced during the awaits, so the two fields
    // are applied to the current one; the one captured at the start is a fallback.
    this.emit(
      this.state.copyWith({
        pageState: PageState.success,
        conversation: (this.state.conversation ?? conversation).copyWith({ nonPatientName: name, dateOfBirth }),
      }),
    );
  }

  private async _changeBlock(phone: string, blocked: boolean): Promise<void> {
    this.emit(this.state.copyWith({ pageState: PageState.loading }));
    const result = await this.deps.changeBlockNumberStatus.run(new ChangeBlockNumberStatusInput(phone, blocked));
    if (result.isError) {
      void this.deps.errorHandler.handlerErrorResult(result as ErrorResult<unknown>);
      this.emit(this.state.copyWith({ pageState: PageState.failure }));
      return;
    }
    const conversation = this.state.conversation;
    // Emitted without a page state, so the spinner stays until the queued fetch finishes. With a
    // patient id, that fetch also reloads the devices and their own blocked flags.
    if (conversation !== undefined)
      this.emit(this.state.copyWith({ conversation: conversation.copyWith({ blocked }) }));
    this.add(OnFetchPatientDetails.instance);
  }

  private async _onSaveNote(event: OnSaveNote): Promise<void> {
    const patientId = this.state.patientId;
    if (patientId === undefined) return;
    // Progress goes to noteSave, since a loading page state would replace the sections, the notes
    // among them, with the spinner.
    this.emit(this.state.copyWith({ noteSave: PageState.loading }));
    const result = await this.deps.savePatientNote.run(new SavePatientNoteInput(patientId, event.note));
    if (result.isError) {
      void this.deps.errorHandler.handlerErrorResult(result as ErrorResult<unknown>);
      this.emit(this.state.copyWith({ noteSave: PageState.failure }));
      return;
    }
    // Read after the save, so the new note lands on the details as they are now and not on those
    // from before the await.
    const patient = this.state.patientDetails;
    this.emit(
      this.state.copyWith({
        noteSave: PageState.success,
        patientDetails: patient === undefined ? undefined : patient.copyWith(event.note),
      }),
    );
  }
}
