// Downloading a file whole in the browser, for the video cache and for saving media.

/** A download that has not ended by then is given up: a stalled server never holds a cache slot for long. */
export const DownloadTimeoutMs = 60_000;

/**
 * Fetches a web address and reads its whole body, refusing anything but a full answer within the
 * limit and the time-out.
 */
export async function DownloadWhole(
  address: string,
  largestBytes: number,
  timeoutMs = DownloadTimeoutMs,
): Promise<Blob> {
  if (!/^https?:\/\//i.test(address)) throw new Error('Only web addresses are downloaded');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error('The download timed out')), timeoutMs);
  try {
    return await download(address, largestBytes, controller.signal);
  } catch (error) {
    throw controller.signal.aborted ? (controller.signal.reason as Error) : error;
  } finally {
    clearTimeout(timer);
  }
}

async function download(address: string, largestBytes: number, signal: AbortSignal): Promise<Blob> {
  const response = await fetch(address, { credentials: 'omit', signal });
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
