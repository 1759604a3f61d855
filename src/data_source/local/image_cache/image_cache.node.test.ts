/*
 * Tests the image cache in two layers: ImageCacheIndex alone on SQLite, then ImageCache on top of
 * it with a file store held in memory. Each test starts with a new database. Time is passed in as
 * numbers or read from a clock variable that tests advance, so expiry and order of use are exact.
 * Downloads are steered through the store's gate and fail fields.
 */
import { ImageCache } from './image_cache';
import { ImageCacheIndex, type CachedImage } from './image_cache_index';
import type { ImageFileStore } from './image_file_store_types';
import { ImageLoadError } from './image_handle';
import { BetterSqlDatabase } from './testing/better_sql_database';

const DAY = 86_400_000;

/**
 * Unless told otherwise an entry is valid for one day after its last use: entry('a', 10, 1000) is
 * stored in a.img and expires at 86401000.
 */
const entry = (url: string, size: number, lastUsed: number, validUntil = lastUsed + DAY): CachedImage => ({
  url,
  file: `${url}.img`,
  size,
  lastUsed,
  validUntil,
});

describe('ImageCacheIndex on SQLite', () => {
  let db: BetterSqlDatabase;
  let index: ImageCacheIndex;
  beforeEach(async () => {
    db = new BetterSqlDatabase();
    index = await ImageCacheIndex.open(db);
  });
  afterEach(() => db.close());

  it('finds a stored address and marks it used; misses an unknown one', async () => {
    await index.put(entry('a', 10, 1000));
    // Only lastUsed moves to 2000; validUntil stays at 1000 + DAY, so showing a picture does not
    // prolong its life.
    expect(await index.use('a', 2000)).toEqual({ ...entry('a', 10, 1000), lastUsed: 2000 });
    expect((await index.entries())[0].lastUsed).toBe(2000);
    expect(await index.use('b', 2000)).toBeUndefined();
  });

  it('treats an address as data, not SQL', async () => {
    // The quote would close a string literal if the address were spliced into the SQL instead of
    // bound as a parameter.
    const tricky = "x'); DROP TABLE cached_images; --";
    await index.put(entry(tricky, 1, 1));
    expect((await index.use(tricky, 2))?.url).toBe(tricky);
    expect(await index.totalBytes()).toBe(1);
  });

  it('misses an expired entry, and removeExpired gives its file', async () => {
    await index.put(entry('old', 5, 0, 100));
    await index.put(entry('new', 5, 0, 500));
    // validUntil is exclusive: at time 100 an entry valid until 100 is already expired, and
    // removeExpired draws the same line.
    expect(await index.use('old', 100)).toBeUndefined();
    expect(await index.use('new', 100)).toBeDefined();
    expect(await index.removeExpired(100)).toEqual(['old.img']);
    expect((await index.entries()).map((e) => e.url)).toEqual(['new']);
  });

  it('replacing an address gives the old file', async () => {
    await index.put(entry('a', 5, 1));
    expect(await index.put({ ...entry('a', 7, 2), file: 'a2.img' })).toEqual(['a.img']);
    // The old 5 bytes are gone with the replaced row, so the total is 7 and not 12.
    expect(await index.totalBytes()).toBe(7);
  });

  it('evicts the least recently used entries past the bound and keeps the one being shown', async () => {
    await index.put(entry('a', 40, 1));
    await index.put(entry('b', 40, 2));
    await index.put(entry('c', 40, 3));
    await index.use('a', 4); // now b is the least recently used
    // Newest first, the running sums are a 40, c 80 and b 120, so only b passes 100.
    expect(await index.evict(100)).toEqual(['b.img']);
    expect((await index.entries()).map((e) => e.url)).toEqual(['a', 'c']);

    // A picture larger than the whole bound still stays while it is shown; everything else goes.
    await index.put(entry('huge', 500, 5));
    // The kept address is summed first, giving huge 500 and then 540 and 580 for the others, which
    // both go. The result is sorted because the order of returned rows is not guaranteed.
    expect((await index.evict(100, 'huge')).sort()).toEqual(['a.img', 'c.img']);
    expect((await index.entries()).map((e) => e.url)).toEqual(['huge']);
  });

  it('keeps everything within the bound', async () => {
    await index.put(entry('a', 50, 1));
    await index.put(entry('b', 50, 2));
    // The sum is exactly 100, and only a sum above the bound evicts.
    expect(await index.evict(100)).toEqual([]);
  });

  it('clear gives every file and empties the index', async () => {
    await index.put(entry('a', 1, 1));
    await index.put(entry('b', 1, 2));
    expect((await index.clear()).sort()).toEqual(['a.img', 'b.img']);
    expect(await index.entries()).toEqual([]);
    expect(await index.totalBytes()).toBe(0);
  });
});

