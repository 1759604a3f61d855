import type { SecureKeyValueStore } from './secure_key_value_store';
import { storeKey } from './store_key';

/**
 * Every secure value is kept as its JSON text. A stored text that is not valid JSON (a write cut short,
 * another build's format) is treated as absent and removed, so that one bad entry cannot fail every
 * later read of the key.
 */
export async function readJsonValue(store: SecureKeyValueStore, key: string): Promise<unknown> {
  const safeKey = storeKey(key);
  const text = await store.getItem(safeKey);
  if (text == null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    await store.deleteItem(safeKey);
    return undefined;
  }
}

export async function writeJsonValue(store: SecureKeyValueStore, key: string, value: unknown): Promise<void> {
  await store.setItem(storeKey(key), JSON.stringify(value));
}

export async function deleteValue(store: SecureKeyValueStore, key: string): Promise<void> {
  await store.deleteItem(storeKey(key));
}

/** A stored text value, or undefined when absent or of another type. */
export async function readJsonText(store: SecureKeyValueStore, key: string): Promise<string | undefined> {
  const value = await readJsonValue(store, key);
  return typeof value === 'string' ? value : undefined;
}
