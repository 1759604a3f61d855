/*
 * Turns the server's team-chat models into domain objects, field by field. Only message
 * attachments need a mapper of their own; the other values are passed on as the model holds them.
 * Message fields that exist only on the device get neutral starting values here.
 */
import { Room } from './room';
import { VontraMessage } from './vontra_message';
import { VontraUser } from './vontra_user';
import type { RoomModel } from '../../data_source/remote/api/responses/vontra/room_model';
import type { VontraMessageModel } from '../../data_source/remote/api/responses/vontra/vontra_message_model';
import type { VontraUserModel } from '../../data_source/remote/api/responses/vontra/vontra_user_model';
import { ToDomainAttachment } from '../attachments/to_domain_attachment';
import { TimeHeader } from '../messages/time_header';

export class ToDomainRoom {
  map(model: RoomModel): Room {
    return new Room({
      id: model.id,
      name: model.name,
      tagged: model.tagged,
      read: model.read,
      ordering: model.ordering,
      notificationPreferences: model.notificationPreferences,
      members: model.members,
      privateRoom: model.privateRoom,
      deleted: model.deleted,
      deletedTime: model.deletedTime,
      newlyJoined: model.newlyJoined,
      time: model.time,
    });
  }
}

/**
 * Absent names stay undefined instead of becoming empty text, because `fullName` falls back to the
 * tag only when a name is undefined.
 */
export class ToDomainVontraUser {
  map(model: VontraUserModel): VontraUser {
    return new VontraUser({
      firstname: model.firstname,
      lastname: model.lastname,
      read: model.read,
      loggedIn: model.loggedIn,
      tag: model.tag,
      userId: model.userId,
      subscriber: model.subscriber,
    });
  }
}

/** A message from the server: no day header yet, not a local copy. */
export class ToDomainVontraMessage {
  private readonly attachments = new ToDomainAttachment();

  map(model: VontraMessageModel): VontraMessage {
    // `messageToSend` is left out because there is nothing to send again. The day header starts as
    // none and is set later by the day-header adjustment, through `copyWith`.
    return new VontraMessage({
      id: model.id,
      author: model.author,
      tags: model.tags,
      systemEventType: model.systemEventType,
      userId: model.userId,
      attachments: model.attachments.map((a) => this.attachments.map(a)),
      recipientId: model.recipientId,
      text: model.text,
      time: model.time,
      timeHeader: TimeHeader.none,
      initialLoggedInStatus: false,
      isSending: false,
      isPending: false,
    });
  }
}
