import type { DateTime } from 'luxon';

import type { Appointment } from '../../../../domain/appointments/appointment';
import type { PracticeProvider } from '../../../../domain/practice/practice_provider';
import type { QVUser } from '../../../../domain/threads/qv_user';

export abstract class DialogScheduleTelehealthEvent {
  toString(): string {
    return this.constructor.name;
  }
}

export class OnFetchPhoneNumberAppointments extends DialogScheduleTelehealthEvent {}

export class OnInitiateTelehealthOptionTapped extends DialogScheduleTelehealthEvent {
  constructor(readonly appointment: Appointment) {
    super();
  }
  override toString(): string {
    return `OnInitiateTelehealthOptionTapped { appointment: ${this.appointment.triggerIdx} }`;
  }
}

export class OnFetchNewSessionData extends DialogScheduleTelehealthEvent {}

export class OnProviderSelected extends DialogScheduleTelehealthEvent {
  constructor(readonly provider: PracticeProvider) {
    super();
  }
  override toString(): string {
    return `OnProviderSelected { provider: ${this.provider.providerName} }`;
  }
}

export class OnPatientSelected extends DialogScheduleTelehealthEvent {
  constructor(readonly patient: QVUser) {
    super();
  }
}

export class OnPatientNameChange extends DialogScheduleTelehealthEvent {
  constructor(readonly name: string) {
    super();
  }
  override toString(): string {
    return `OnPatientNameChange { name: ${this.name} }`;
  }
}

export class OnDateTimeRowTapped extends DialogScheduleTelehealthEvent {}

export class OnDateTimePickerCloseButtonTapped extends DialogScheduleTelehealthEvent {}

export class OnDateTimePickerSaveButtonTapped extends DialogScheduleTelehealthEvent {
  constructor(readonly dateTime: DateTime) {
    super();
  }
  override toString(): string {
    return `OnDateTimePickerSaveButtonTapped { dateTime: ${this.dateTime.toISO()} }`;
  }
}

export class OnScheduleTelehealthInsertMessageButtonPressed extends DialogScheduleTelehealthEvent {}
