export abstract class PasscodeEvent {
  toString(): string {
    return this.constructor.name;
  }
}

export class OnInitPasscodeScreen extends PasscodeEvent {}

export class OnAddCharacter extends PasscodeEvent {
  constructor(readonly character: string) {
    super();
  }

  // The digits of a passcode never appear in a text form.
  override toString(): string {
    return 'OnAddCharacter';
  }
}

export class OnRemoveCharacter extends PasscodeEvent {}
