import type { DateTime } from 'luxon';

import type { Appointment } from '../../../../domain/appointments/appointment';
import type { PracticeProvider } from '../../../../domain/practice/practice_provider';
import type { TelehealthSessionCreatedInfo } from '../../../../domain/telehealth/telehealth_session';
import { QVUser } from '../../../../domain/threads/qv_user';
import { Equatable } from '../../../architecture/equality';
import { PageState } from '../../../architecture/page_state';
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

type Changes = {
  pageState?: PageState;
  appointments?: readonly Appointment[];
  currentAppointment?: Appointment;
  providers?: readonly PracticeProvider[];
  currentProvider?: PracticeProvider;
  patients?: readonly QVUser[];
  currentPatient?: QVUser;
  showEnterPatient?: boolean;
  patientNameEntered?: string;
  showDateTimePicker?: boolean;
  currentDateTime?: DateTime;
  telehealthSessionCreatedInfo?: TelehealthSessionCreatedInfo;
};

/** The scheduling dialog: the number's appointments, the new-session choices and the created link. */
export class DialogScheduleTelehealthState extends Equatable {
  constructor(
    readonly pageState: PageState,
    readonly phoneNumber: string,
    readonly appointments: readonly Appointment[],
    readonly currentAppointment: Appointment | undefined,
    readonly providers: readonly PracticeProvider[],
    readonly currentProvider: PracticeProvider | undefined,
    readonly patients: readonly QVUser[],
    readonly currentPatient: QVUser | undefined,
    readonly showEnterPatient: boolean,
    readonly patientNameEntered: string,
    readonly showDateTimePicker: boolean,
    /** Zone-aware, in the practice's zone, on a whole minute. */
    readonly currentDateTime: DateTime | undefined,
    readonly telehealthSessionCreatedInfo: TelehealthSessionCreatedInfo | undefined,
  ) {
    super();
  }

  static initial(phoneNumber: string): DialogScheduleTelehealthState {
    return new DialogScheduleTelehealthState(
      PageState.initial,
      phoneNumber,
      [],
      undefined,
      [],
      undefined,
      [otherPatientEntry()],
      undefined,
      false,
      '',
      false,
      undefined,
      undefined,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.pageState,
      this.appointments,
      this.currentAppointment,
      this.providers,
      this.currentProvider,
      this.patients,
      this.currentPatient,
      this.showEnterPatient,
      this.patientNameEntered,
      this.showDateTimePicker,
      this.currentDateTime,
      this.telehealthSessionCreatedInfo,
    ];
  }

  /** An absent argument keeps the value: nothing is set back to none. */
  copyWith(c: Changes): DialogScheduleTelehealthState {
    return new DialogScheduleTelehealthState(
      c.pageState ?? this.pageState,
      this.phoneNumber,
      c.appointments ?? this.appointments,
      c.currentAppointment ?? this.currentAppointment,
      c.providers ?? this.providers,
      c.currentProvider ?? this.currentProvider,
      c.patients ?? this.patients,
      c.currentPatient ?? this.currentPatient,
      c.showEnterPatient ?? this.showEnterPatient,
      c.patientNameEntered ?? this.patientNameEntered,
      c.showDateTimePicker ?? this.showDateTimePicker,
      c.currentDateTime ?? this.currentDateTime,
      c.telehealthSessionCreatedInfo ?? this.telehealthSessionCreatedInfo,
    );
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
