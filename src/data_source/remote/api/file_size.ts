import { File } from 'expo-file-system';

/** Android: the length in bytes of a local file (a file:// address or a plain path). */
export async function fileSize(uri: string): Promise<number> {
  const size = new File(uri.startsWith('/') ? `file://${uri}` : uri).size;
  if (size === null || size === undefined) throw new Error('The picked file cannot be read');
  return size;
}
