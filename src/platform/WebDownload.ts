// Downloading a file whole in the browser, for the video cache and for saving media.

/** Fetches a web address and reads its whole body, refusing anything but a full answer within the limit. */
export async function DownloadWhole(address: string, largestBytes: number): Promise<Blob> {
  if (!/^https?:\/\//i.test(address)) throw new Error('Only web addresses are downloaded');
  const response = await fetch(address, { credentials: 'omit' });
  if (!response.ok) throw new Error(`The file could not be downloaded (${response.status})`);
  const type = response.headers.get('Content-Type') ?? '';
  const tooLarge = () => new Error('The file is too large');
  if (Number(response.headers.get('Content-Length') ?? NaN) > largestBytes) throw tooLarge();
  if (!response.body) return new Blob([await response.arrayBuffer()], { type });
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > largestBytes) {
      await reader.cancel();
      throw tooLarge();
    }
    chunks.push(value);
  }
  return new Blob(chunks as BlobPart[], { type });
}
