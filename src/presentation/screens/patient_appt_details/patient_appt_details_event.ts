export abstract class PatientApptDetailsEvent {
  toString(): string {
    return this.constructor.name;
  }
}

export class OnFetchPatientDetails extends PatientApptDetailsEvent {
  static readonly instance = new OnFetchPatientDetails();
}

export class OnFormSendSuccess extends PatientApptDetailsEvent {}

/** "Try Again" of the pictures section after their fetch failed. */
export class OnRetryAttachments extends PatientApptDetailsEvent {}

export class OnSaveNonPatientInfo extends PatientApptDetailsEvent {
  constructor(
    readonly name: string,
    /** "yyyy-MM-dd", or empty. */
    readonly birthdate: string,
  ) {
    super();
  }
}

export class OnBlockNumberConfirmed extends PatientApptDetailsEvent {
  constructor(readonly phone: string) {
    super();
  }
}

export class OnUnblockNumberConfirmed extends PatientApptDetailsEvent {
  constructor(readonly phone: string) {
    super();
  }
}

export class OnSaveNote extends PatientApptDetailsEvent {
  constructor(readonly note: string) {
    super();
  }
}
