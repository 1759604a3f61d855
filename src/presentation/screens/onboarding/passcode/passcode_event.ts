/*
 * Declares what can be asked of the passcode pad: load its data, add a character or remove the
 * last one. Only the added character travels with its event.
 */
import { BlocEvent } from '../../../architecture/named';

export abstract class PasscodeEvent extends BlocEvent {}

export class OnInitPasscodeScreen extends PasscodeEvent {
  static readonly typeName = 'OnInitPasscodeScreen';
}

export class OnAddCharacter extends PasscodeEvent {
  static readonly typeName = 'OnAddCharacter';

  constructor(readonly character: string) {
    super();
  }

  // The digits of a passcode never appear in a text form.
  override toString(): string {
    return 'OnAddCharacter';
  }
}

export class OnRemoveCharacter extends PasscodeEvent {
  static readonly typeName = 'OnRemoveCharacter';
}
