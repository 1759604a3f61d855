import type { SecureKeyValueStore } from './secure_key_value_store';
import { WebCryptoSecureStore } from './web_crypto_secure_store';

let shared: SecureKeyValueStore | undefined;

/** The browser: values sealed with a non-extractable WebCrypto key, kept in IndexedDB. */
export function platformSecureStore(): SecureKeyValueStore {
  shared ??= new WebCryptoSecureStore(globalThis.indexedDB, globalThis.crypto.subtle);
  return shared;
}
