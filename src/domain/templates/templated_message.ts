/** One of the user's own quick messages (a custom template). */
export class TemplatedMessage {
  constructor(
    /** When it was made, as the server keeps it. */
    readonly created: Date,
    readonly body: string,
    readonly name: string,
    /** The server's id; "" for a template made on the device and not saved yet. */
    readonly id: string,
  ) {}

  /** A template typed on the device, before the server has given it an id and a creation time. */
  static unsaved(body: string, name: string, now: Date = new Date()): TemplatedMessage {
    return new TemplatedMessage(now, body, name, '');
  }

  /** `created` and `id` always stay; an absent value keeps the old one. */
  copyWith(c: { body?: string; name?: string }): TemplatedMessage {
    return new TemplatedMessage(this.created, c.body ?? this.body, c.name ?? this.name, this.id);
  }
}
