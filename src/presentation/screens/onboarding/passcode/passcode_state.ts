import { Equatable } from '../../../architecture/equality';
import { PageCommand } from '../../../architecture/page_command';
import { PageState } from '../../../architecture/page_state';

/** Create mode: the confirmation matched; the screen closes with the passcode. */
export class PasscodeConfirmed extends PageCommand {
  constructor(readonly passcode: string) {
    super();
  }
}

/** Verify mode: the entry matched the stored passcode. */
export class PasscodeVerified extends PageCommand {
  static readonly instance = new PasscodeVerified();
}

export class PasscodeNotMatch extends PageCommand {
  static readonly instance = new PasscodeNotMatch();
}

/** Verify mode: too many mismatches in a row; the passcode no longer unlocks. */
export class MaxAttemptsReached extends PageCommand {
  static readonly instance = new MaxAttemptsReached();
}

type PasscodeStateChanges = {
  pageCommand?: PageCommand;
  currentInput?: string;
  correctString?: string;
  isConfirmMode?: boolean;
  firstInput?: string;
  retries?: number;
  currentInputs?: readonly string[];
  attemptsExhausted?: boolean;
};

export class PasscodeState extends Equatable {
  constructor(
    readonly pageCommand: PageCommand | undefined,
    readonly pageState: PageState,
    readonly currentInput: string,
    readonly correctString: string,
    readonly isConfirmMode: boolean,
    readonly firstInput: string,
    readonly retries: number,
    readonly currentInputs: readonly string[],
    readonly isCreateMode: boolean,
    readonly canClose: boolean,
    /** Verify mode: the mismatch limit is reached. */
    readonly attemptsExhausted: boolean = false,
  ) {
    super();
  }

  static initial(isCreateMode: boolean, canClose: boolean): PasscodeState {
    return new PasscodeState(undefined, PageState.initial, '', '', false, '', 1, [], isCreateMode, canClose);
  }

  get props(): readonly unknown[] {
    return [
      this.pageCommand,
      this.pageState,
      this.currentInput,
      this.correctString,
      this.isConfirmMode,
      this.firstInput,
      this.retries,
      this.currentInputs,
      this.attemptsExhausted,
    ];
  }

  copyWith(changes: PasscodeStateChanges = {}): PasscodeState {
    return new PasscodeState(
      changes.pageCommand,
      PageState.initial,
      changes.currentInput ?? this.currentInput,
      changes.correctString ?? this.correctString,
      changes.isConfirmMode ?? this.isConfirmMode,
      changes.firstInput ?? this.firstInput,
      changes.retries ?? this.retries,
      changes.currentInputs ?? this.currentInputs,
      this.isCreateMode,
      this.canClose,
      changes.attemptsExhausted ?? this.attemptsExhausted,
    );
  }
}
