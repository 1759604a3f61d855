import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';

import type { BlobStore } from './blob_store';
import { sealedToText } from './sealed_text';
import type { SecureKeyValueStore } from './secure_key_value_store';
import { utf8Decode, utf8Encode } from './utf8';
import { nextTask } from '../next_task';

/** Name of the vault key in the secure store (store-safe as it is). */
export const LARGE_VALUE_KEY_NAME = 'qvLargeValuesKey';

// One key load per secure store, shared by every vault over it, so that two first writes at once
// cannot make two different keys.
const keys = new WeakMap<SecureKeyValueStore, Promise<AESEncryptionKey>>();

/**
 * Values far larger than a platform secure store is made for (the cached thread lists): sealed with
 * AES-GCM and kept in a blob store (a file on Android, IndexedDB in the browser), while the AES key
 * stays in the secure store. The entry's name is bound in as additional data.
 */
export class LargeValueVault {
  constructor(
    private readonly secure: SecureKeyValueStore,
    private readonly blobs: BlobStore,
  ) {}

  private key(): Promise<AESEncryptionKey> {
    let pending = keys.get(this.secure);
    if (!pending) {
      pending = this.loadOrCreateKey();
      keys.set(this.secure, pending);
      pending.catch(() => keys.delete(this.secure));
    }
    return pending;
  }

  private async loadOrCreateKey(): Promise<AESEncryptionKey> {
    const stored = await this.secure.getItem(LARGE_VALUE_KEY_NAME);
    if (stored) {
      try {
        return await AESEncryptionKey.import(stored, 'base64');
      } catch {
        // An unusable key cannot open anything: start over with a new one below.
      }
    }
    const created = await AESEncryptionKey.generate();
    await this.secure.setItem(LARGE_VALUE_KEY_NAME, await created.encoded('base64'));
    return created;
  }

  /** The text stored under `name`, or null when none is stored or it cannot be opened (then removed). */
  async read(name: string): Promise<string | null> {
    const sealed = await this.blobs.read(name);
    if (sealed == null) return null;
    const key = await this.key();
    try {
      const plain = await aesDecryptAsync(AESSealedData.fromCombined(sealed), key, {
        output: 'bytes',
        additionalData: utf8Encode(name),
      });
      return utf8Decode(plain);
    } catch {
      await this.blobs.delete(name);
      return null;
    }
  }

  /**
   * Stores a text, or the text that is its pieces one after the other (each piece whole characters,
   * as the slices of a JSON text are): pieces are turned into bytes one a task, so that a large value
   * never holds the app up.
   */
  async write(name: string, text: string | readonly string[]): Promise<void> {
    const key = await this.key();
    const bytes = typeof text === 'string' ? utf8Encode(text) : await utf8EncodePieces(text);
    const sealed = await aesEncryptAsync(bytes, key, { additionalData: utf8Encode(name) });
    await this.blobs.write(name, await sealedToText(sealed));
  }

  async delete(name: string): Promise<void> {
    await this.blobs.delete(name);
  }
}

async function utf8EncodePieces(pieces: readonly string[]): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  let size = 0;
  for (let i = 0; i < pieces.length; i++) {
    if (i > 0) await nextTask();
    const part = utf8Encode(pieces[i]);
    parts.push(part);
    size += part.length;
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}
