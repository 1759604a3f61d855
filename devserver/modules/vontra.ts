/*
 * Runs the team chat of a sandbox: HTTP routes change rooms, direct threads and per-user marks in
 * one shared state object, and live frames tell the staff concerned. Route handlers first settle
 * who the caller is and which room or party is meant, then validate the input, then change state,
 * and publish last. Room messages pass through addMessage, which stores, marks as read and
 * announces in one step. Notices arriving on the live channel take a separate path that ignores
 * bad input where a route would answer with an error.
 */
import { checkImageCaller } from './attachments';
import { publishTeamChat } from './live_updates';
import type { DevModule, ModuleContext } from './module';
import { HttpError } from '../http/http_error';
import type { DevRequest } from '../http/request';
import { json, text, type DevResponse } from '../http/response';
import { cardPicture } from '../seed/picture';
import { practiceStaff } from '../seed/practice';
import {
  type ColleagueRecord,
  directKey,
  PRACTICE_PARTY,
  type RoomRecord,
  seedTeamChat,
  SYSTEM,
  type TeamChatState,
  type TeamMessageRecord,
} from '../seed/vontra';
import type { AttachmentRecord, StaffUser } from '../state/model';
import type { SandboxState } from '../state/sandbox_state';
import { attachmentJson } from '../wire/thread_json';

const MAX_PAGE = 100;
const DEFAULT_PAGE = 10;
const MAX_ROOM_NAME = 80;
const MAX_TEXT = 4000;
const MAX_HISTORY = 5_000;
/**
 * Decimal megabytes: a file of exactly 10,000,000 bytes is accepted.
 */
const MAX_IMAGE_BYTES = 10_000_000;
/**
 * Keys are lower-case because the upload code lower-cases the extension before looking it up.
 */
const IMAGE_TYPES: Record<string, string> = {
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
};
const PREFERENCES = new Set(['NOTIFY_ALL', 'NOTIFY_TAG', 'NOTIFY_OFF']);

/**
 * Everything here mutates the returned object in place, so it must be the same object at each call
 * for a sandbox. The seed function takes its colleagues from the practice's staff.
 */
function chatOf(state: SandboxState): TeamChatState {
  return state.slice('vontra', () => seedTeamChat(new Date(), state.practice, practiceStaff(state.staff)));
}

/** Whether the user's server parameters still ask for the team-chat welcome page. */
export function showsLandingPage(state: SandboxState, userId: string): boolean {
  return chatOf(state).landingPage.has(userId);
}

/** Team chat is only for staff allowed to use it. */
function chatUser(req: DevRequest): StaffUser {
  if (!req.staff.permissions.vontraAuthorized) throw new HttpError(403, 'Team chat is not enabled for this user');
  return req.staff;
}

const isMember = (room: RoomRecord, userId: string) => room.members.includes(userId);

/**
 * Archived rooms are still found, since they must be readable and restorable; an erased room is
 * out of the list and gives 404.
 */
function roomOr404(chat: TeamChatState, id: string): RoomRecord {
  const room = chat.rooms.find((r) => r.id === id);
  if (!room) throw new HttpError(404, 'No such room');
  return room;
}

/** Public rooms can be read by every colleague; a private room only by its members. */
function readableRoom(req: DevRequest): RoomRecord {
  const user = chatUser(req);
  const room = roomOr404(chatOf(req.sandbox), req.params.roomId);
  if (room.privateRoom && !isMember(room, user.userId)) throw new HttpError(403, 'Not a member of this private room');
  return room;
}

/** Posting and changing a room need membership, whatever its privacy. */
function memberRoom(req: DevRequest): RoomRecord {
  const user = chatUser(req);
  const room = roomOr404(chatOf(req.sandbox), req.params.roomId);
  if (!isMember(room, user.userId)) throw new HttpError(403, 'Not a member of this room');
  return room;
}

function colleagueName(c: ColleagueRecord): string {
  return c.firstname && c.lastname ? `${c.firstname} ${c.lastname}` : c.tag.replace(/@/g, '');
}

