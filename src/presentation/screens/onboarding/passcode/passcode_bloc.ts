/*
 * Collects digits into a four-place entry and decides what a full entry means. The opening event
 * loads the stored passcode and the state of the mismatch limit; each added digit is shown first
 * and judged only when it is the fourth. Outcomes leave as page commands on the emitted state,
 * while the mismatch count lives in `PasscodeAttempts`, outside this object, so that it outlasts
 * one screen.
 */
import type { PasscodeArgs } from './passcode_args';
import { MAX_PASSCODE_ATTEMPTS, PasscodeAttempts } from './passcode_attempts';
import { OnAddCharacter, OnInitPasscodeScreen, OnRemoveCharacter, PasscodeEvent } from './passcode_event';
import {
  MaxAttemptsReached,
  PasscodeConfirmed,
  PasscodeNotMatch,
  PasscodeState,
  PasscodeVerified,
} from './passcode_state';
import { SecureStorage } from '../../../../data_source/local/secure_storage/secure_storage';
import { sl } from '../../../../di/registry';
import { Bloc, type Emitter } from '../../../architecture/bloc';
import type { PageCommand } from '../../../architecture/page_command';

/** Digits of a passcode entry. */
export const PASSCODE_LENGTH = 4;

/**
 * Both services are functions, so the registry is asked when a service is needed and not when the
 * bloc is built.
 */
export interface PasscodeServices {
  readonly secureStorage: () => Pick<SecureStorage, 'getPasscode'>;
  readonly attempts: () => PasscodeAttempts;
}

const registryServices: PasscodeServices = {
  secureStorage: () => sl.get(SecureStorage),
  attempts: () => sl.get(PasscodeAttempts),
};

/**
 * The passcode pad. Create mode takes a new passcode twice; verify mode compares the entry with the
 * stored passcode and, after too many mismatches in a row, refuses every entry until a password
 * sign-in succeeds.
 */
export class PasscodeBloc extends Bloc<PasscodeEvent, PasscodeState> {
  /**
   * Without arguments the pad is in verify mode and cannot be closed.
   */
  constructor(
    args?: PasscodeArgs,
    private readonly services: PasscodeServices = registryServices,
  ) {
    super(PasscodeState.initial(args?.isCreateMode ?? false, args?.canClose ?? false));
    this.on(OnInitPasscodeScreen, (_event, emit) => this.init(emit));
    this.on(OnAddCharacter, (event, emit) => this.addCharacter(event.character, emit));
    this.on(OnRemoveCharacter, (_event, emit) => {
      const inputs = this.state.currentInputs;
      if (inputs.length === 0) return;
      const rest = inputs.slice(0, -1);
      emit(this.state.copyWith({ currentInputs: rest, currentInput: rest.join('') }));
    });
  }

  private async init(emit: Emitter<PasscodeState>): Promise<void> {
    // A new passcode is compared with its own first entry, so nothing stored is needed.
    if (this.state.isCreateMode) return;
    const [passcode, exhausted] = await Promise.all([
      this.services.secureStorage().getPasscode(),
      this.services.attempts().isExhausted(),
    ]);
    // `this.state` is read after the wait, so digits typed meanwhile are kept.
    emit(this.state.copyWith({ correctString: passcode ?? '', attemptsExhausted: exhausted }));
  }

  /**
   * Judges the entry by the mode in `start`, taken before the digit was added. In create mode,
   * 1234 becomes `firstInput` and clears the pad; a second 1234 confirms it, while 1243 is refused
   * and leaves `firstInput` for another try.
   */
  private async addCharacter(character: string, emit: Emitter<PasscodeState>): Promise<void> {
    const start = this.state;
    // Also holds back further digits while a full entry waits for the attempts store.
    if (start.currentInputs.length >= PASSCODE_LENGTH) return;
    const inputs = [...start.currentInputs, character];
    const entry = inputs.join('');
    emit(start.copyWith({ currentInputs: inputs, currentInput: entry }));

    if (start.isCreateMode && !start.isConfirmMode && inputs.length === PASSCODE_LENGTH) {
      emit(this.state.copyWith({ firstInput: entry, isConfirmMode: true }));
      emit(this.state.copyWith({ currentInputs: [], currentInput: '' }));
      return;
    }
    if (inputs.length !== PASSCODE_LENGTH) return;

    if (start.isCreateMode) {
      if (entry === this.state.firstInput)
        emit(this.state.copyWith({ pageCommand: new PasscodeConfirmed(this.state.firstInput) }));
      else this.rejectEntry(PasscodeNotMatch.instance, emit);
      return;
    }

    const attempts = this.services.attempts();
    // Checked before the comparison, so at the limit even the right passcode is refused, and the
    // count does not grow further.
    if (await attempts.isExhausted()) {
      this.rejectEntry(MaxAttemptsReached.instance, emit, true);
      return;
    }
    if (entry === this.state.correctString) {
      // Finished before the verified command goes out, so whoever reacts to it finds the count
      // already cleared.
      await attempts.reset();
      emit(this.state.copyWith({ pageCommand: PasscodeVerified.instance, attemptsExhausted: false }));
      return;
    }
    // With four mismatches recorded, this one returns 5, and 5 >= 5 reports the limit at once
    // instead of at the next entry.
    const exhausted = (await attempts.recordMismatch()) >= MAX_PASSCODE_ATTEMPTS;
    this.rejectEntry(exhausted ? MaxAttemptsReached.instance : PasscodeNotMatch.instance, emit, exhausted);
  }

  /** Reports the refusal, shakes the dots (`retries` changes) and clears the entry. */
  private rejectEntry(command: PageCommand, emit: Emitter<PasscodeState>, exhausted?: boolean): void {
    // The command goes out while the digits are still in place; the second state then clears them.
    // Raising `retries` makes each refusal a change, even when the same command repeats.
    emit(this.state.copyWith({ pageCommand: command, attemptsExhausted: exhausted }));
    emit(this.state.copyWith({ retries: this.state.retries + 1, currentInputs: [], currentInput: '' }));
  }
}
