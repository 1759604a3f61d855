/** A colleague is typing in a patient thread. */
export class TypingNotice {
  constructor(
    /** The colleague's full name, as the sender has it in its server parameters. */
    readonly username: string,
    /** The patient thread's phone number. */
    readonly phoneNumber: string,
    /** When the colleague typed. */
    readonly time: Date,
  ) {}
}
