import { SecureStorageKeys, type SecureStorage } from './secure_storage/secure_storage';
import { asObject, elements, type JsonObject, optInt, optString, reqList, reqString } from '../remote/api/json_decode';
import type { CrashReporter } from '../remote/crash_reporter/crash_reporter_base';
import { stackOf } from '../remote/crash_reporter/crash_reporter_base';

/** A picture picked on the device for an unsent message, by its file address. */
export interface UnsentPictureRecord {
  readonly uri: string;
  readonly name: string;
  readonly size?: number;
  readonly mimeType?: string;
}

/** A team-chat message of the user's that the server has not taken yet, as it is kept. */
export interface UnsentCopyRecord {
  /** The local copy's id (its local send time). */
  readonly id: string;
  readonly author: string;
  readonly userId?: string;
  /** ISO 8601. */
  readonly time: string;
  readonly text: string;
  /** Mentioned user ids; null for a missing entry. */
  readonly tags: readonly (string | null)[];
  readonly pictures: readonly UnsentPictureRecord[];
}

function readPicture(json: JsonObject): UnsentPictureRecord {
  return {
    uri: reqString(json, 'uri'),
    name: reqString(json, 'name'),
    size: optInt(json, 'size'),
    mimeType: optString(json, 'mimeType'),
  };
}

function readCopy(json: JsonObject): UnsentCopyRecord {
  return {
    id: reqString(json, 'id'),
    author: reqString(json, 'author'),
    userId: optString(json, 'userId'),
    time: reqString(json, 'time'),
    text: reqString(json, 'text'),
    tags: reqList(json, 'tags', (tag) => (typeof tag === 'string' ? tag : null)),
    pictures: reqList(json, 'pictures', elements.object(readPicture)),
  };
}

type Stored = Record<string, Record<string, readonly UnsentCopyRecord[]>>;

/**
 * The unsent room and direct messages, kept with the thread caches in secure storage (under the
 * key "personnelThreads", which sign-out removes with the other thread caches). Stored form:
 * {"<thread-cache key of the user and practice>": {"<conversation>": [copy, …]}}, so a user sees only
 * their own. Writes run one at a time, each on the value the one before left; a write that fails is
 * recorded with the crash reporter. A damaged stored value reads as empty and is replaced by the
 * next write.
 */
export class SecureStorageVontraUnsentExtension {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: SecureStorage,
    private readonly crashReporter: () => CrashReporter,
  ) {}

  /** The copies kept for `conversation` of the signed-in user; [] while no one is signed in. */
  async read(conversation: string): Promise<UnsentCopyRecord[]> {
    await this.queue;
    const owner = this.storage.conversationsKey();
    if (owner === undefined) return [];
    try {
      return [...((await this.readAll())[owner]?.[conversation] ?? [])];
    } catch (error) {
      await this.report(error);
      return [];
    }
  }

  /** Replaces the copies kept for `conversation` of the signed-in user (none removes the entry). */
  write(conversation: string, copies: readonly UnsentCopyRecord[]): Promise<void> {
    const owner = this.storage.conversationsKey();
    if (owner === undefined) return this.queue;
    this.queue = this.queue.then(async () => {
      try {
        const all = await this.readAll();
        const mine = { ...all[owner] };
        if (copies.length > 0) mine[conversation] = copies;
        else delete mine[conversation];
        if (Object.keys(mine).length > 0) all[owner] = mine;
        else delete all[owner];
        await this.storage.writeLargeValue(SecureStorageKeys.personnelThreads, all);
      } catch (error) {
        await this.report(error);
      }
    });
    return this.queue;
  }

  private async readAll(): Promise<Stored> {
    const stored = await this.storage.readLargeValue(SecureStorageKeys.personnelThreads);
    if (stored === undefined || stored === null) return {};
    try {
      const all: Stored = {};
      for (const [owner, conversations] of Object.entries(asObject(stored, 'unsent team-chat messages'))) {
        const mine: Record<string, readonly UnsentCopyRecord[]> = {};
        for (const [conversation, copies] of Object.entries(asObject(conversations, 'conversations'))) {
          mine[conversation] = reqList({ copies }, 'copies', elements.object(readCopy));
        }
        all[owner] = mine;
      }
      return all;
    } catch {
      // Reported without the decoder's words, which may quote a message's text.
      await this.report(new Error('The stored unsent team-chat messages do not read back'));
      return {};
    }
  }

  private async report(error: unknown): Promise<void> {
    try {
      await this.crashReporter().recordError(error, stackOf(error), {
        reason: 'Unsent team-chat messages could not be kept',
      });
    } catch {
      // Nothing more can be done about a reporter that fails.
    }
  }
}
