/** Opens the passcode screen in create mode (the settings screen builds it with both flags true). */
export class PasscodeArgs {
  constructor(
    readonly isCreateMode: boolean,
    readonly canClose: boolean,
  ) {}
}
