import { AESSealedData } from 'expo-crypto';

/** The stored text of sealed data: its combined bytes (IV, ciphertext, tag) in base64. */
export async function sealedToText(sealed: AESSealedData): Promise<string> {
  return sealed.combined('base64');
}
