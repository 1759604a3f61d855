/*
 * Carries the user's actions on the details screen to its bloc, which picks a handler by event
 * class. Events with input hold it in readonly fields set at construction; the others are bare
 * signals.
 */
import { BlocEvent } from '../../architecture/named';

export abstract class PatientApptDetailsEvent extends BlocEvent {}

export class OnFetchPatientDetails extends PatientApptDetailsEvent {
  static readonly typeName = 'OnFetchPatientDetails';

  /**
   * The event has no data, so one shared object serves the first load, "Try Again" and the reload
   * after a block change.
   */
  static readonly instance = new OnFetchPatientDetails();
}

export class OnFormSendSuccess extends PatientApptDetailsEvent {
  static readonly typeName = 'OnFormSendSuccess';
}

/** "Try Again" of the pictures section after their fetch failed. */
export class OnRetryAttachments extends PatientApptDetailsEvent {
  static readonly typeName = 'OnRetryAttachments';
}

export class OnSaveNonPatientInfo extends PatientApptDetailsEvent {
  static readonly typeName = 'OnSaveNonPatientInfo';

  constructor(
    readonly name: string,
    /** "yyyy-MM-dd", or empty. */
    readonly birthdate: string,
  ) {
    super();
  }
}

export class OnBlockNumberConfirmed extends PatientApptDetailsEvent {
  static readonly typeName = 'OnBlockNumberConfirmed';

  constructor(readonly phone: string) {
    super();
  }
}

export class OnUnblockNumberConfirmed extends PatientApptDetailsEvent {
  static readonly typeName = 'OnUnblockNumberConfirmed';

  constructor(readonly phone: string) {
    super();
  }
}

export class OnSaveNote extends PatientApptDetailsEvent {
  static readonly typeName = 'OnSaveNote';

  /**
   * The full text, put on the loaded patient details unchanged once the save succeeds.
   */
  constructor(readonly note: string) {
    super();
  }
}
