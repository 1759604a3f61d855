/*
 * Defines the messages that drive the telehealth scheduling dialog's bloc, which registers one
 * handler per concrete class. Events that carry a choice hold it in a readonly field; the rest
 * only signal that something happened, and their handlers work from the bloc's state.
 */
import type { DateTime } from 'luxon';

import type { Appointment } from '../../../../domain/appointments/appointment';
import type { PracticeProvider } from '../../../../domain/practice/practice_provider';
import type { QVUser } from '../../../../domain/threads/qv_user';
import { BlocEvent } from '../../../architecture/named';

export abstract class DialogScheduleTelehealthEvent extends BlocEvent {}

export class OnFetchPhoneNumberAppointments extends DialogScheduleTelehealthEvent {
  /**
   * The name is spelled out as a literal, so it stays the same even when a build shortens class
   * names.
   */
  static readonly typeName = 'OnFetchPhoneNumberAppointments';
}

export class OnInitiateTelehealthOptionTapped extends DialogScheduleTelehealthEvent {
  static readonly typeName = 'OnInitiateTelehealthOptionTapped';

  constructor(readonly appointment: Appointment) {
    super();
  }
  override toString(): string {
    return `OnInitiateTelehealthOptionTapped { appointment: ${this.appointment.triggerIdx} }`;
  }
}

/**
 * The bloc adds this itself when the tapped appointment is the new-session entry.
 */
export class OnFetchNewSessionData extends DialogScheduleTelehealthEvent {
  static readonly typeName = 'OnFetchNewSessionData';
}

export class OnProviderSelected extends DialogScheduleTelehealthEvent {
  static readonly typeName = 'OnProviderSelected';

  constructor(readonly provider: PracticeProvider) {
    super();
  }
  override toString(): string {
    return `OnProviderSelected { provider: ${this.provider.providerName} }`;
  }
}

/**
 * The patient may be the entry with userIdx -1, which opens the name field instead of selecting a
 * patron.
 */
export class OnPatientSelected extends DialogScheduleTelehealthEvent {
  static readonly typeName = 'OnPatientSelected';

  constructor(readonly patient: QVUser) {
    super();
  }
}

export class OnPatientNameChange extends DialogScheduleTelehealthEvent {
  static readonly typeName = 'OnPatientNameChange';

  /**
   * The name is passed on as typed; blanks are trimmed only when the state decides whether the
   * insert button is enabled.
   */
  constructor(readonly name: string) {
    super();
  }
  override toString(): string {
    return `OnPatientNameChange { name: ${this.name} }`;
  }
}

export class OnDateTimeRowTapped extends DialogScheduleTelehealthEvent {
  static readonly typeName = 'OnDateTimeRowTapped';
}

export class OnDateTimePickerCloseButtonTapped extends DialogScheduleTelehealthEvent {
  static readonly typeName = 'OnDateTimePickerCloseButtonTapped';
}

export class OnDateTimePickerSaveButtonTapped extends DialogScheduleTelehealthEvent {
  static readonly typeName = 'OnDateTimePickerSaveButtonTapped';

  /**
   * The zone must be right here, because the bloc later converts this time to UTC for the request.
   */
  constructor(readonly dateTime: DateTime) {
    super();
  }
  override toString(): string {
    return `OnDateTimePickerSaveButtonTapped { dateTime: ${this.dateTime.toISO()} }`;
  }
}

export class OnScheduleTelehealthInsertMessageButtonPressed extends DialogScheduleTelehealthEvent {
  static readonly typeName = 'OnScheduleTelehealthInsertMessageButtonPressed';
}
