/*
 * Runs the telehealth scheduling dialog by turning its events into new states. The dialog's
 * appointments are loaded first, with an extra entry for a new session added; choosing that entry
 * loads the providers and patients, while the remaining choices are stored in the state as they
 * are made. The insert button finally builds a request from that state, and the created session's
 * info lands back in it. The requests share pageState, which goes to loading before the call and
 * to success or failure after it.
 */
import { DateTime } from 'luxon';

import {
  type DialogScheduleTelehealthEvent,
  OnDateTimePickerCloseButtonTapped,
  OnDateTimePickerSaveButtonTapped,
  OnDateTimeRowTapped,
  OnFetchNewSessionData,
  OnFetchPhoneNumberAppointments,
  OnInitiateTelehealthOptionTapped,
  OnPatientNameChange,
  OnPatientSelected,
  OnProviderSelected,
  OnScheduleTelehealthInsertMessageButtonPressed,
} from './dialog_schedule_telehealth_event';
import {
  DialogScheduleTelehealthState,
  NEW_SESSION_TRIGGER,
  OTHER_PATIENT_IDX,
  otherPatientEntry,
} from './dialog_schedule_telehealth_state';
import { NewTelehealthSessionModel } from '../../../../data_source/remote/api/requests/telehealth/new_telehealth_session_model';
import { Appointment } from '../../../../domain/appointments/appointment';
import type { GetPatronsUseCase } from '../../../../domain/use_cases/get_patrons_use_case';
import type { GetPracticeProvidersUseCase } from '../../../../domain/use_cases/get_practice_providers_use_case';
import { Bloc } from '../../../architecture/bloc';
import { PageState } from '../../../architecture/page_state';
import { scheduleTelehealthTexts } from '../schedule_telehealth_texts';
import {
  CreateTelehealthSessionInput,
  type CreateTelehealthSessionUseCase,
  type GetPhoneNumberAppointmentsUseCase,
} from '../use_cases/schedule_telehealth_use_cases';

/**
 * Each dependency is narrowed to its run method, so a plain object with a matching run can stand
 * in for the use case.
 */
export type DialogScheduleTelehealthDependencies = {
  getPhoneNumberAppointments: Pick<GetPhoneNumberAppointmentsUseCase, 'run'>;
  getPracticeProviders: Pick<GetPracticeProvidersUseCase, 'run'>;
  getPatrons: Pick<GetPatronsUseCase, 'run'>;
  createTelehealthSession: Pick<CreateTelehealthSessionUseCase, 'run'>;
};

/** The telehealth-scheduling dialog's controller, for one phone number. */
export class DialogScheduleTelehealthBloc extends Bloc<DialogScheduleTelehealthEvent, DialogScheduleTelehealthState> {
  /**
   * Construction only registers handlers; no request starts until OnFetchPhoneNumberAppointments
   * is added.
   */
  constructor(
    phoneNumber: string,
    private readonly deps: DialogScheduleTelehealthDependencies,
  ) {
    super(DialogScheduleTelehealthState.initial(phoneNumber));
    this.on(OnFetchPhoneNumberAppointments, () => this._onFetchPhoneNumberAppointments());
    this.on(OnInitiateTelehealthOptionTapped, (event) => this._onInitiateTelehealthOptionTapped(event));
    this.on(OnFetchNewSessionData, () => this._onFetchNewSessionData());
    this.on(OnProviderSelected, (event) =>
      this.emit(this.state.copyWith({ pageState: PageState.success, currentProvider: event.provider })),
    );
    this.on(OnPatientSelected, (event) => this._onPatientSelected(event));
    this.on(OnPatientNameChange, (event) => this.emit(this.state.copyWith({ patientNameEntered: event.name })));
    this.on(OnDateTimeRowTapped, () => this.emit(this.state.copyWith({ showDateTimePicker: true })));
    this.on(OnDateTimePickerCloseButtonTapped, () => this.emit(this.state.copyWith({ showDateTimePicker: false })));
    // Storing the time and closing the picker happen in one emit, whereas the close button leaves
    // currentDateTime as it was.
    this.on(OnDateTimePickerSaveButtonTapped, (event) =>
      this.emit(
        this.state.copyWith({
          pageState: PageState.success,
          showDateTimePicker: false,
          currentDateTime: event.dateTime,
        }),
      ),
    );
    this.on(OnScheduleTelehealthInsertMessageButtonPressed, () => this._onInsertMessage());
  }

