/*
 * Wraps the room calls of VontraRepository as use cases: each takes one input object, makes one
 * repository call and gives its outcome as a Result. The constructors ask through Pick for just
 * the method they use, so a test can pass a small object holding that method. Sending differs in
 * that its class is produced by sendVontraMessageUseCase, with the room-specific call passed in as
 * a function. The run methods written here have no catch, so a rejected repository promise rejects
 * run too instead of becoming an error Result.
 */
import type { VontraRepository } from '../../../../../data_source/remote/api/repositories/vontra_repository';
import type { ImageFile } from '../../../../../domain/attachments/image_file';
import type { NotificationPreferences } from '../../../../../domain/vontra/notification_preferences';
import type { VontraMessage } from '../../../../../domain/vontra/vontra_message';
import { Result } from '../../../../architecture/result';
import { InputUseCase } from '../../../../architecture/use_case';
import { sendVontraMessageUseCase } from '../../vontra/send_vontra_message_use_case';

export type GetRoomMessageInput = { readonly roomId: string; readonly before?: string };

/** A page of ten messages of a room, newest first: the newest, or those before a message. */
export class GetRoomMessagesUseCase extends InputUseCase<GetRoomMessageInput, VontraMessage[]> {
  constructor(private readonly repository: Pick<VontraRepository, 'getRoomMessages'>) {
    super();
  }

  async run(input: GetRoomMessageInput): Promise<Result<VontraMessage[]>> {
    return Result.fromResource(await this.repository.getRoomMessages(input.roomId, input.before));
  }
}

export type SendRoomMessageInput = {
  readonly roomId: string;
  readonly text: string;
  /**
   * Entries may be undefined. The array is handed to the repository as it stands, so positions and
   * gaps are kept.
   */
  readonly tags: readonly (string | undefined)[];
  /**
   * These files do not go to the repository call directly; it receives the pictures argument that
   * the shared base passes to the function below.
   */
  readonly attachments: readonly ImageFile[];
};

/** Posts a message (with its first picture) to a room. */
export class SendRoomMessageUseCase extends sendVontraMessageUseCase<
  SendRoomMessageInput,
  Pick<VontraRepository, 'sendRoomMessage'>
>((repository, input, pictures) => repository.sendRoomMessage(input.roomId, input.text, input.tags, pictures)) {}

export type RenameRoomUseCaseInput = { readonly roomId: string; readonly newName: string };

/**
 * Sends the new name exactly as given. Trimming and any check for an empty or taken name have to
 * happen before run is called.
 */
export class RenameRoomUseCase extends InputUseCase<RenameRoomUseCaseInput, void> {
  constructor(private readonly repository: Pick<VontraRepository, 'renameRoom'>) {
    super();
  }

  async run(input: RenameRoomUseCaseInput): Promise<Result<void>> {
    return Result.fromResource(await this.repository.renameRoom(input.roomId, input.newName));
  }
}

export type UpdateRoomNotificationPrefInput = { readonly roomId: string; readonly preference: NotificationPreferences };

export class UpdateRoomNotificationPrefUseCase extends InputUseCase<UpdateRoomNotificationPrefInput, void> {
  constructor(private readonly repository: Pick<VontraRepository, 'updateRoomNotificationsPref'>) {
    super();
  }

  async run(input: UpdateRoomNotificationPrefInput): Promise<Result<void>> {
    return Result.fromResource(await this.repository.updateRoomNotificationsPref(input.roomId, input.preference));
  }
}

/**
 * The ids must be the complete wanted list, not just the change: to add c to a room of a and b,
 * pass a, b and c, since passing c alone asks for a room with c as its one member.
 */
export type SetRoomMembersInput = { readonly roomId: string; readonly memberIds: readonly string[] };

/** Replaces a room's whole member list. */
export class SetRoomMembersUseCase extends InputUseCase<SetRoomMembersInput, void> {
  constructor(private readonly repository: Pick<VontraRepository, 'setRoomMembers'>) {
    super();
  }

  async run(input: SetRoomMembersInput): Promise<Result<void>> {
    return Result.fromResource(await this.repository.setRoomMembers(input.roomId, input.memberIds));
  }
}
