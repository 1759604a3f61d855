/*
 * Checks that the public conversions and the in-script ones agree, over well-formed text, a lone
 * surrogate and bytes that are not UTF-8.
 */
import { utf8Decode, utf8DecodeInScript, utf8Encode, utf8EncodeInScript } from './utf8';

// The engine's encoder and decoder are used where they exist; they must give exactly what the code
// without them gives, malformed input included.
describe('UTF-8 with and without the engine', () => {
  it.each([
    ['plain', 'Hello'],
    ['accents', 'Señora Muñoz, ¿cómo está?'],
    ['three-byte', 'Termin 10 € – ok'],
    ['four-byte', 'smile 😀 and 𝄞'],
    ['a byte-order mark at the start', '\ufeffBOM'],
    ['a lone surrogate', 'a\ud800b'],
    ['a long text', 'Message: your appointment is confirmed. '.repeat(3000) + '😀'],
  ])('%s encodes alike and reads back', (_what, text) => {
    const bytes = utf8Encode(text);
    expect(Array.from(bytes)).toEqual(Array.from(utf8EncodeInScript(text)));
    expect(utf8Decode(bytes)).toBe(utf8DecodeInScript(bytes));
    expect(utf8Decode(bytes)).toBe(text.replace('\ud800', '\ufffd'));
  });

  it.each([
    ['an invalid lead byte', [0xff, 0x41]],
    ['a cut-off sequence', [0x41, 0xc3]],
    ['a stray continuation byte', [0x80, 0x41]],
    ['an over-long form', [0xc0, 0xaf]],
  ])('%s reads as without the engine', (_what, raw) => {
    const bytes = Uint8Array.from(raw);
    // A fatal native decoder throws on these and the in-script one takes over: 0xc0, 0xaf gives (0
    // << 6) | 0x2f, a slash.
    expect(utf8Decode(bytes)).toBe(utf8DecodeInScript(bytes));
  });
});
