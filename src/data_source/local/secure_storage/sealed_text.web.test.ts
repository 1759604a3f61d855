/*
 * Compares the browser's base64 path with Node's `Buffer` and with the crypto module's own output,
 * at lengths around the padding and chunk borders.
 */
import { AESEncryptionKey, AESSealedData, aesEncryptAsync } from 'expo-crypto';

import { bytesToBase64, sealedToText } from './sealed_text.web';

describe('base64 of sealed data in the browser', () => {
  // Over the chunk size and over the chunks made in one task (64 of them).
  it.each([0, 1, 2, 3, 4, 0x8000 - 1, 0x8000, 0x8000 + 1, 3 * 0x8000 + 2, 64 * 0x8000, 65 * 0x8000 + 5])(
    'gives the standard base64 of %i bytes',
    async (length) => {
      // The shift term keeps the pattern from repeating every 256 bytes: byte 0 is 0, byte 256 is
      // 1. Neighbouring chunks differ too, so swapping them would show.
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 151 + (i >> 8)) & 0xff);
      expect(await bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    },
  );

  it("uses the browser's own encoder where it has one", async () => {
    const bytes = Uint8Array.of(1, 2, 3);
    // A property on the array itself hides any inherited method, so the result is the same whether
    // or not the engine has `toBase64`.
    Object.defineProperty(bytes, 'toBase64', { value: () => 'native' });
    expect(await bytesToBase64(bytes)).toBe('native');
  });

  it('stores the text the crypto module itself writes, which opens again', async () => {
    const key = await AESEncryptionKey.generate();
    const sealed = await aesEncryptAsync(new TextEncoder().encode('{"threads":["ñ"]}'), key);
    const text = await sealedToText(sealed);
    expect(text).toBe(await sealed.combined('base64'));
    expect(await AESSealedData.fromCombined(text).combined('base64')).toBe(text);
  });
});
