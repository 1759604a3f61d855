import { utf8Decode } from '../../local/secure_storage/utf8';

/** The character set named by a content type ("text/plain; charset=utf-8" gives "utf-8"), lower-cased. */
export function contentTypeCharset(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    return part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return undefined;
}

function latin1Decode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

/** Body bytes as text in the named character set: UTF-8 when it says so, Latin-1 otherwise. */
export function decodeBody(bytes: Uint8Array, charset: string | undefined): string {
  return charset === 'utf-8' || charset === 'utf8' ? utf8Decode(bytes) : latin1Decode(bytes);
}
