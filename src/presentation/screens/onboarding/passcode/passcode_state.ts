import { PageCommand } from '../../../architecture/page_command';
import { PageState } from '../../../architecture/page_state';
import { field, resetTo, transient, uncompared, ValueState } from '../../../architecture/value_state';

/** Create mode: the confirmation matched; the screen closes with the passcode. */
export class PasscodeConfirmed extends PageCommand {
  static readonly typeName = 'PasscodeConfirmed';

  constructor(readonly passcode: string) {
    super();
  }
}

/** Verify mode: the entry matched the stored passcode. */
export class PasscodeVerified extends PageCommand {
  static readonly typeName = 'PasscodeVerified';

  static readonly instance = new PasscodeVerified();
}

export class PasscodeNotMatch extends PageCommand {
  static readonly typeName = 'PasscodeNotMatch';

  static readonly instance = new PasscodeNotMatch();
}

/** Verify mode: too many mismatches in a row; the passcode no longer unlocks. */
export class MaxAttemptsReached extends PageCommand {
  static readonly typeName = 'MaxAttemptsReached';

  static readonly instance = new MaxAttemptsReached();
}

const passcodeFields = {
  pageCommand: transient<PageCommand>(),
  pageState: resetTo<PageState>(PageState.initial),
  currentInput: field<string>(),
  correctString: field<string>(),
  isConfirmMode: field<boolean>(),
  firstInput: field<string>(),
  retries: field<number>(),
  currentInputs: field<readonly string[]>(),
  // The screen's mode, fixed when it opens: not compared.
  isCreateMode: uncompared(field<boolean>()),
  canClose: uncompared(field<boolean>()),
  /** Verify mode: the mismatch limit is reached. */
  attemptsExhausted: field<boolean>(),
};

export class PasscodeState extends ValueState(passcodeFields) {
  static initial(isCreateMode: boolean, canClose: boolean): PasscodeState {
    return new PasscodeState({
      pageState: PageState.initial,
      currentInput: '',
      correctString: '',
      isConfirmMode: false,
      firstInput: '',
      retries: 1,
      currentInputs: [],
      isCreateMode,
      canClose,
      attemptsExhausted: false,
    });
  }
}