/** A store in memory that records downloads; `fail` makes the next download answer with a status. */
class MemoryStore implements ImageFileStore {
  readonly files = new Map<string, number>();
  readonly downloads: { url: string; headers: Readonly<Record<string, string>> }[] = [];
  fail: number | undefined;
  /**
   * While set, a download is recorded and then waits for this promise, which lets a test act in
   * the middle of it.
   */
  gate: Promise<void> | undefined;

  async download(
    url: string,
    headers: Readonly<Record<string, string>>,
    name: string,
    onProgress?: (r: number, t?: number) => void,
  ) {
    // Recorded before the wait and the failure, so the list counts attempts, not successes.
    this.downloads.push({ url, headers });
    await this.gate;
    if (this.fail !== undefined) throw new ImageLoadError(this.fail);
    // The address decides the size: 'a?size=60' stores 60 bytes, and an address without a size
    // stores 10.
    const size = Number(/size=(\d+)/.exec(url)?.[1] ?? 10);
    onProgress?.(size, size);
    this.files.set(name, size);
    return size;
  }

  async open(name: string) {
    return this.files.has(name) ? { uri: `file:///${name}`, release: () => undefined } : undefined;
  }

  async remove(names: readonly string[]) {
    names.forEach((n) => this.files.delete(n));
  }

  async clear() {
    this.files.clear();
  }
}

describe('ImageCache over SQLite', () => {
  let db: BetterSqlDatabase;
  let store: MemoryStore;
  let clock: number;
  let cache: ImageCache;
  const headers = { Authorization: 'Basic dTpw', 'QVP-Username': 'dana' };
  beforeEach(async () => {
    db = new BetterSqlDatabase();
    const index = ImageCacheIndex.open(db);
    store = new MemoryStore();
    clock = 1000;
    // Numbers the file names in order of download, so f2.img in an assertion means the second
    // download's file.
    let n = 0;
    cache = new ImageCache(
      () => index,
      store,
      () => `f${++n}.img`,
      { maxBytes: 100, stalePeriodMs: DAY },
      () => clock,
    );
  });
  afterEach(() => db.close());

  it('downloads a picture once with the headers, then shows it from the cache', async () => {
    const first = await cache.load('https://h/p?size=10', headers);
    const second = await cache.load('https://h/p?size=10', headers);
    expect(second.uri).toBe(first.uri);
    expect(store.downloads).toEqual([{ url: 'https://h/p?size=10', headers }]);
  });

  it('shares one download between callers that ask at the same time', async () => {
    let open!: () => void;
    // The promise executor runs at once, so open is assigned before anything calls it.
    store.gate = new Promise((r) => (open = r));
    const progress: number[] = [];
    const both = Promise.all([cache.load('u', headers), cache.load('u', headers, (r) => progress.push(r))]);
    open();
    const [a, b] = await both;
    expect(a.uri).toBe(b.uri);
    expect(store.downloads).toHaveLength(1);
    // Only the second caller listens, yet it gets the single report of the download that the first
    // caller started.
    expect(progress).toEqual([10]);
  });

  it('downloads an expired picture again and drops the old file', async () => {
    await cache.load('u', headers);
    // Lands exactly on validUntil (1000 + DAY), the first moment at which the entry no longer
    // counts.
    clock += DAY;
    await cache.load('u', headers);
    expect(store.downloads).toHaveLength(2);
    expect([...store.files.keys()]).toEqual(['f2.img']);
  });

  it('evicts the least recently used files past the bound', async () => {
    await cache.load('a?size=60', headers);
    clock++;
    await cache.load('b?size=60', headers);
    // Together the two take 120 bytes; b is being shown and is counted first, so a is the one to
    // go.
    expect([...store.files.keys()]).toEqual(['f2.img']);
    clock++;
    await cache.load('a?size=60', headers);
    expect(store.downloads.map((d) => d.url)).toEqual(['a?size=60', 'b?size=60', 'a?size=60']);
  });

  it('keeps nothing of a failed download, and tries again next time', async () => {
    store.fail = 401;
    await expect(cache.load('u', headers)).rejects.toEqual(new ImageLoadError(401));
    expect(store.files.size).toBe(0);
    store.fail = undefined;
    await cache.load('u', headers);
    // The failed attempt is no longer registered as running, so the second load starts a new
    // download instead of receiving the old rejection.
    expect(store.downloads).toHaveLength(2);
  });

  it('clear forgets every picture, also one whose download was under way', async () => {
    await cache.load('a', headers);
    let open!: () => void;
    store.gate = new Promise((r) => (open = r));
    const late = cache.load('b', headers);
    // Waits until the store has received the second download. Clearing earlier could stop it
    // before it began, and the test would not cover a download under way.
    while (store.downloads.length < 2) await new Promise((r) => setImmediate(r));
    await cache.clear();
    open();
    // Once the gate opens the store still writes the file; the cache then sees that its generation
    // has changed, removes the file and rejects.
    await expect(late).rejects.toThrow('cleared');
    expect(store.files.size).toBe(0);
    store.gate = undefined;
    await cache.load('a', headers);
    expect(store.downloads.map((d) => d.url)).toEqual(['a', 'b', 'a']);
  });
});
