/** A user's notification choice for a room. The wire text is the member name in capitals. */
export class NotificationPreferences {
  private static readonly all: NotificationPreferences[] = [];

  static readonly notify_all = new NotificationPreferences('notify_all', 'Default');
  static readonly notify_tag = new NotificationPreferences('notify_tag', 'Personal');
  static readonly notify_off = new NotificationPreferences('notify_off', 'Mute');
  static readonly unknown = new NotificationPreferences('unknown', 'Default');

  static readonly values: readonly NotificationPreferences[] = NotificationPreferences.all;

  /** NOTIFY_ALL, NOTIFY_TAG, NOTIFY_OFF, UNKNOWN. */
  readonly wireText: string;

  private constructor(
    readonly name: string,
    /** The same in English and Spanish. */
    readonly localizedText: string,
  ) {
    this.wireText = name.toUpperCase();
    NotificationPreferences.all.push(this);
  }

  /** The member whose wire text equals the value exactly; `unknown` for anything else. */
  static fromWire(value: unknown): NotificationPreferences {
    return NotificationPreferences.all.find((p) => p.wireText === value) ?? NotificationPreferences.unknown;
  }

  toString(): string {
    return `NotificationPreferences.${this.name}`;
  }
}
