/*
 * Turns the server's response models into domain objects, one mapper class per kind of object. The
 * mappers hold no changing state; those for nested data keep the mappers of their parts and call
 * them for each element, so a threads update runs through the thread mapper and from there through
 * the user mapper. List order is kept throughout. Fields that the server does not send get their
 * starting values here.
 */
import type { MsgType } from './msg_type';
import { PatronAppt } from './patron_appt';
import { PatronDevice } from './patron_device';
import { PatronMsg, PatronsInfo } from './patrons_info';
import { QVMessage } from './qv_message';
import { QVThread } from './qv_thread';
import { QVThreadsUpdate } from './qv_threads_update';
import { QVUser } from './qv_user';
import { UserRequest } from './user_request';
import type {
  PatronApptModel,
  PatronDeviceModel,
  PatronMsgModel,
  PatronsInfoModel,
} from '../../data_source/remote/api/responses/threads/patrons_info_model';
import type { QVMessageModel, UserRequestModel } from '../../data_source/remote/api/responses/threads/qv_message_model';
import type { QVThreadModel } from '../../data_source/remote/api/responses/threads/qv_thread_model';
import type { QVThreadsUpdateModel } from '../../data_source/remote/api/responses/threads/qv_threads_update_model';
import type { QVUserModel } from '../../data_source/remote/api/responses/threads/qv_user_model';
import { ToDomainAttachment } from '../attachments/to_domain_attachment';
import { TimeHeader } from '../messages/time_header';

export class ToDomainQVUser {
  /** The model has exactly the patron's fields. */
  map(model: QVUserModel): QVUser {
    return new QVUser(model);
  }
}

/** A thread from the server: no messages loaded yet, messageable until the patrons call says otherwise. */
export class ToDomainQVThread {
  private readonly users = new ToDomainQVUser();

  map(model: QVThreadModel): QVThread {
    // The constructor takes the shared keys from the model and the rest from the second argument,
    // so the model's own unmapped `users` are not what the thread holds.
    return new QVThread(model, { users: model.users.map((u) => this.users.map(u)), messages: [], messageable: true });
  }
}

export class ToDomainUserRequest {
  map(model: UserRequestModel, msgType: MsgType | undefined): UserRequest {
    // The message type decides which status the label sets: "FOLLOW UP SENT" on a payment request
    // gives `follow_up_sent` with the intake status `unknown`, and an undefined type leaves both
    // `unknown`.
    return UserRequest.fromLabel(model.requestStatusLabel, msgType);
  }
}

export class ToDomainQVMessage {
  private readonly attachments = new ToDomainAttachment();
  private readonly userRequests = new ToDomainUserRequest();

  map(model: QVMessageModel): QVMessage {
    // A message without a request keeps `userRequest` undefined. The day header starts as none
    // since it depends on the neighbouring messages, and both sending flags are false because the
    // server already has the message.
    return new QVMessage(model, {
      userRequest: model.userRequest && this.userRequests.map(model.userRequest, model.msgType),
      attachments: model.attachments.map((a) => this.attachments.map(a)),
      timeHeader: TimeHeader.none,
      isSending: false,
      isPending: false,
    });
  }
}

export class ToDomainPatronMsg {
  map(model: PatronMsgModel): PatronMsg {
    return new PatronMsg(model.userIdx, model.enableKudora);
  }
}

export class ToDomainPatrons {
  private readonly users = new ToDomainQVUser();
  private readonly patronMsgs = new ToDomainPatronMsg();

  map(model: PatronsInfoModel): PatronsInfo {
    return new PatronsInfo({
      messageable: model.messageable,
      patrons: model.patrons.map((u) => this.users.map(u)),
      consented: model.consented,
      consentTime: model.consentTime,
      patronMsgs: model.patronMsgs.map((m) => this.patronMsgs.map(m)),
    });
  }
}

export class ToDomainPatronDevice {
  map(model: PatronDeviceModel): PatronDevice {
    return new PatronDevice(model.value, model.label, model.type);
  }
}

export class ToDomainPatronAppt {
  map(model: PatronApptModel): PatronAppt {
    return new PatronAppt(model.value, model.label, model.group);
  }
}

export class ToDomainQVThreadsUpdate {
  private readonly threads = new ToDomainQVThread();

  map(model: QVThreadsUpdateModel): QVThreadsUpdate {
    // The time stamp is carried over even when no conversation changed, so the next update can
    // still start from it.
    return new QVThreadsUpdate(
      model.conversations.map((t) => this.threads.map(t)),
      model.lastUpdated,
    );
  }
}