  private async _onFetchPhoneNumberAppointments(): Promise<void> {
    this.emit(this.state.copyWith({ pageState: PageState.loading }));
    const result = await this.deps.getPhoneNumberAppointments.run(this.state.phoneNumber);
    if (result.isError) {
      // The appointments already in the state stay as they were, so a failed first load leaves the
      // list without even the new-session entry.
      this.emit(this.state.copyWith({ pageState: PageState.failure }));
      return;
    }
    // This entry goes last: two fetched appointments give a list of three, and an empty result
    // still offers a new session.
    const newSession = new Appointment(
      NEW_SESSION_TRIGGER,
      '',
      DateTime.now(),
      scheduleTelehealthTexts.scheduleNewSession,
    );
    this.emit(
      this.state.copyWith({ pageState: PageState.success, appointments: [...result.asValue.value, newSession] }),
    );
  }

  private _onInitiateTelehealthOptionTapped(event: OnInitiateTelehealthOptionTapped): void {
    // The choice must be stored before the check below, which reads it back from the state. A
    // triggerIdx of 0 queues the fetch; one of 57 only stores the appointment.
    this.emit(this.state.copyWith({ currentAppointment: event.appointment }));
    // Every tap of the new-session entry fetches its data again.
    if (this.state.currentAppointment?.triggerIdx === NEW_SESSION_TRIGGER) this.add(new OnFetchNewSessionData());
  }

  private async _onFetchNewSessionData(): Promise<void> {
    this.emit(this.state.copyWith({ pageState: PageState.loading }));
    // Both requests start together and both results are awaited; an error in either one leaves the
    // old providers and patients in place.
    const [providers, patrons] = await Promise.all([
      this.deps.getPracticeProviders.run(),
      this.deps.getPatrons.run(this.state.phoneNumber),
    ]);
    if (providers.isError || patrons.isError) {
      this.emit(this.state.copyWith({ pageState: PageState.failure }));
      return;
    }
    // Emptiness is judged on the fetched patrons, before the extra entry is added: no patrons
    // gives one entry and opens the name field, two patrons give three entries and keep it closed.
    const listed = patrons.asValue.value.patrons;
    this.emit(
      this.state.copyWith({
        pageState: PageState.success,
        providers: providers.asValue.value,
        patients: [...listed, otherPatientEntry()],
        showEnterPatient: listed.length === 0,
      }),
    );
  }

  /**
   * Choosing the entry with userIdx -1 leaves currentPatient untouched, so showEnterPatient, not
   * currentPatient, decides which of the two the request uses. Choosing a patron likewise keeps
   * the typed name in the state.
   */
  private _onPatientSelected({ patient }: OnPatientSelected): void {
    if (patient.userIdx === OTHER_PATIENT_IDX)
      this.emit(this.state.copyWith({ pageState: PageState.success, showEnterPatient: true }));
    else
      this.emit(
        this.state.copyWith({ pageState: PageState.success, currentPatient: patient, showEnterPatient: false }),
      );
  }

  private async _onInsertMessage(): Promise<void> {
    this.emit(this.state.copyWith({ pageState: PageState.loading }));
    // The request is built from this one snapshot. After the await the handler goes back to
    // this.state, so changes made while the call ran are not overwritten.
    const s = this.state;
    // An existing appointment sends its triggerIdx alone. A new session sends either userIdx or
    // patientName, with the other undefined; 09:30 in a zone at UTC-5 goes out as 14:30Z, and a
    // missing or invalid time as undefined.
    const model = s.isNewSession
      ? new NewTelehealthSessionModel({
          providerIdx: s.currentProvider?.providerIdx,
          userIdx: s.showEnterPatient ? undefined : s.currentPatient?.userIdx,
          patientName: s.showEnterPatient ? s.patientNameEntered : undefined,
          // The practice's wall-clock choice becomes UTC only here, in the request.
          appointmentDateTime: s.currentDateTime?.toUTC().toISO() ?? undefined,
        })
      : new NewTelehealthSessionModel({ triggerIdx: s.currentAppointment?.triggerIdx });
    const result = await this.deps.createTelehealthSession.run(new CreateTelehealthSessionInput(s.phoneNumber, model));
    if (result.isError) this.emit(this.state.copyWith({ pageState: PageState.failure }));
    else
      this.emit(
        this.state.copyWith({ pageState: PageState.success, telehealthSessionCreatedInfo: result.asValue.value }),
      );
  }
}
