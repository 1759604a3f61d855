import type { SqlDatabase } from './sql_database';

/** One downloaded image: its address, the stored file's name, its size and when it was last shown. */
export interface CachedImage {
  readonly url: string;
  readonly file: string;
  readonly size: number;
  /** Milliseconds since the epoch. */
  readonly lastUsed: number;
  /** Milliseconds since the epoch; from then on the entry no longer counts and is downloaded again. */
  readonly validUntil: number;
}

type Row = { url: string; file: string; size: number; last_used: number; valid_until: number };
type FileRow = { file: string };

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cached_images (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  size INTEGER NOT NULL,
  last_used INTEGER NOT NULL,
  valid_until INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cached_images_last_used ON cached_images (last_used);
`;

function toEntry(row: Row): CachedImage {
  return { url: row.url, file: row.file, size: row.size, lastUsed: row.last_used, validUntil: row.valid_until };
}

const files = (rows: readonly FileRow[]) => rows.map((r) => r.file);

/**
 * The index of the image cache in SQLite: which address is stored in which file, how big it is, when
 * it was last used and until when it is valid. Each operation is one statement, so operations that
 * interleave on the event loop never see half a change.
 */
export class ImageCacheIndex {
  private constructor(private readonly db: SqlDatabase) {}

  static async open(db: SqlDatabase): Promise<ImageCacheIndex> {
    await db.exec(SCHEMA);
    return new ImageCacheIndex(db);
  }

  /** The valid entry of an address, marked as used now; undefined on a miss or an expired entry. */
  async use(url: string, now: number): Promise<CachedImage | undefined> {
    const rows = await this.db.all<Row>(
      'UPDATE cached_images SET last_used = ? WHERE url = ? AND valid_until > ? RETURNING *',
      [now, url, now],
    );
    return rows.length > 0 ? toEntry(rows[0]) : undefined;
  }

  /** Adds or replaces the entry of an address; gives the file of a replaced entry when it differs. */
  async put(entry: CachedImage): Promise<string[]> {
    const replaced = files(
      await this.db.all<FileRow>('DELETE FROM cached_images WHERE url = ? RETURNING file', [entry.url]),
    );
    await this.db.run('INSERT INTO cached_images (url, file, size, last_used, valid_until) VALUES (?, ?, ?, ?, ?)', [
      entry.url,
      entry.file,
      entry.size,
      entry.lastUsed,
      entry.validUntil,
    ]);
    return replaced.filter((f) => f !== entry.file);
  }

  /** Removes the entry of an address (its file is gone or unreadable); gives its file. */
  async remove(url: string): Promise<string[]> {
    return files(await this.db.all<FileRow>('DELETE FROM cached_images WHERE url = ? RETURNING file', [url]));
  }

  /** Removes every expired entry; gives their files. */
  async removeExpired(now: number): Promise<string[]> {
    return files(await this.db.all<FileRow>('DELETE FROM cached_images WHERE valid_until <= ? RETURNING file', [now]));
  }

  /**
   * Keeps the most recently used entries whose sizes add up to at most `maxBytes` and removes the
   * rest, least recently used first; the entry of `keepUrl` (the image being shown) always stays.
   * Gives the files of the removed entries.
   */
  async evict(maxBytes: number, keepUrl?: string): Promise<string[]> {
    const rows = await this.db.all<FileRow>(
      `DELETE FROM cached_images WHERE url IN (
         SELECT url FROM (
           SELECT url,
                  SUM(size) OVER (ORDER BY (url = ?) DESC, last_used DESC, url ROWS UNBOUNDED PRECEDING) AS kept_bytes
           FROM cached_images
         ) WHERE kept_bytes > ? AND url <> ?
       ) RETURNING file`,
      [keepUrl ?? null, maxBytes, keepUrl ?? ''],
    );
    return files(rows);
  }

  async totalBytes(): Promise<number> {
    const rows = await this.db.all<{ total: number | null }>('SELECT SUM(size) AS total FROM cached_images');
    return rows[0]?.total ?? 0;
  }

  async entries(): Promise<CachedImage[]> {
    return (await this.db.all<Row>('SELECT * FROM cached_images ORDER BY last_used DESC, url')).map(toEntry);
  }

  /** Removes every entry; gives all their files. */
  async clear(): Promise<string[]> {
    return files(await this.db.all<FileRow>('DELETE FROM cached_images RETURNING file'));
  }
}
