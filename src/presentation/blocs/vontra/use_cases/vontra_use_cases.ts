import type { VontraRepository } from '../../../../data_source/remote/api/repositories/vontra_repository';
import type { Room } from '../../../../domain/vontra/room';
import type { VontraUser } from '../../../../domain/vontra/vontra_user';
import { Result } from '../../../architecture/result';
import { InputUseCase, NoInputUseCase } from '../../../architecture/use_case';

/** The rooms the server lists for the user, in server order. */
export class GetRoomsUseCase extends NoInputUseCase<Room[]> {
  constructor(private readonly repository: Pick<VontraRepository, 'getVontraRooms'>) {
    super();
  }

  async run(): Promise<Result<Room[]>> {
    return Result.fromResource(await this.repository.getVontraRooms());
  }
}

/** The colleagues, each standing for a direct thread. */
export class GetVontraUsersUseCase extends NoInputUseCase<VontraUser[]> {
  constructor(private readonly repository: Pick<VontraRepository, 'getVontraUsers'>) {
    super();
  }

  async run(): Promise<Result<VontraUser[]>> {
    return Result.fromResource(await this.repository.getVontraUsers());
  }
}

/** Stores the user's own order of rooms: the ids as the list shows them. */
export class UpdateRoomsOrderUseCase extends InputUseCase<readonly string[], void> {
  constructor(private readonly repository: Pick<VontraRepository, 'updateRoomsOrder'>) {
    super();
  }

  async run(roomIds: readonly string[]): Promise<Result<void>> {
    return Result.fromResource(await this.repository.updateRoomsOrder(roomIds));
  }
}

/** Takes the user out of a room. */
export class LeaveRoomUseCase extends InputUseCase<string, void> {
  constructor(private readonly repository: Pick<VontraRepository, 'leaveRoom'>) {
    super();
  }

  async run(roomId: string): Promise<Result<void>> {
    return Result.fromResource(await this.repository.leaveRoom(roomId));
  }
}

/** Archives a room for all its users. */
export class ArchiveRoomUseCase extends InputUseCase<string, void> {
  constructor(private readonly repository: Pick<VontraRepository, 'archiveRoom'>) {
    super();
  }

  async run(roomId: string): Promise<Result<void>> {
    return Result.fromResource(await this.repository.archiveRoom(roomId));
  }
}

/** Tells the server that the user has passed the team-chat welcome page. */
export class VontraStartedUseCase extends NoInputUseCase<void> {
  constructor(private readonly repository: Pick<VontraRepository, 'vontraStarted'>) {
    super();
  }

  async run(): Promise<Result<void>> {
    return Result.fromResource(await this.repository.vontraStarted());
  }
}

export type CreateRoomInput = {
  readonly name: string;
  readonly members: readonly string[];
  readonly privateRoom: boolean;
};

/** Creates a room with its members; gives the room as the server made it. */
export class CreateRoomUseCase extends InputUseCase<CreateRoomInput, Room> {
  constructor(private readonly repository: Pick<VontraRepository, 'createRoom'>) {
    super();
  }

  async run(input: CreateRoomInput): Promise<Result<Room>> {
    return Result.fromResource(await this.repository.createRoom(input.name, input.members, input.privateRoom));
  }
}

/** Joins a public room. */
export class JoinRoomUseCase extends InputUseCase<string, void> {
  constructor(private readonly repository: Pick<VontraRepository, 'joinRoom'>) {
    super();
  }

  async run(roomId: string): Promise<Result<void>> {
    return Result.fromResource(await this.repository.joinRoom(roomId));
  }
}

/** Restores an archived room. */
export class UnarchiveRoomUseCase extends InputUseCase<string, void> {
  constructor(private readonly repository: Pick<VontraRepository, 'unarchiveRoom'>) {
    super();
  }

  async run(roomId: string): Promise<Result<void>> {
    return Result.fromResource(await this.repository.unarchiveRoom(roomId));
  }
}

/** Erases a room and its messages for good. */
export class DeleteRoomUseCase extends InputUseCase<string, void> {
  constructor(private readonly repository: Pick<VontraRepository, 'hardDeleteRoom'>) {
    super();
  }

  async run(roomId: string): Promise<Result<void>> {
    return Result.fromResource(await this.repository.hardDeleteRoom(roomId));
  }
}
