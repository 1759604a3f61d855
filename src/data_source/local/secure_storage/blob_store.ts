/** Where sealed large values live: plain text entries (base64 of the sealed bytes) by name. */
export interface BlobStore {
  read(name: string): Promise<string | null>;
  write(name: string, data: string): Promise<void>;
  delete(name: string): Promise<void>;
}

export class MemoryBlobStore implements BlobStore {
  readonly entries = new Map<string, string>();

  async read(name: string): Promise<string | null> {
    return this.entries.get(name) ?? null;
  }

  async write(name: string, data: string): Promise<void> {
    this.entries.set(name, data);
  }

  async delete(name: string): Promise<void> {
    this.entries.delete(name);
  }
}
