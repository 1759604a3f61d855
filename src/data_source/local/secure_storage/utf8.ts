/**
 * UTF-8 conversions. The engine's own TextEncoder / TextDecoder serve where there is one (a large
 * thread list decodes many times faster); the code below serves where there is none, and for bytes
 * that are not valid UTF-8, which it reads as it always has.
 */

type NativeDecoder = { decode(bytes: Uint8Array): string };

const nativeEncoder: { encode(text: string): Uint8Array } | undefined =
  typeof TextEncoder === 'function' ? new TextEncoder() : undefined;

const nativeDecoder: NativeDecoder | undefined = (() => {
  if (typeof TextDecoder !== 'function') return undefined;
  try {
    // Fatal: bytes that are not UTF-8 go to the decoder below. A leading byte-order mark is kept.
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }) as NativeDecoder;
  } catch {
    return undefined;
  }
})();

export function utf8Encode(text: string): Uint8Array {
  // Both write a lone surrogate as U+FFFD.
  if (nativeEncoder !== undefined) return nativeEncoder.encode(text);
  return utf8EncodeInScript(text);
}

export function utf8Decode(bytes: Uint8Array): string {
  if (nativeDecoder !== undefined) {
    try {
      return nativeDecoder.decode(bytes);
    } catch {
      // Not valid UTF-8: read below, as without a native decoder.
    }
  }
  return utf8DecodeInScript(bytes);
}

/** Text as UTF-8 bytes, without the engine's encoder. */
export function utf8EncodeInScript(text: string): Uint8Array {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      }
    }
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd; // a lone surrogate
    if (code < 0x80) {
      bytes.push(code);
    } else if (code < 0x800) {
      bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 0x3f), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    }
  }
  return Uint8Array.from(bytes);
}

const CHUNK = 0x4000;

/** UTF-8 bytes as text, without the engine's decoder; bytes that are not UTF-8 are read leniently. */
export function utf8DecodeInScript(bytes: Uint8Array): string {
  let out = '';
  const units: number[] = [];
  const flush = () => {
    out += String.fromCharCode.apply(null, units);
    units.length = 0;
  };
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let code: number;
    let extra: number;
    if (b < 0x80) {
      code = b;
      extra = 0;
    } else if (b >= 0xf0) {
      code = b & 0x07;
      extra = 3;
    } else if (b >= 0xe0) {
      code = b & 0x0f;
      extra = 2;
    } else {
      code = b & 0x1f;
      extra = 1;
    }
    for (let k = 1; k <= extra; k++) code = (code << 6) | ((bytes[i + k] ?? 0) & 0x3f);
    i += extra + 1;
    if (code >= 0x10000) {
      code -= 0x10000;
      units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
    } else {
      units.push(code);
    }
    if (units.length >= CHUNK) flush();
  }
  flush();
  return out;
}
