/*
 * Serves a thread's messages page by page and takes the sends staff make: plain texts, pictures,
 * payment requests, review invitations and intake requests. Each POST route checks its own payload
 * first and then hands the fields to sendFromStaff, which stores the message, publishes it and
 * answers with it, so a refused payload leaves no message behind. Reading can change state too: a
 * page asked for with read=true clears the thread's unread mark and publishes that.
 */
import { publishThreadChange } from './live';
import type { DevModule, ModuleContext } from './module';
import { checkViewedPractice } from './practice_scope';
import { HttpError } from '../http/http_error';
import type { DevRequest } from '../http/request';
import { json } from '../http/response';
import type { AttachmentRecord, MessageRecord, UserRequestRecord } from '../state/model';
import type { SandboxState } from '../state/sandbox_state';
import { appendMessage, checkPhone, newestFirst, threadForNewMessage } from '../state/threads';
import { messageFrame, readFrame } from '../wire/thread_frames';
import { messageJson } from '../wire/thread_json';

const MAX_PAGE = 100;
/**
 * Decimal megabytes: a file of exactly 10,000,000 bytes still passes.
 */
const MAX_IMAGE_BYTES = 10_000_000;
/**
 * Looked up by file extension in lower case; the type the client declares for the part plays no
 * role.
 */
const IMAGE_TYPES: Record<string, string> = {
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
};

// Message types of templated sends.
const PAYMENT_REQUEST = 43;
const KUDORA_INVITE = 38;
const INTAKE_REQUEST = 46;

/**
 * An absent limit means 20. An empty one becomes Number('') = 0 and is refused, as are 101 and
 * 2.5.
 */
function pageLimit(req: DevRequest): number {
  const text = req.query.get('limit');
  if (text === null) return 20;
  const limit = Number(text);
  if (!Number.isInteger(limit) || limit < 1 || limit > MAX_PAGE)
    throw new HttpError(400, `"limit" must be 1 to ${MAX_PAGE}`);
  return limit;
}

/**
 * Only the type is checked, so an empty text passes.
 */
function requiredText(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new HttpError(400, `"${name}" must be a text`);
  return value;
}

function requiredField(form: URLSearchParams, name: string): string {
  const value = form.get(name);
  if (value === null) throw new HttpError(400, `The form needs "${name}"`);
  return value;
}

/** Records a staff send, tells the practice, and answers with the stored message. */
function sendFromStaff(
  ctx: ModuleContext,
  req: DevRequest,
  fields: {
    body: string;
    msgType?: number;
    system: boolean;
    userRequest?: UserRequestRecord;
    attachments?: (id: string) => AttachmentRecord[];
  },
) {
  const state = req.sandbox;
  const now = new Date();
  // checkPhone runs first, so a number it refuses never gets a thread. The same time goes to the
  // thread and the message.
  const thread = threadForNewMessage(state, checkPhone(req.params.phone), now);
  const message = appendMessage(
    state,
    thread,
    {
      body: fields.body,
      outgoing: true,
      system: fields.system,
      sender: req.staff.fullName,
      msgType: fields.msgType,
      userRequest: fields.userRequest,
      fromWeb: false,
    },
    now,
  );
  // The attachment records carry the message's id, so they can only be made after the append; they
  // must be set before the frame and the answer are built from the message.
  if (fields.attachments) message.attachments = fields.attachments(message.id);
  publishThreadChange(ctx, state, messageFrame(thread.phone, message, false));
  return json(messageJson(message));
}

interface Upload {
  data: Buffer;
  extension: string;
  mimeType: string;
  originalFileName?: string;
}

/** The picture of an MMS send, checked before anything is stored. */
function readUpload(req: DevRequest): { body: string; upload: Upload } {
  const parts = req.multipart();
  const image = parts.find((p) => p.name === 'image' && p.fileName !== undefined);
  if (!image) throw new HttpError(400, 'The form needs the file part "image"');
  if (image.data.length > MAX_IMAGE_BYTES) throw new HttpError(413, 'File size larger than 10 MB');
  // "Scan.JPG" gives "jpg"; a name without a dot, such as "photo", gives itself, which is not in
  // the table and is refused.
  const extension = (image.fileName ?? '').split('.').pop()?.toLowerCase() ?? '';
  const mimeType = IMAGE_TYPES[extension];
  if (!mimeType) throw new HttpError(400, 'File extension invalid');
  const body = parts.find((p) => p.name === 'body' && p.fileName === undefined);
  return {
    body: body ? body.data.toString('utf8') : '',
    upload: { data: image.data, extension, mimeType, originalFileName: image.fileName },
  };
}

