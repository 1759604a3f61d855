import { VontraMessageSent } from './vontra_page_commands';
import type { UnsentCopyRecord } from '../../../data_source/local/secure_storage_vontra_unsent_extension';
import { TimeHeader } from '../../../domain/messages/time_header';
import { VontraMessage } from '../../../domain/vontra/vontra_message';
import { VontraMessageToSend } from '../../../domain/vontra/vontra_message_to_send';
import type { PageCommand } from '../../architecture/page_command';
import type { ErrorResult, Result } from '../../architecture/result';
import { PickedImageFile, pickedImagesOf } from '../../screens/thread/bloc/picked_attachments';

/**
 * The steps a team-chat conversation (a room or a direct thread) shares for the user's own sends: a
 * local copy (its id the local time) shows at once as sending, ends replaced by the stored message,
 * or stays pending with Cancel and Resend. Only a copy held exactly once is changed, so a copy that
 * was dropped or doubled meanwhile is left as it is.
 */

/** A copy still sending or failed: a reload of the first page keeps it. */
export const isLocalCopy = (m: VontraMessage): boolean => m.isSending || m.isPending;

const heldOnce = (messages: readonly VontraMessage[], id: string): boolean =>
  messages.filter((m) => m.id === id).length === 1;

/** The messages without `message`, or undefined when it is not held exactly once. */
export function withoutMessage(
  messages: readonly VontraMessage[],
  message: VontraMessage,
): VontraMessage[] | undefined {
  if (!heldOnce(messages, message.id)) return undefined;
  return messages.filter((m) => m.id !== message.id);
}

/** How a conversation takes part in one send. */
export interface LocalSendSteps {
  /** The messages shown now (newest first). */
  readonly messages: () => readonly VontraMessage[];
  /** Shows a new list; `pageCommand` is set when a new copy went on top. */
  readonly show: (messages: VontraMessage[], pageCommand?: PageCommand) => void;
  readonly send: (toSend: VontraMessageToSend) => Promise<Result<VontraMessage>>;
  readonly onError: (error: ErrorResult<unknown>) => Promise<unknown>;
}

/**
 * Shows `copy` (sending) in place of a resent pending `message`, or on top for a new one, then sends
 * it. A failure marks the held copy pending and goes to `onError`; success gives the stored message,
 * for the caller to put in with `placeStored`. Undefined when nothing was stored.
 */
export async function sendWithLocalCopy(
  message: VontraMessage,
  copy: VontraMessage,
  steps: LocalSendSteps,
): Promise<VontraMessage | undefined> {
  if (message.isPending) {
    const messages = steps.messages();
    if (heldOnce(messages, message.id)) steps.show(messages.map((m) => (m.id === message.id ? copy : m)));
  } else {
    steps.show([copy, ...steps.messages()], new VontraMessageSent());
  }
  const toSend = message.messageToSend;
  if (toSend === undefined) return undefined;
  const result = await steps.send(toSend);
  if (!result.isValue) {
    const messages = steps.messages();
    const held = messages.filter((m) => m.id === message.id);
    if (held.length !== 1) return undefined;
    const failed = held[0].copyWith({ isSending: false, isPending: true });
    steps.show(messages.map((m) => (m.id === message.id ? failed : m)));
    await steps.onError(result.asError);
    return undefined;
  }
  return result.asValue.value;
}

/** The stored message on top, in place of the local copy `localId` and of any earlier copy of itself. */
export function placeStored(
  messages: readonly VontraMessage[],
  localId: string,
  stored: VontraMessage,
): VontraMessage[] {
  return [stored, ...messages.filter((m) => m.id !== localId && m.id !== stored.id)];
}

/** The outcome of asking for the page before the oldest shown message. */
export type OlderPage =
  | { readonly kind: 'failed' }
  | { readonly kind: 'end' }
  | { readonly kind: 'page'; readonly page: VontraMessage[]; readonly oldestId: string };

/**
 * Asks for older pages one at a time: a request while one runs, or with nothing shown, is skipped.
 * `apply` runs before the next request may start, so that one asks from the list `apply` showed.
 */
export class OlderPageLoader {
  private running = false;

