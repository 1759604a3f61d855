/** The body that creates a team-chat room. */
export class CreateRoomModel {
  constructor(
    readonly name: string,
    /** User ids of the first members. */
    readonly members: readonly string[],
    readonly privateRoom: boolean,
  ) {}

  toJson(): { name: string; members: readonly string[]; privateRoom: boolean } {
    return { name: this.name, members: this.members, privateRoom: this.privateRoom };
  }
}
