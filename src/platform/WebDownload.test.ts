/*
 * Runs DownloadWhole against a fake server under fake timers, to fix the exact moment at which a
 * stalled download is rejected.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { DownloadTimeoutMs, DownloadWhole } from './WebDownload';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A server that sends its headers and a first chunk, then nothing more until the request is given up. */
function stalledFetch(): typeof fetch {
  return async (_input, init) => {
    const body = new ReadableStream<Uint8Array>({
      start(stream) {
        stream.enqueue(new Uint8Array(10));
        // The fake has to fail its own body on abort; otherwise the pending read would never
        // settle.
        init?.signal?.addEventListener('abort', () => stream.error(init.signal?.reason));
      },
    });
    return new Response(body, { status: 200, headers: { 'Content-Type': 'video/mp4' } });
  };
}

it('gives up a download that stalls, at its time-out and not before', async () => {
  vi.useFakeTimers();
  vi.stubGlobal('fetch', stalledFetch());
  let outcome: unknown = 'pending';
  DownloadWhole('https://media.example/v.mp4', 1000).then(
    () => (outcome = 'done'),
    (error: Error) => (outcome = error.message),
  );
  // At 59,999 ms nothing may have happened; one more millisecond reaches 60,000 and aborts. The 10
  // bytes sent stay below the limit of 1000.
  await vi.advanceTimersByTimeAsync(DownloadTimeoutMs - 1);
  expect(outcome).toBe('pending');
  await vi.advanceTimersByTimeAsync(1);
  expect(outcome).toBe('The download timed out');
});
