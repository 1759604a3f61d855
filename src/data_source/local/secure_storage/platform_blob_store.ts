import { Directory, File, Paths } from 'expo-file-system';

import type { BlobStore } from './blob_store';

/** Android: one file per entry in the app's private documents folder. Names are already store-safe. */
class FileBlobStore implements BlobStore {
  private directory(): Directory {
    const dir = new Directory(Paths.document, 'qv_sealed_values');
    if (!dir.exists) dir.create({ idempotent: true, intermediates: true });
    return dir;
  }

  async read(name: string): Promise<string | null> {
    const file = new File(this.directory(), name);
    if (!file.exists) return null;
    return file.text();
  }

  async write(name: string, data: string): Promise<void> {
    const dir = this.directory();
    // Write beside and move over, so a crash mid-write never leaves half a value under the name
    // (".tmp" never ends a store-safe name, whose dots are always followed by four hex digits).
    const temp = new File(dir, `${name}.tmp`);
    temp.write(data);
    await temp.move(new File(dir, name), { overwrite: true });
  }

  async delete(name: string): Promise<void> {
    const file = new File(this.directory(), name);
    if (file.exists) file.delete();
  }
}

let shared: BlobStore | undefined;

export function platformBlobStore(): BlobStore {
  shared ??= new FileBlobStore();
  return shared;
}
