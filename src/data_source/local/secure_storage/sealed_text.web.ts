import type { AESSealedData } from 'expo-crypto';

// Bytes per String.fromCharCode call: well below the engines' argument-count limits.
const CHUNK = 0x8000;

/** Base64 of the bytes, made by the browser's own encoder a chunk of characters at a time. */
export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += CHUNK) {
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