  async load(
    messages: readonly VontraMessage[],
    fetch: (before: string) => Promise<Result<VontraMessage[]>>,
    apply: (outcome: OlderPage) => void,
  ): Promise<void> {
    const oldest = messages[messages.length - 1];
    if (this.running || oldest === undefined) return;
    this.running = true;
    try {
      const result = await fetch(oldest.id);
      if (!result.isValue) {
        apply({ kind: 'failed' });
        return;
      }
      const page = result.asValue.value;
      apply(page.length === 0 ? { kind: 'end' } : { kind: 'page', page, oldestId: oldest.id });
    } finally {
      this.running = false;
    }
  }
}

/** Where a conversation's unsent copies are kept (see `SecureStorageVontraUnsentExtension`). */
export interface UnsentCopyStore {
  read(conversation: string): Promise<UnsentCopyRecord[]>;
  write(conversation: string, copies: readonly UnsentCopyRecord[]): Promise<void>;
}

/** A browser's picked file lives only as long as the page: such a picture cannot be kept. */
const isDeviceFile = (picture: PickedImageFile) => !picture.uri.startsWith('blob:') && !picture.uri.startsWith('data:');

function toRecord(message: VontraMessage, toSend: VontraMessageToSend): UnsentCopyRecord {
  return {
    id: message.id,
    author: message.author,
    userId: message.userId,
    time: message.time.toISOString(),
    text: toSend.text,
    tags: toSend.tags.map((tag) => tag ?? null),
    pictures: pickedImagesOf(toSend.attachments)
      .filter(isDeviceFile)
      .map((p) => ({ uri: p.uri, name: p.name, size: p.size, mimeType: p.mimeType })),
  };
}

/** A kept copy comes back as not sent: nothing resends it but the user's Resend. */
function fromRecord(record: UnsentCopyRecord): VontraMessage {
  const tags = record.tags.map((tag) => tag ?? undefined);
  const pictures = record.pictures.map((p) => new PickedImageFile(p.uri, p.name, p.size, p.mimeType));
  return new VontraMessage({
    id: record.id,
    author: record.author,
    tags,
    userId: record.userId,
    attachments: [],
    text: record.text,
    time: new Date(record.time),
    timeHeader: TimeHeader.none,
    initialLoggedInStatus: true,
    isSending: false,
    isPending: true,
    messageToSend: new VontraMessageToSend(record.text, tags, pictures),
  });
}

/**
 * Keeps one conversation's copies that are sending or failed in storage, so that they outlive a
 * restart: `restore` reads them back as failed copies; once the conversation shows them, `start`
 * lets every later list be kept (a list shown before then would drop them from storage).
 */
export class UnsentCopyKeeper {
  private restoring = false;
  private started = false;
  private kept = '[]';

  constructor(
    private readonly store: UnsentCopyStore | undefined,
    private readonly conversation: string,
  ) {}

  /** The kept copies, the first time it is asked; [] after that, or when they cannot be read. */
  async restore(): Promise<VontraMessage[]> {
    if (this.store === undefined || this.restoring) return [];
    this.restoring = true;
    try {
      const records = await this.store.read(this.conversation);
      this.kept = JSON.stringify(records);
      return records.map(fromRecord);
    } catch {
      return [];
    }
  }

  /** `messages` with the restored copies that it does not hold yet. */
  static withRestored(messages: readonly VontraMessage[], restored: readonly VontraMessage[]): VontraMessage[] {
    const ids = new Set(messages.map((m) => m.id));
    return [...messages, ...restored.filter((m) => !ids.has(m.id))];
  }

  start(messages: readonly VontraMessage[]): void {
    this.started = true;
    this.keep(messages);
  }

  /** Writes the unsent copies of `messages` when they differ from what is kept. */
  keep(messages: readonly VontraMessage[]): void {
    if (!this.started || this.store === undefined) return;
    const records = messages.flatMap((m) =>
      isLocalCopy(m) && m.messageToSend !== undefined ? [toRecord(m, m.messageToSend)] : [],
    );
    const text = JSON.stringify(records);
    if (text === this.kept) return;
    this.kept = text;
    void this.store.write(this.conversation, records);
  }
}