/** The direct-thread party a path segment names: a colleague's user id, or "subscriber" for the practice. */
function partyOr404(chat: TeamChatState, segment: string): string {
  // The practice itself is the colleague record that has no user id, so its path segment is
  // matched by that absence and not by comparing ids.
  const known =
    segment === PRACTICE_PARTY
      ? chat.colleagues.some((c) => c.userId === undefined)
      : chat.colleagues.some((c) => c.userId === segment);
  if (!known) throw new HttpError(404, 'No such colleague');
  return segment;
}

function stringList(value: unknown, name: string): string[] {
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string'))
    throw new HttpError(400, `"${name}" must be an array of texts`);
  return value as string[];
}

function knownUserIds(chat: TeamChatState, ids: readonly string[]): string[] {
  // One unknown id refuses the whole list. Repeats are dropped with the first position kept, so
  // [a, b, a] becomes [a, b].
  for (const id of ids) {
    if (!chat.colleagues.some((c) => c.userId === id))
      throw new HttpError(400, `Unknown user id ${JSON.stringify(id)}`);
  }
  return [...new Set(ids)];
}

/** Whether a room already bears the name, ignoring case; the all-staff name is always taken. */
export function isRoomNameInUse(chat: TeamChatState, name: string, exceptRoomId?: string): boolean {
  const wanted = name.toLowerCase();
  if (wanted === 'vontra') return true;
  return chat.rooms.some((r) => r.id !== exceptRoomId && r.name.toLowerCase() === wanted);
}

function roomName(value: string): string {
  // The length is measured after trimming, and the trimmed name is what gets stored and compared.
  const name = value.trim();
  if (name === '' || name.length > MAX_ROOM_NAME)
    throw new HttpError(400, `The room name must be 1 to ${MAX_ROOM_NAME} characters`);
  return name;
}

function pageLimit(req: DevRequest): number {
  // A missing parameter means 10. An empty one converts to 0 and is refused like any other number
  // below 1.
  const textValue = req.query.get('limit');
  if (textValue === null) return DEFAULT_PAGE;
  const limit = Number(textValue);
  if (!Number.isInteger(limit) || limit < 1 || limit > MAX_PAGE)
    throw new HttpError(400, `"limit" must be 1 to ${MAX_PAGE}`);
  return limit;
}

/** Newest first; "before" gives the messages older than that one (none when it is unknown). */
function page(messages: readonly TeamMessageRecord[], req: DevRequest): TeamMessageRecord[] {
  // Messages are stored oldest first, and reverse works in place, so a copy is turned round. With
  // messages 1 to 5, before=4 and limit=2, the reversed list is 5 4 3 2 1, the part after 4 is 3 2
  // 1, and the page is 3 2.
  let list = [...messages].reverse();
  const before = req.query.get('before');
  if (before !== null) {
    const index = list.findIndex((m) => m.id === before);
    list = index >= 0 ? list.slice(index + 1) : [];
  }
  return list.slice(0, pageLimit(req));
}

/** Messages after the read mark that someone else wrote. */
function unreadAfter(
  messages: readonly TeamMessageRecord[],
  mark: string | undefined,
  userId: string,
): TeamMessageRecord[] {
  // Without a mark, or with one that names no message in the list, the index is -1 and the slice
  // starts at 0, so everything by others counts as unread. With messages 1 to 4 and the mark on 2,
  // only 3 and 4 are considered.
  const index = mark === undefined ? -1 : messages.findIndex((m) => m.id === mark);
  return messages.slice(index + 1).filter((m) => m.userId !== userId);
}

// Wire forms ------------------------------------------------------------------------------------------

function messageJson(m: TeamMessageRecord) {
  return {
    id: m.id,
    author: m.author,
    tags: m.tags,
    systemType: m.systemType ?? null,
    userId: m.userId ?? null,
    attachments: m.attachments.map((a) => ({ ...attachmentJson(a), recipientId: m.recipientId ?? null })),
    recipientId: m.recipientId ?? null,
    text: m.text,
    time: m.time.toISOString(),
  };
}

