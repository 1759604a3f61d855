/** The kind of a team-chat system message; the code (position plus one) is the wire value "systemType". */
export class VontraSystemEventType {
  private static readonly all: VontraSystemEventType[] = [];

  static readonly the_current_room_was_renamed = new VontraSystemEventType('the_current_room_was_renamed', 1);
  static readonly someone_joined_the_current_room = new VontraSystemEventType('someone_joined_the_current_room', 2);
  static readonly someone_left_the_room = new VontraSystemEventType('someone_left_the_room', 3);
  static readonly the_current_room_was_deleted = new VontraSystemEventType('the_current_room_was_deleted', 4);
  static readonly the_current_room_was_restored_after_having_previously_been_deleted = new VontraSystemEventType(
    'the_current_room_was_restored_after_having_previously_been_deleted',
    5,
  );
  static readonly the_current_room_was_created = new VontraSystemEventType('the_current_room_was_created', 6);

  static readonly values: readonly VontraSystemEventType[] = VontraSystemEventType.all;

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {
    VontraSystemEventType.all.push(this);
  }

  /** The member whose code equals the value as a number; none for anything else (a text "2" included). */
  static fromCode(value: unknown): VontraSystemEventType | undefined {
    return typeof value === 'number' ? VontraSystemEventType.all.find((t) => t.code === value) : undefined;
  }

  toString(): string {
    return `VontraSystemEventType.${this.name}`;
  }
}
