/** Browser: the length in bytes of a picked file's data: or blob: address. */
export async function fileSize(uri: string): Promise<number> {
  const response = await fetch(uri);
  return (await response.blob()).size;
}
