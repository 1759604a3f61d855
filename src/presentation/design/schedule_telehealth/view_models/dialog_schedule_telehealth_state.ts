import type { DateTime } from 'luxon';

import type { Appointment } from '../../../../domain/appointments/appointment';
import type { PracticeProvider } from '../../../../domain/practice/practice_provider';
import type { TelehealthSessionCreatedInfo } from '../../../../domain/telehealth/telehealth_session';
import { QVUser } from '../../../../domain/threads/qv_user';
import { PageState } from '../../../architecture/page_state';
import { field, optional, uncompared, ValueState } from '../../../architecture/value_state';
import { scheduleTelehealthTexts } from '../schedule_telehealth_texts';

/** The patient entry that stands for someone who is not a patron of the number. */
export const OTHER_PATIENT_IDX = -1;
/** The appointment entry that stands for a new session. */
export const NEW_SESSION_TRIGGER = 0;

export function otherPatientEntry(): QVUser {
  return new QVUser({
    userIdx: OTHER_PATIENT_IDX,
    firstname: scheduleTelehealthTexts.other,
    lastname: scheduleTelehealthTexts.patient,
    headOfHousehold: false,
  });
}

/** A patron's name as listed: the names it has, without a stray blank. */
export function patronLabel(patient: QVUser): string {
  return [patient.firstname, patient.lastname].filter((n) => n !== undefined && n !== '').join(' ');
}

const dialogScheduleTelehealthFields = {
  pageState: field<PageState>(),
  phoneNumber: uncompared(field<string>()),
  appointments: field<readonly Appointment[]>(),
  currentAppointment: optional<Appointment>(),
  providers: field<readonly PracticeProvider[]>(),
  currentProvider: optional<PracticeProvider>(),
  patients: field<readonly QVUser[]>(),
  currentPatient: optional<QVUser>(),
  showEnterPatient: field<boolean>(),
  patientNameEntered: field<string>(),
  showDateTimePicker: field<boolean>(),
  /** Zone-aware, in the practice's zone, on a whole minute. */
  currentDateTime: optional<DateTime>(),
  telehealthSessionCreatedInfo: optional<TelehealthSessionCreatedInfo>(),
};

/** The scheduling dialog: the number's appointments, the new-session choices and the created link. */
export class DialogScheduleTelehealthState extends ValueState(dialogScheduleTelehealthFields) {
  static initial(phoneNumber: string): DialogScheduleTelehealthState {
    return new DialogScheduleTelehealthState({
      pageState: PageState.initial,
      phoneNumber,
      appointments: [],
      providers: [],
      patients: [otherPatientEntry()],
      showEnterPatient: false,
      patientNameEntered: '',
      showDateTimePicker: false,
    });
  }

  get isNewSession(): boolean {
    return this.currentAppointment?.triggerIdx === NEW_SESSION_TRIGGER;
  }

  /**
   * An existing appointment suffices; a new session needs a provider, a time and a patient: with the
   * other-patient entry chosen, a typed name (a patron chosen before does not count).
   */
  get isInsertMessageButtonEnabled(): boolean {
    if (this.currentAppointment !== undefined && !this.isNewSession) return true;
    if (this.currentProvider === undefined || this.currentDateTime === undefined) return false;
    // A name of blanks only names nobody: the session would be made for an empty name.
    return this.showEnterPatient ? this.patientNameEntered.trim() !== '' : this.currentPatient !== undefined;
  }
}
