import type { AESSealedData } from 'expo-crypto';

import { nextTask } from '../next_task';

// Bytes per String.fromCharCode call: well below the engines' argument-count limits.
const CHUNK = 0x8000;
/** Chunks put into characters in one task (about 2 MiB). */
const CHUNKS_PER_TASK = 64;

type WithBase64 = Uint8Array & { toBase64?: () => string };

/**
 * Base64 of the bytes: the browser's own `toBase64` where it has one, else its `btoa` over the bytes
 * as characters, made a few chunks a task so that a large value never holds the page up.
 */
export async function bytesToBase64(bytes: Uint8Array): Promise<string> {
  const native = (bytes as WithBase64).toBase64;
  if (typeof native === 'function') return native.call(bytes);
  const parts: string[] = [];
  for (let at = 0, chunk = 0; at < bytes.length; at += CHUNK, chunk++) {
    if (chunk > 0 && chunk % CHUNKS_PER_TASK === 0) await nextTask();
    parts.push(String.fromCharCode.apply(null, bytes.subarray(at, at + CHUNK) as unknown as number[]));
  }
  return btoa(parts.join(''));
}

/**
 * The stored text of sealed data: its combined bytes (IV, ciphertext, tag) in base64. The browser
 * build of the crypto module makes its base64 one character at a time, which takes a large part of a
 * second for a cached thread list of thousands; this gives the same text.
 */
export async function sealedToText(sealed: AESSealedData): Promise<string> {
  return bytesToBase64((await sealed.combined('bytes')) as Uint8Array);
}
