import { deleteValue, readJsonText, writeJsonValue } from './json_values';
import type { SecureKeyValueStore } from './secure_key_value_store';

/** The secure-store key of the Base64 Basic credential. It never goes into the preferences file. */
export const BASIC_CREDENTIAL_KEY = 'credentialskey';

export function readBasicCredential(store: SecureKeyValueStore): Promise<string | undefined> {
  return readJsonText(store, BASIC_CREDENTIAL_KEY);
}

export function writeBasicCredential(store: SecureKeyValueStore, credential: string): Promise<void> {
  return writeJsonValue(store, BASIC_CREDENTIAL_KEY, credential);
}

export function deleteBasicCredential(store: SecureKeyValueStore): Promise<void> {
  return deleteValue(store, BASIC_CREDENTIAL_KEY);
}
