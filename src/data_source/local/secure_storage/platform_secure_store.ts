import * as SecureStore from 'expo-secure-store';

import type { SecureKeyValueStore } from './secure_key_value_store';

/** Android: the system's encrypted store, with its default scheme and options. */
class ExpoSecureKeyValueStore implements SecureKeyValueStore {
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }

  deleteItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}

let shared: SecureKeyValueStore | undefined;

/** The one platform store that every `SecureStorage` wrapper shares. */
export function platformSecureStore(): SecureKeyValueStore {
  shared ??= new ExpoSecureKeyValueStore();
  return shared;
}