function roomJson(chat: TeamChatState, room: RoomRecord, userId: string) {
  // User id, space, room id: the read marks, preferences and newly-joined set all share this key
  // form, so a change here must be made at every place that builds it.
  const key = `${userId} ${room.id}`;
  // Someone who looks at a public room without belonging to it has no unread messages, so the room
  // shows as read and untagged.
  const unread = isMember(room, userId) ? unreadAfter(room.messages, chat.roomRead.get(key), userId) : [];
  const ordering = chat.order.get(userId)?.indexOf(room.id) ?? -1;
  // The last element is the newest. A room without messages falls back to its creation time.
  const newest = room.messages[room.messages.length - 1];
  return {
    id: room.id,
    name: room.name,
    tagged: unread.some((m) => m.tags.includes(userId)),
    read: unread.length === 0,
    ordering: ordering >= 0 ? ordering : null,
    notificationPreferences: chat.preferences.get(key) ?? 'NOTIFY_ALL',
    members: room.members,
    privateRoom: room.privateRoom,
    deleted: room.deleted,
    deletedTime: room.deletedTime?.toISOString() ?? null,
    newlyJoined: chat.newlyJoined.has(key),
    time: (newest?.time ?? room.created).toISOString(),
  };
}

function colleagueJson(chat: TeamChatState, c: ColleagueRecord, viewer: string) {
  const party = c.userId ?? PRACTICE_PARTY;
  const thread = chat.direct.get(directKey(viewer, party)) ?? [];
  // Presence comes from the online set for a colleague with a user name; one without keeps the
  // value stored in its record.
  return {
    firstname: c.firstname ?? null,
    lastname: c.lastname ?? null,
    read: unreadAfter(thread, chat.directRead.get(`${viewer} ${party}`), viewer).length === 0,
    loggedIn: c.username !== undefined ? chat.online.has(c.userId ?? '') : c.loggedIn,
    tag: c.tag,
    userId: c.userId ?? null,
    subscriber: c.subscriber,
  };
}

/**
 * A direct message carries no room and sends null there. The recipient comes from the spread
 * message fields, so a client can tell the two kinds apart.
 */
const sendMessageFrame = (m: TeamMessageRecord) => ({
  activity: 'SEND_MESSAGE',
  room: m.room ?? null,
  ...messageJson(m),
});

/**
 * "deleted" means archived and can be undone; "erased" says that the room is gone from the list
 * for good.
 */
const roomModifiedFrame = (room: RoomRecord, erased: boolean) => ({
  activity: 'MODIFY_ROOM',
  roomName: room.name,
  room: room.id,
  deleted: room.deleted,
  deletedTime: room.deletedTime?.toISOString() ?? null,
  erased,
  members: room.members,
});

// Live frames ------------------------------------------------------------------------------------------

/** A frame to every signed-in connection of the staff users among `userIds`. */
function tell(ctx: ModuleContext, state: SandboxState, userIds: Iterable<string>, frame: object): void {
  // The set makes repeated ids harmless: each staff user is visited once. Ids that match no staff
  // user, such as that of the practice party, simply get no frame.
  const ids = new Set(userIds);
  for (const staff of state.staff) {
    if (ids.has(staff.userId)) publishTeamChat(ctx, state.name, staff.username, frame);
  }
}

/** Who hears of a change to a room: its members, those who just left it, and everyone for a public room. */
function roomAudience(state: SandboxState, room: RoomRecord, alsoTold: readonly string[] = []): string[] {
  // For a private room, those just removed must be passed in, because they are no longer among its
  // members and would not hear of it otherwise.
  return room.privateRoom ? [...room.members, ...alsoTold] : state.staff.map((s) => s.userId);
}

/**
 * The id is drawn from the counter only when the caller passes none. A send with a picture draws
 * it beforehand, because the attachment record needs the message id.
 */
function addMessage(
  ctx: ModuleContext,
  state: SandboxState,
  room: RoomRecord,
  fields: Omit<TeamMessageRecord, 'id' | 'time' | 'room'>,
  id = String(chatOf(state).nextId++),
): TeamMessageRecord {
  const chat = chatOf(state);
  const message: TeamMessageRecord = { id, time: new Date(), room: room.id, ...fields };
  // Appending keeps the list oldest first, which paging, unread counting and the newest-message
  // lookup all rely on.
  room.messages.push(message);
  // The author has read everything up to their own message.
  if (message.userId) chat.roomRead.set(`${message.userId} ${room.id}`, message.id);
  // Frames go to the members as they are at this moment, so callers choose who hears a message by
  // updating the member list before or after the call.
  tell(ctx, state, room.members, sendMessageFrame(message));
  return message;
}

