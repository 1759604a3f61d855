/*
 * Turns server-shaped JSON into domain objects by running it through the application's own
 * decoders and mappers, so a test names only the fields it cares about. Storage and live updates
 * are replaced by in-memory versions whose fields a test can read and set directly. The vault can
 * also pause or fail its writes, which lets a test look at the moment between the start and the
 * end of a store.
 */
import { serverParamsJson } from './server_params_fixture';
import { ToDomainServerParams, type ServerParams } from '../../../../domain/authentication/server_params';
import type { QVMessage } from '../../../../domain/threads/qv_message';
import type { QVThread } from '../../../../domain/threads/qv_thread';
import type { ThreadChange } from '../../../../domain/threads/thread_change';
import { ToDomainQVMessage, ToDomainQVThread } from '../../../../domain/threads/thread_mappers';
import { MemoryBlobStore } from '../../../local/secure_storage/blob_store';
import { LargeValueVault } from '../../../local/secure_storage/large_value_vault';
import { MemorySecureKeyValueStore } from '../../../local/secure_storage/secure_key_value_store';
import { SecureStorage } from '../../../local/secure_storage/secure_storage';
import type { ConversationLiveUpdates } from '../repositories/conversation_repository';
import { ServerParamsModel } from '../responses/authentication/server_params_model';
import { QVMessageModel } from '../responses/threads/qv_message_model';
import { QVThreadModel } from '../responses/threads/qv_thread_model';
import { Server } from '../server';
import { ConnectionStateStream } from '../web_sockets/connection_state';
import { LatestValueSubject } from '../web_sockets/latest_value_subject';

// Fixtures shared by the conversation repository's tests (Jest and Node).

type Json = Record<string, unknown>;

/** A thread object as the server sends it. */
export function threadJson(phone: string, overrides: Json = {}): Json {
  // The overrides are spread last, so they win over each default, `phone` included.
  return {
    users: [],
    phone,
    lastMessage: '',
    lastMessageAttachmentCount: 0,
    lastMessageId: null,
    lastMessageTime: '2024-03-01T10:00:00.000Z',
    lastReceivedMessageTime: null,
    lastConversationalTime: null,
    hipaaSmsConsentDate: null,
    unread: false,
    archived: false,
    flag: null,
    selectedPatron: null,
    blocked: false,
    blockedTime: null,
    flagged: false,
    hipaaConsented: false,
    nonPatientName: null,
    dateOfBirth: null,
    lastMessageNeedsResponse: false,
    ...overrides,
  };
}

/** A message object as the server sends it. */
export function messageJson(id: string, time: string, overrides: Json = {}): Json {
  return {
    id,
    body: `message ${id}`,
    keyword: false,
    outgoing: true,
    time,
    system: false,
    sender: null,
    userRequest: null,
    msgType: null,
    attachments: [],
    sent: true,
    fromWeb: false,
    multiRecipientMessage: false,
    ...overrides,
  };
}

export function thread(phone: string, overrides: Json = {}): QVThread {
  return new ToDomainQVThread().map(QVThreadModel.fromJson(threadJson(phone, overrides)));
}

export function message(id: string, time: string, overrides: Json = {}): QVMessage {
  return new ToDomainQVMessage().map(QVMessageModel.fromJson(messageJson(id, time, overrides)));
}

export function serverParams(overrides: Json = {}): ServerParams {
  return new ToDomainServerParams().map(ServerParamsModel.fromJson(serverParamsJson(overrides)));
}

/**
 * Large values kept as plain text in memory (the sealing is the vault's own concern). Writes can be
 * held back (`hold`) to see what happens while a store is under way, and made to fail.
 */
export class MemoryVault extends LargeValueVault {
  /**
   * What `read` answers from; a test may fill it beforehand or inspect it afterwards.
   */
  readonly texts = new Map<string, string>();
  writes = 0;
  running = 0;
  /**
   * The most writes ever under way together: two writes started during a hold make it 2, while
   * writes run strictly one after another leave it at 1.
   */
  maxRunning = 0;
  failWrites = false;
  /**
   * Undefined lets writes through; a list, even an empty one, makes each new write wait and
   * collects the callbacks that resume them.
   */
  private held: (() => void)[] | undefined;

  constructor(store = new MemorySecureKeyValueStore()) {
    // The base class needs both stores, but the overrides below work on `texts` alone.
    super(store, new MemoryBlobStore());
  }

  hold(): void {
    // Release before holding again: a fresh list drops the callbacks of writes still waiting, and
    // those would never finish.
    this.held = [];
  }

  /** Lets the held writes (and every later one) finish. */
  release(): void {
    const held = this.held ?? [];
    // Ends the hold for later writes; the waiting ones resume in the order they started.
    this.held = undefined;
    held.forEach((go) => go());
  }

  override async read(name: string): Promise<string | null> {
    return this.texts.get(name) ?? null;
  }

  override async write(name: string, text: string | readonly string[]): Promise<void> {
    // Counted on entry, so held and failed writes are included.
    this.writes += 1;
    this.running += 1;
    this.maxRunning = Math.max(this.maxRunning, this.running);
    try {
      // The hold is checked once, on entry. The promise's executor runs synchronously, so the list
      // is still there when the callback is added.
      if (this.held) await new Promise<void>((resolve) => this.held!.push(resolve));
      // Checked after the wait, so a test can set `failWrites` while a write is held. A failed
      // write leaves the earlier text in place.
      if (this.failWrites) throw new Error('disk full');
      // Parts are joined without a separator: ['ab', 'c'] is kept as 'abc'.
      this.texts.set(name, typeof text === 'string' ? text : text.join(''));
    } finally {
      // Runs after a failure too, otherwise `running` would stay too high and distort `maxRunning`
      // for later writes.
      this.running -= 1;
    }
  }

  override async delete(name: string): Promise<void> {
    this.texts.delete(name);
  }
}

/** A secure storage in memory for the given server holder. */
export function memoryStorage(
  server: Server,
  vault = new MemoryVault(),
): { storage: SecureStorage; vault: MemoryVault } {
  // The vault is handed back with the storage so that the test can hold, fail or inspect the very
  // instance in use.
  return { storage: new SecureStorage(server, new MemorySecureKeyValueStore(), vault), vault };
}

/** The two subjects the repository follows, as the live-update channel has them. */
export function fakeLiveUpdates(): ConversationLiveUpdates & {
  threadSubject: LatestValueSubject<ThreadChange>;
  connection: ConnectionStateStream;
} {
  // Both start blank: no thread change to replay, and a connection state of closed.
  return { threadSubject: new LatestValueSubject<ThreadChange>(), connection: new ConnectionStateStream() };
}

export { Server };
