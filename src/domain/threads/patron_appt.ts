export class PatronApptGroup {
  static readonly past = new PatronApptGroup('past');
  static readonly upcoming = new PatronApptGroup('upcoming');

  static readonly values: readonly PatronApptGroup[] = [PatronApptGroup.past, PatronApptGroup.upcoming];

  private constructor(readonly name: string) {}

  /** Named by the text's first word in lower case ("Upcoming Appointments"); `past` otherwise. */
  static fromText(text: string): PatronApptGroup {
    const space = text.indexOf(' ');
    const word = (space < 0 ? text : text.slice(0, space)).toLowerCase();
    return word === PatronApptGroup.upcoming.name ? PatronApptGroup.upcoming : PatronApptGroup.past;
  }

  toString(): string {
    return `PatronApptGroup.${this.name}`;
  }
}

/** An appointment of a patron offered in the payment-request dialog. */
export class PatronAppt {
  constructor(
    /** The appointment's id as text. */
    readonly value: string,
    readonly label: string,
    readonly group: PatronApptGroup,
  ) {}
}