/**
 * The stored name is built from the new id, so an id of "77" and "jpg" give "77.jpg"; the client's
 * file name is kept only in originalFileName.
 */
function attachmentFor(state: SandboxState, req: DevRequest, upload: Upload, messageId: string): AttachmentRecord {
  const id = state.newId();
  return {
    conversationAttachmentId: id,
    messageId,
    fileName: `${id}.${upload.extension}`,
    mimeType: upload.mimeType,
    originalFileName: upload.originalFileName,
    fileDeleted: false,
    outbound: true,
    sender: req.staff.fullName,
    created: new Date(),
    bytes: upload.data,
  };
}

/** Message pages and every kind of message staff send. */
export const messagesModule: DevModule = {
  name: 'messages',
  register(ctx) {
    ctx.rest.get('messages/:phone', (req) => {
      checkViewedPractice(req);
      const thread = req.sandbox.findThread(checkPhone(req.params.phone));
      // Checked before the missing-thread answer, so a bad limit gets 400 even for a number
      // without a conversation, which otherwise answers an empty page.
      const limit = pageLimit(req);
      if (!thread) return json([]);
      // Only a thread still unread is changed, so repeated reads neither move updatedAt nor
      // publish again.
      if (req.query.get('read') === 'true' && thread.unread) {
        thread.unread = false;
        thread.updatedAt = new Date();
        publishThreadChange(ctx, req.sandbox, readFrame(thread));
      }
      let messages: MessageRecord[] = newestFirst(thread);
      const after = req.query.get('after');
      const before = req.query.get('before');
      // With m5, m4, m3, m2, m1 and after=m2, index 3 leaves m5, m4, m3. An unknown id narrows
      // nothing.
      if (after) {
        const index = messages.findIndex((m) => m.id === after);
        if (index >= 0) messages = messages.slice(0, index);
      }
      // Searched in the list already cut by "after": with after=m2 and before=m5 this leaves m4,
      // m3. An unknown id, or one cut away above, gives an empty page, unlike "after".
      if (before) {
        const index = messages.findIndex((m) => m.id === before);
        messages = index >= 0 ? messages.slice(index + 1) : [];
      }
      return json(messages.slice(0, limit).map(messageJson));
    });

    ctx.rest.post('messages/:phone', (req) => {
      checkViewedPractice(req);
      const payload = req.jsonObject();
      const msgType = payload.msgType;
      if (msgType !== null && msgType !== undefined && !Number.isInteger(msgType)) {
        throw new HttpError(400, '"msgType" must be an integer or null');
      }
      return sendFromStaff(ctx, req, {
        body: requiredText(payload.body, 'body'),
        msgType: (msgType as number | null | undefined) ?? undefined,
        system: false,
      });
    });

    ctx.rest.post('messages/mms/:phone', (req) => {
      checkViewedPractice(req);
      const { body, upload } = readUpload(req);
      return sendFromStaff(ctx, req, {
        body,
        system: false,
        attachments: (messageId) => [attachmentFor(req.sandbox, req, upload, messageId)],
      });
    });

    ctx.rest.post('paymentRequest/templated/:phone', (req) => {
      checkViewedPractice(req);
      const payload = req.jsonObject();
      requiredText(payload.patientId, 'patientId');
      const amount = requiredText(payload.amount, 'amount');
      // "12" and "12.50" pass; ".5", "-3" and "1,000" do not.
      if (!/^\d+(\.\d+)?$/.test(amount)) throw new HttpError(400, '"amount" must be a decimal number');
      return sendFromStaff(ctx, req, {
        body: requiredText(payload.message, 'message'),
        msgType: PAYMENT_REQUEST,
        system: true,
        userRequest: { userRequestId: req.sandbox.newId(), requestStatusLabel: 'REQUESTED' },
      });
    });

    ctx.rest.post('review/:phone', (req) => {
      checkViewedPractice(req);
      const form = req.form();
      // Must be present in the form, but its value goes no further than this check.
      requiredField(form, 'userId');
      return sendFromStaff(ctx, req, { body: requiredField(form, 'message'), msgType: KUDORA_INVITE, system: true });
    });

    ctx.rest.post('intake/:phone', (req) => {
      checkViewedPractice(req);
      const form = req.form();
      requiredField(form, 'packetId');
      requiredField(form, 'patientId');
      return sendFromStaff(ctx, req, {
        body: requiredField(form, 'message'),
        msgType: INTAKE_REQUEST,
        system: true,
        userRequest: { userRequestId: req.sandbox.newId(), requestStatusLabel: 'SENT' },
      });
    });
  },
};