function systemMessage(
  ctx: ModuleContext,
  req: DevRequest,
  room: RoomRecord,
  systemType: number,
  textValue: string,
): void {
  // The acting user is stored as the author, so the entry never counts as unread for them and
  // moves their read mark forward.
  addMessage(ctx, req.sandbox, room, {
    author: req.staff.fullName,
    userId: req.staff.userId,
    tags: [],
    systemType,
    text: textValue,
    attachments: [],
  });
}

function roomChanged(
  ctx: ModuleContext,
  state: SandboxState,
  room: RoomRecord,
  alsoTold: readonly string[] = [],
  erased = false,
): void {
  tell(ctx, state, roomAudience(state, room, alsoTold), roomModifiedFrame(room, erased));
}

// Uploads ------------------------------------------------------------------------------------------------

interface MessageForm {
  text: string;
  /**
   * Undefined for a direct message, which has no tags; an empty array when a room message tags
   * nobody.
   */
  tags: string[] | undefined;
  /**
   * A function, because the record needs the message id, and that is drawn only after the form has
   * passed its checks.
   */
  attachment: ((messageId: string) => AttachmentRecord) | undefined;
}

/** The multipart body of a team-chat send: "text", "tags" for rooms, and an optional picture "file". */
function readMessageForm(req: DevRequest, chat: TeamChatState, withTags: boolean): MessageForm {
  const parts = req.multipart();
  // Parts with a file name are passed over, so a file uploaded under the name "text" does not
  // count as the text field.
  const field = (name: string) => parts.find((p) => p.name === name && p.fileName === undefined)?.data.toString('utf8');
  const textValue = field('text');
  if (textValue === undefined) throw new HttpError(400, 'The form needs the field "text"');
  if (textValue.length > MAX_TEXT) throw new HttpError(400, `"text" is longer than ${MAX_TEXT} characters`);
  let tags: string[] | undefined;
  if (withTags) {
    const tagText = field('tags');
    if (tagText === undefined)
      throw new HttpError(400, 'The form needs the field "tags" (empty when nobody is tagged)');
    // Splitting an empty string gives one empty entry, which would be refused as an unknown user
    // id, so "nobody" is handled apart.
    tags = tagText === '' ? [] : knownUserIds(chat, tagText.split(','));
  }
  const file = parts.find((p) => p.name === 'file' && p.fileName !== undefined);
  // The text field must be present even with a picture, but it may then be blank.
  if (textValue.trim() === '' && !file) throw new HttpError(400, 'A message needs a text or a picture');
  let attachment: MessageForm['attachment'];
  if (file) {
    if (file.data.length > MAX_IMAGE_BYTES) throw new HttpError(413, 'File size larger than 10 MB');
    // Takes what follows the last dot: "board.final.PNG" gives "png". A name without a dot is
    // taken whole, so "notes" matches no type and is refused.
    const extension = (file.fileName ?? '').split('.').pop()?.toLowerCase() ?? '';
    const mimeType = IMAGE_TYPES[extension];
    if (!mimeType) throw new HttpError(400, 'File extension invalid');
    // Each picture draws its own number and is stored under it, so two uploads of "photo.jpg" do
    // not collide; the uploaded name is kept separately.
    attachment = (messageId) => {
      const id = String(chat.nextId++);
      return {
        conversationAttachmentId: id,
        messageId,
        fileName: `${id}.${extension}`,
        mimeType,
        originalFileName: file.fileName,
        fileDeleted: false,
        outbound: true,
        sender: req.staff.fullName,
        created: new Date(),
        bytes: file.data,
      };
    };
  }
  return { text: textValue, tags, attachment };
}

function imageResponse(attachment: AttachmentRecord | undefined): DevResponse {
  // An unknown attachment and a deleted one give the same 404, and callers can pass the result of
  // a failed lookup straight in.
  if (!attachment || attachment.fileDeleted) throw new HttpError(404, 'No such attachment');
  return {
    status: 200,
    headers: { 'content-type': attachment.mimeType, 'cache-control': 'private, max-age=3600' },
    body: attachment.bytes,
  };
}

// Live-channel notices ----------------------------------------------------------------------------------------

