/*
 * Checks the two layers of the web's video files: the IndexedDB storage by itself, against a fake
 * database, and the service that downloads, keeps and addresses files, over a plain map. Downloads
 * answer from a mocked `fetch`, and object URLs are counted strings, so a test can tell a reused
 * address from a new one.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbFiles, LargestVideoBytes, WebVideoFiles, type VideoStorage } from './VideoFiles.web';

let objectUrls = 0;
beforeEach(() => {
  // jsdom's Blob cannot be read back; the browser's, like Node's, can.
  vi.stubGlobal('Blob', NodeBlob);
  objectUrls = 0;
  // Numbers each address, so a second URL made for the same file would differ from the first:
  // `/1`, then `/2`.
  URL.createObjectURL = vi.fn(() => `blob:http://127.0.0.1/${++objectUrls}`);
  URL.revokeObjectURL = vi.fn();
});

const bytesOf = async (file: Blob | null) => (file ? new Uint8Array(await file.arrayBuffer()) : null);

describe('video files in IndexedDB', () => {
  it('keeps a file whole under its name with its type, replaces it, and clears every file', async () => {
    const storage = IndexedDbFiles(new IDBFactory());
    expect(await storage.Read('a')).toBeNull();
    await storage.Write('a', new Blob([new Uint8Array([1, 2, 3])], { type: 'video/webm' }));
    // Stored without a type, and there so that the clear has more than one file to remove.
    await storage.Write('b', new Blob([new Uint8Array([9])]));
    const read = await storage.Read('a');
    expect(read?.type).toBe('video/webm');
    expect(await bytesOf(read)).toEqual(new Uint8Array([1, 2, 3]));

    await storage.Write('a', new Blob([new Uint8Array([4])], { type: 'video/mp4' }));
    expect(await bytesOf(await storage.Read('a'))).toEqual(new Uint8Array([4]));
    await storage.Clear();
    expect([await storage.Read('a'), await storage.Read('b')]).toEqual([null, null]);
  });
});

/**
 * Shows its map beside the storage methods, so a test can look at what was written without going
 * through the service.
 */
function memoryStorage(): VideoStorage & { files: Map<string, Blob> } {
  const files = new Map<string, Blob>();
  return {
    files,
    Read: async (name) => files.get(name) ?? null,
    Write: async (name, file) => void files.set(name, file),
    Clear: async () => files.clear(),
  };
}

describe('web video files', () => {
  it.each([
    ['a refusal', () => new Response('Not found', { status: 404 }), '404'],
    [
      'an answer announced larger than a video may be',
      () => new Response('x', { headers: { 'Content-Length': String(LargestVideoBytes + 1) } }),
      'too large',
    ],
  ])('rejects %s and keeps nothing', async (_, answer, message) => {
    // The table holds functions, so each case builds its own response; a body can be read only
    // once.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(answer());
    const storage = memoryStorage();
    // The oversized case sends a one-byte body, so only the announced length, one byte over
    // `LargestVideoBytes`, can cause the refusal.
    await expect(WebVideoFiles(storage).Download('https://media.example/x.mp4')).rejects.toThrow(message);
    expect(storage.files.size).toBe(0);
  });

  it('downloads only web addresses, the whole body with its type', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    const files = WebVideoFiles(memoryStorage());
    for (const address of ['javascript:alert(1)', 'file:///etc/passwd', '/media/x.mp4'])
      await expect(files.Download(address)).rejects.toThrow('Only web addresses');
    // The addresses must be refused before any request goes out, not by a failed answer.
    expect(fetch).not.toHaveBeenCalled();

    fetch.mockResolvedValue(
      new Response(new Uint8Array([5, 6, 7]), { headers: { 'Content-Type': 'video/webm' } }),
    );
    const download = await files.Download('https://media.example/x.mp4');
    expect(download.type).toBe('video/webm');
    expect(await bytesOf(download)).toEqual(new Uint8Array([5, 6, 7]));
  });

  it('gives one address a kept file, and forgets without revoking them on a clear', async () => {
    const storage = memoryStorage();
    const files = WebVideoFiles(storage);
    const kept = await files.Keep('n', new Blob(['clip']));
    // The same string proves that `Find` gave the address `Keep` remembered instead of making
    // another.
    expect(await files.Find('n')).toBe(kept);
    expect(storage.files.has('n')).toBe(true);

    await files.Clear();
    // Null needs both halves of the clear: a remembered address would be returned at once, and a
    // stored file would get a new one.
    expect(await files.Find('n')).toBeNull();
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  });
});
