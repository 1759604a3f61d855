import { FlagColors } from '../../../../../domain/threads/flag_colors';
import {
  type JsonObject,
  optBool,
  optDate,
  optString,
  reqBool,
  reqDate,
  reqInt,
  reqString,
} from '../../json_decode';
import { WSActivity } from './ws_activity';

/** A live change of one patient thread, named by the patient's phone number (`QVThread.phone`). */
export abstract class WSThreadModel {
  constructor(readonly phone: string) {}
}

/** A new message in the thread. Only what the thread list needs is kept; the rest is still checked. */
export class MessageUpdate extends WSThreadModel {
  constructor(
    phone: string,
    readonly id: string,
    readonly keyword: boolean,
    /** Whether the new message makes the thread unread. */
    readonly alert: boolean,
  ) {
    super(phone);
  }

  static fromJson(json: JsonObject): MessageUpdate {
    const phone = reqString(json, 'phone');
    const id = reqString(json, 'id');
    reqString(json, 'body');
    const keyword = reqBool(json, 'keyword');
    reqBool(json, 'outbound');
    reqDate(json, 'time');
    reqInt(json, 'attachmentCount');
    reqBool(json, 'fromWeb');
    const alert = reqBool(json, 'alert');
    return new MessageUpdate(phone, id, keyword, alert);
  }
}

/** The thread was marked read or unread (activities READ and UNREAD). */
export class ReadUnreadUpdate extends WSThreadModel {
  constructor(
    phone: string,
    readonly unread: boolean,
  ) {
    super(phone);
  }

  static fromJson(json: JsonObject): ReadUnreadUpdate {
    return new ReadUnreadUpdate(reqString(json, 'phone'), json['activity'] === WSActivity.unread.wireValue);
  }
}

/** The thread's flag changed; `flag` is none when the server's colour name matches no member. */
export class FlaggedUpdate extends WSThreadModel {
  constructor(
    phone: string,
    readonly flag: FlagColors | undefined,
    readonly flagged: boolean,
  ) {
    super(phone);
  }

  static fromJson(json: JsonObject): FlaggedUpdate {
    return new FlaggedUpdate(
      reqString(json, 'phone'),
      FlagColors.fromServerName(optString(json, 'flag')),
      reqBool(json, 'flagged'),
    );
  }
}

export class ArchiveUpdate extends WSThreadModel {
  constructor(
    phone: string,
    readonly archived: boolean,
  ) {
    super(phone);
  }

  static fromJson(json: JsonObject): ArchiveUpdate {
    return new ArchiveUpdate(reqString(json, 'phone'), reqBool(json, 'archived'));
  }
}

/** The thread was archived and its number blocked (or unblocked). */
export class ArchiveBlockUpdate extends WSThreadModel {
  constructor(
    phone: string,
    readonly archived: boolean,
    readonly blocked: boolean | undefined,
    readonly blockedTime: Date | undefined,
  ) {
    super(phone);
  }

  static fromJson(json: JsonObject): ArchiveBlockUpdate {
    return new ArchiveBlockUpdate(
      reqString(json, 'phone'),
      reqBool(json, 'archived'),
      optBool(json, 'blocked'),
      optDate(json, 'blockedTime'),
    );
  }
}

/**
 * The model of a thread-topic frame by its activity; `undefined` for the activities that change no
 * thread (mass messages, flag renames) and for unknown ones. Throws `JsonDecodeError` when the frame has
 * no text "activity" or does not fit its model.
 */
export function wsThreadModelFromJson(json: JsonObject): WSThreadModel | undefined {
  switch (WSActivity.fromString(reqString(json, 'activity'))) {
    case WSActivity.message:
      return MessageUpdate.fromJson(json);
    case WSActivity.read:
    case WSActivity.unread:
      return ReadUnreadUpdate.fromJson(json);
    case WSActivity.flag:
      return FlaggedUpdate.fromJson(json);
    case WSActivity.archive:
      return ArchiveUpdate.fromJson(json);
    case WSActivity.archive_and_block:
      return ArchiveBlockUpdate.fromJson(json);
    default:
      return undefined;
  }
}