function noticeOf(body: string): Record<string, unknown> | undefined {
  // Broken JSON, arrays, null and bare values all come out as undefined. The caller replaces that
  // with an empty object, so the field checks there end the matter without an exception.
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Read marks and presence pings that the app sends on the live-update channel. */
function onTeamChatNotice(
  ctx: ModuleContext,
  sandbox: string,
  user: StaffUser,
  destination: string,
  body: string,
): void {
  const state = ctx.sandboxes.get(sandbox);
  const chat = chatOf(state);
  const notice = noticeOf(body) ?? {};
  const me = user.userId;
  switch (destination) {
    case '/intraoffice/room/read':
    case '/intraoffice/room/clear-alerts': {
      const room = chat.rooms.find((r) => r.id === notice.room);
      if (!room || !isMember(room, me) || typeof notice.message !== 'string') return;
      // The mark must name a message of this room. An unknown one would make unreadAfter start
      // from the beginning and turn the whole history unread again.
      if (!room.messages.some((m) => m.id === notice.message)) return;
      chat.roomRead.set(`${me} ${room.id}`, notice.message);
      chat.newlyJoined.delete(`${me} ${room.id}`);
      // Sent only to the reader's own user name, so their other connections update while
      // colleagues are not told.
      publishTeamChat(ctx, sandbox, user.username, { activity: 'ROOM_READ', roomRead: room.id, userId: me });
      return;
    }
    case '/intraoffice/direct/read': {
      if (typeof notice.converser !== 'string' || typeof notice.message !== 'string') return;
      const thread = chat.direct.get(directKey(me, notice.converser));
      if (!thread?.some((m) => m.id === notice.message)) return;
      // The thread is shared, but the mark is kept per reader and partner, so one side reading
      // says nothing about the other.
      chat.directRead.set(`${me} ${notice.converser}`, notice.message);
      publishTeamChat(ctx, sandbox, user.username, {
        activity: 'DIRECT_READ',
        directRead: notice.converser,
        userId: me,
      });
      return;
    }
    case '/intraoffice/user/active':
    case '/intraoffice/user/inactive': {
      // The slash matters: "inactive" also ends in "active", but not in "/active".
      const active = destination.endsWith('/active');
      // A repeated ping that changes nothing stops here, so staff get a frame only when the status
      // really switches.
      if (chat.online.has(me) === active) return;
      if (active) chat.online.add(me);
      else chat.online.delete(me);
      tell(
        ctx,
        state,
        state.staff.map((s) => s.userId),
        { activity: 'USER_STATUS', userStatuses: [{ userId: me, loggedIn: active }] },
      );
      return;
    }
    default:
  }
}

/**
 * Team chat: rooms (public and private), colleagues, room and direct messages with pictures, room
 * management and the first-use notice, with live frames on each user's team-chat topic. Private rooms
 * are only listed to, read by and written in by their members; nobody posts in or changes a room they
 * do not belong to.
 */
export const vontraModule: DevModule = {
  name: 'vontra',
  register(ctx) {
    const rest = ctx.group('/parley/rest/intraoffice', { auth: true });

    rest.get('rooms', (req) => {
      const me = chatUser(req).userId;
      const chat = chatOf(req.sandbox);
      const visible = chat.rooms.filter((r) => !r.privateRoom || isMember(r, me));
      const order = chat.order.get(me) ?? [];
      // Rooms missing from the saved order share the rank after the last one and, the sort being
      // stable, keep their stored sequence. With order [c] and rooms a, b, c the result is c, a,
      // b.
      const rank = (r: RoomRecord) => (order.includes(r.id) ? order.indexOf(r.id) : order.length);
      return json([...visible].sort((a, b) => rank(a) - rank(b)).map((r) => roomJson(chat, r, me)));
    });

    rest.get('users', (req) => {
      const me = chatUser(req).userId;
      const chat = chatOf(req.sandbox);
      return json(chat.colleagues.map((c) => colleagueJson(chat, c, me)));
    });

    rest.post('room/create', (req) => {
      const user = chatUser(req);
      const chat = chatOf(req.sandbox);
      const payload = req.jsonObject();
      if (typeof payload.name !== 'string') throw new HttpError(400, '"name" must be a text');
      if (typeof payload.privateRoom !== 'boolean') throw new HttpError(400, '"privateRoom" must be true or false');
      // The creator is put first and so always belongs to the room; being listed again in the
      // request does no harm.
      const members = knownUserIds(chat, [user.userId, ...stringList(payload.members, 'members')]);
      const name = roomName(payload.name);
      if (isRoomNameInUse(chat, name)) throw new HttpError(409, 'A room of that name already exists');
      const room: RoomRecord = {
        id: `r-${chat.nextId++}`,
        name,
        privateRoom: payload.privateRoom,
        members,
        deleted: false,
        created: new Date(),
        messages: [],
      };
      chat.rooms.push(room);
      // The creator is left out, so only invited members see the room as newly joined. The flag
      // goes when they send a read mark.
      for (const id of members) if (id !== user.userId) chat.newlyJoined.add(`${id} ${room.id}`);
      systemMessage(ctx, req, room, SYSTEM.created, `${user.fullName} created the room`);
      roomChanged(ctx, req.sandbox, room);
      return json(roomJson(chat, room, user.userId));
    });

    rest.put('room/order', (req) => {
      const me = chatUser(req).userId;
      const chat = chatOf(req.sandbox);
      const ids = stringList(req.json(), 'the body');
      // Every id is checked before the order is stored, so one bad id leaves the previous order in
      // force.
      for (const id of ids) {
        const room = roomOr404(chat, id);
        if (room.privateRoom && !isMember(room, me)) throw new HttpError(403, 'Not a member of this private room');
      }
      chat.order.set(me, [...new Set(ids)]);
      return text('');
    });

    rest.put('room/:roomId/members', (req) => {
      const room = memberRoom(req);
      const chat = chatOf(req.sandbox);
      const members = knownUserIds(chat, stringList(req.json(), 'the body'));
      // The old list is kept for the comparison. Going from [a, b] to [b, c] adds c and removes a.
      const before = room.members;
      const added = members.filter((id) => !before.includes(id));
      const removed = before.filter((id) => !members.includes(id));
      // Set before the messages are written: added members receive them live, removed ones do not
      // and learn of the change from the room frame below.
      room.members = members;
      const name = (id: string) => colleagueName(chat.colleagues.find((c) => c.userId === id)!);
      for (const id of added) {
        chat.newlyJoined.add(`${id} ${room.id}`);
        systemMessage(ctx, req, room, SYSTEM.joined, `${name(id)} joined the room`);
      }
      for (const id of removed) systemMessage(ctx, req, room, SYSTEM.left, `${name(id)} left the room`);
      roomChanged(ctx, req.sandbox, room, removed);
      return text('');
    });

    rest.put('room/:roomId/rename', (req) => {
      const room = memberRoom(req);
      const name = roomName(req.text());
      // The room's own id is excepted, so a change of letter case alone is allowed.
      if (isRoomNameInUse(chatOf(req.sandbox), name, room.id))
        throw new HttpError(409, 'A room of that name already exists');
      room.name = name;
      systemMessage(ctx, req, room, SYSTEM.renamed, `${req.staff.fullName} renamed the room to “${room.name}”`);
      roomChanged(ctx, req.sandbox, room);
      return text('');
    });

    rest.put('room/:roomId/join', (req) => {
      const user = chatUser(req);
      const room = roomOr404(chatOf(req.sandbox), req.params.roomId);
      if (room.privateRoom && !isMember(room, user.userId)) throw new HttpError(403, 'A private room cannot be joined');
      // Joining again answers with success but writes no second message and sends no frame.
      if (!isMember(room, user.userId)) {
        room.members = [...room.members, user.userId];
        systemMessage(ctx, req, room, SYSTEM.joined, `${user.fullName} joined the room`);
        roomChanged(ctx, req.sandbox, room);
      }
      return text('');
    });

    rest.put('room/:roomId/leave', (req) => {
      const room = memberRoom(req);
      const me = req.staff.userId;
      // Written while the user is still a member, so their own connections receive it too. They
      // are then passed as an extra recipient, since a private room no longer lists them.
      systemMessage(ctx, req, room, SYSTEM.left, `${req.staff.fullName} left the room`);
      room.members = room.members.filter((id) => id !== me);
      roomChanged(ctx, req.sandbox, room, [me]);
      return text('');
    });

    rest.put('room/:roomId/delete', (req) => {
      const room = memberRoom(req);
      const body = req.text().trim();
      if (body !== 'true' && body !== 'false') throw new HttpError(400, 'The body must be true or false');
      const deleted = body === 'true';
      // Repeating the current state does nothing, so the time of the first archiving is kept and
      // no extra message appears.
      if (room.deleted !== deleted) {
        room.deleted = deleted;
        room.deletedTime = deleted ? new Date() : undefined;
        systemMessage(
          ctx,
          req,
          room,
          deleted ? SYSTEM.deleted : SYSTEM.restored,
          `${req.staff.fullName} ${deleted ? 'archived' : 'restored'} the room`,
        );
        roomChanged(ctx, req.sandbox, room);
      }
      return text('');
    });

    rest.delete('room/:roomId/erase', (req) => {
      const room = memberRoom(req);
      const chat = chatOf(req.sandbox);
      chat.rooms.splice(chat.rooms.indexOf(room), 1);
      // The room object outlives its removal from the list, so its members can still be told. No
      // system message is written, as the history goes with the room.
      roomChanged(ctx, req.sandbox, room, [], true);
      return text('');
    });

    rest.put('user/:roomId/notification-preferences', (req) => {
      const room = memberRoom(req);
      const preference = req.text().trim();
      if (!PREFERENCES.has(preference))
        throw new HttpError(400, 'The body must be NOTIFY_ALL, NOTIFY_TAG or NOTIFY_OFF');
      chatOf(req.sandbox).preferences.set(`${req.staff.userId} ${room.id}`, preference);
      return text('');
    });

    rest.get('room/:roomId/messages', (req) => {
      const room = readableRoom(req);
      return json(page(room.messages, req).map(messageJson));
    });

    rest.post('room/:roomId/messages', (req) => {
      const room = memberRoom(req);
      if (room.deleted) throw new HttpError(409, 'The room is archived: restore it to send messages');
      const chat = chatOf(req.sandbox);
      const form = readMessageForm(req, chat, true);
      // Drawn after the form has been accepted, so a refused send uses no number. If the counter
      // stands at 50, the message becomes 50 and its picture 51, stored for example as "51.png".
      const id = String(chat.nextId++);
      const message = addMessage(
        ctx,
        req.sandbox,
        room,
        {
          author: req.staff.fullName,
          userId: req.staff.userId,
          tags: form.tags ?? [],
          text: form.text,
          attachments: form.attachment ? [form.attachment(id)] : [],
        },
        id,
      );
      return json(messageJson(message));
    });

    rest.get('direct/:userId/messages', (req) => {
      const me = chatUser(req).userId;
      const chat = chatOf(req.sandbox);
      const party = partyOr404(chat, req.params.userId);
      // A pair that has never written gets an empty page and not a 404.
      return json(page(chat.direct.get(directKey(me, party)) ?? [], req).map(messageJson));
    });

    rest.post('direct/:userId/messages', (req) => {
      const user = chatUser(req);
      const chat = chatOf(req.sandbox);
      const party = partyOr404(chat, req.params.userId);
      if (party === user.userId) throw new HttpError(400, 'A direct message needs another colleague');
      const form = readMessageForm(req, chat, false);
      const id = String(chat.nextId++);
      const message: TeamMessageRecord = {
        id,
        author: user.fullName,
        userId: user.userId,
        tags: [],
        text: form.text,
        time: new Date(),
        attachments: form.attachment ? [form.attachment(id)] : [],
        recipientId: party,
      };
      // Both sides read and write one thread, so the key has to come out the same whichever party
      // is the caller. Unlike a room send, this does not move the sender's read mark.
      const key = directKey(user.userId, party);
      chat.direct.set(key, [...(chat.direct.get(key) ?? []), message]);
      tell(ctx, req.sandbox, [user.userId, party], sendMessageFrame(message));
      return json(messageJson(message));
    });

    rest.put('started', (req) => {
      const chat = chatOf(req.sandbox);
      const me = chatUser(req).userId;
      chat.started.add(me);
      // Removing the user here is what makes showsLandingPage answer false from now on.
      chat.landingPage.delete(me);
      return text('');
    });

    // Tests only: whether a staff user (by user name) is still to see the welcome page.
    const control = ctx.group('/__control', { auth: false });
    control.post('vontra/landing-page', (req) => {
      const payload = req.jsonObject();
      // Tests name the user by user name, but the set holds user ids, so the staff record is
      // looked up first.
      const staff = req.sandbox.staff.find((s) => s.username === payload.user);
      if (!staff) throw new HttpError(400, '"user" must be the user name of a staff user');
      if (typeof payload.show !== 'boolean') throw new HttpError(400, '"show" must be true or false');
      const chat = chatOf(req.sandbox);
      if (payload.show) chat.landingPage.add(staff.userId);
      else chat.landingPage.delete(staff.userId);
      return json({ user: staff.username, show: payload.show });
    });

    // Tests only: "count" generated messages put before a room's history, every tenth with a picture,
    // written by the room's members in turn a minute apart.
    control.post('vontra/room-history', (req) => {
      const payload = req.jsonObject();
      const chat = chatOf(req.sandbox);
      const room = roomOr404(chat, typeof payload.room === 'string' ? payload.room : '');
      const count = payload.count;
      if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > MAX_HISTORY) {
        throw new HttpError(400, `"count" must be an integer from 1 to ${MAX_HISTORY}`);
      }
      // Times count back from the oldest existing message, or from now in an empty room. With a
      // count of 3, the new messages lie 3, 2 and 1 minutes before it, so the list stays in time
      // order after they are put in front.
      const start = (room.messages[0]?.time ?? new Date()).getTime();
      const history: TeamMessageRecord[] = [];
      for (let i = 0; i < (count as number); i++) {
        const userId = room.members[i % room.members.length];
        const author = chat.colleagues.find((c) => c.userId === userId);
        const time = new Date(start - ((count as number) - i) * 60_000);
        const message: TeamMessageRecord = {
          id: String(chat.nextId++),
          author: [author?.firstname, author?.lastname].filter(Boolean).join(' ') || 'Colleague',
          userId,
          tags: [],
          text: `History ${i}: ${i % 4 === 0 ? 'the afternoon schedule is on the board, please check your chairs before lunch.' : 'noted.'}`,
          time,
          attachments: [],
          room: room.id,
        };
        // Pictures fall on messages 5, 15, 25 and so on, counted from 0, so a count of 5 yields
        // none and a count of 6 yields one.
        if (i % 10 === 5) {
          message.attachments.push({
            conversationAttachmentId: String(chat.nextId++),
            messageId: message.id,
            fileName: `${message.id}.png`,
            mimeType: 'image/png',
            originalFileName: 'board.png',
            fileDeleted: false,
            outbound: true,
            sender: message.author,
            created: time,
            bytes: cardPicture(240, 160, [246, 246, 246]),
          });
        }
        history.push(message);
      }
      // Spreading passes each message as an argument, which the upper limit on the count keeps
      // within bounds. Existing read marks still hold, because they name a message id and not a
      // position.
      room.messages.unshift(...history);
      return json({ room: room.id, messages: room.messages.length });
    });

    const images = ctx.group('/parley/attachments', { auth: true });
    images.get('room/:roomId/:messageId/:fileName', (req) => {
      checkImageCaller(req);
      const room = readableRoom(req);
      const message = room.messages.find((m) => m.id === req.params.messageId);
      return imageResponse(message?.attachments.find((a) => a.fileName === req.params.fileName));
    });
    // Direct-message pictures are addressed by the message's recipient; only its two parties see them.
    images.get('user/:recipientId/:messageId/:fileName', (req) => {
      checkImageCaller(req);
      const me = chatUser(req).userId;
      const chat = chatOf(req.sandbox);
      // If the caller is the recipient, the address does not tell who wrote, so all threads the
      // caller takes part in are searched. Otherwise the caller must be the writer, and only the
      // thread with that recipient can hold the message.
      const party = req.params.recipientId === me ? undefined : req.params.recipientId;
      const threads = party
        ? [chat.direct.get(directKey(me, party)) ?? []]
        : [...chat.direct.entries()].filter(([k]) => k.split(' ').includes(me)).map(([, v]) => v);
      // The recipient is compared as well as the id, so a message the other party sent to the
      // caller is not found under the other party's address.
      const message = threads
        .flat()
        .find((m) => m.id === req.params.messageId && m.recipientId === req.params.recipientId);
      return imageResponse(message?.attachments.find((a) => a.fileName === req.params.fileName));
    });

    ctx.broker.onSend((send) => onTeamChatNotice(ctx, send.sandbox, send.user, send.destination, send.body));
  },
};
