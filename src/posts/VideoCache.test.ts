/*
 * Checks the video cache against a fake file service whose downloads, and on request its keeps,
 * end only when a test says so. A test can thus stop in the middle of either and ask again, clear
 * or fail at that point. The addresses that come back tell how a clip is played: 'kept:' with a
 * name is a kept file, 'memory:' with a size is the download itself. Each test makes its own cache
 * and files through `fakeFiles`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VideoFileService } from '../platform/VideoFiles.types';
import { CacheNameOf, VideoCache } from './VideoCache';

interface Pending<T> {
  resolve(value: T): void;
  reject(error: Error): void;
}

function deferred<T>(): Pending<T> & { promise: Promise<T> } {
  // The function given to `new Promise` runs at once, so both are set before the return; the `!`
  // marks rely on that.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((done, failed) => {
    resolve = done;
    reject = failed;
  });
  return { promise, resolve, reject };
}

/** Kept files in a map; every download waits until the test settles it, and so do keeps when held. */
function fakeFiles({ holdKeeps = false } = {}) {
  const kept = new Map<string, string>();
  const downloads: (Pending<Blob> & { address: string })[] = [];
  const keeps: Pending<void>[] = [];
  const files: VideoFileService = {
    Find: vi.fn(async (name: string) => (kept.has(name) ? `kept:${name}` : null)),
    Download: vi.fn((address: string) => {
      const download = deferred<Blob>();
      downloads.push({ ...download, address });
      return download.promise;
    }),
    Keep: vi.fn(async (name: string, download: Blob) => {
      if (holdKeeps) {
        const keep = deferred<void>();
        keeps.push(keep);
        // The name enters the map only after this wait, so a held keep is one that has begun but
        // left no file yet.
        await keep.promise;
      }
      // The label stands for the blob's content, so a test can see which clip landed under which
      // name.
      kept.set(name, labels.get(download) ?? '');
      return `kept:${name}`;
    }),
    AddressOf: vi.fn((download: Blob) => `memory:${download.size}`),
    Clear: vi.fn(async () => kept.clear()),
  };
  return { files, kept, downloads, keeps, cache: new VideoCache(files) };
}

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so
 * the cache runs on until it waits for a download or keep that the test holds.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
const labels = new WeakMap<Blob, string>();
function clip(label = 'clip'): Blob {
  const download = new Blob([label], { type: 'video/mp4' });
  labels.set(download, label);
  return download;
}

describe('video cache', () => {
  it('names each video by a hash of its whole address, so two gifs named alike keep two files', async () => {
    const { cache, downloads, kept } = fakeFiles();
    const addresses = ['https://a.example/one/giphy.mp4', 'https://a.example/two/giphy.mp4'];
    const got = addresses.map((address) => cache.Get(address).Promise);
    await settle();
    downloads.forEach((download, index) => download.resolve(clip(`clip ${index}`)));
    const names = addresses.map(CacheNameOf);
    expect(await Promise.all(got)).toEqual(names.map((name) => `kept:${name}`));
    // Both addresses end in 'giphy.mp4', so names taken from the last part would put the two clips
    // in one file.
    expect(names[0]).toMatch(/^[0-9a-f]{64}$/);
    expect(names[0]).not.toBe(names[1]);
    expect([...kept.values()]).toEqual(['clip 0', 'clip 1']);
  });

  it('shares one download between callers who ask at once, and plays a kept file without downloading', async () => {
    const { cache, files, downloads } = fakeFiles();
    const address = 'https://media.example/dog.mp4';
    const first = cache.Get(address).Promise;
    // Asked in the same synchronous run, before any promise could settle, so no kept file can
    // answer it yet.
    const second = cache.Get(address).Promise;
    await settle();
    expect(files.Download).toHaveBeenCalledTimes(1);
    downloads[0].resolve(clip());
    expect(await first).toBe(await second);

    expect(await cache.Get(address).Promise).toBe(`kept:${CacheNameOf(address)}`);
    expect(files.Download).toHaveBeenCalledTimes(1);
  });

  it('rejects a failed download, keeps nothing, and tries again when asked again', async () => {
    const { cache, files, downloads, kept } = fakeFiles();
    const address = 'https://media.example/gone.mp4';
    const first = cache.Get(address).Promise;
    await settle();
    downloads[0].reject(new Error('The video could not be downloaded (404)'));
    await expect(first).rejects.toThrow('404');
    expect(files.Keep).not.toHaveBeenCalled();
    expect(kept.size).toBe(0);

    // A failure must not be remembered: asking again starts a second download instead of giving
    // back the old rejection. That download is left open, as only its start is counted.
    void cache.Get(address).Promise.catch(() => {});
    await settle();
    expect(files.Download).toHaveBeenCalledTimes(2);
  });

  it('keeps nothing of a download that began before a clear, yet still plays it', async () => {
    const { cache, files, downloads, kept } = fakeFiles();
    const address = 'https://media.example/early.mp4';
    const early = cache.Get(address).Promise;
    await settle();
    // The settle before this let the download begin, so the clear falls between its start and its
    // end.
    cache.ClearData();
    downloads[0].resolve(clip());
    // 'clip' is four bytes long, hence 'memory:4': the caller gets the download itself although no
    // file was kept.
    expect(await early).toBe('memory:4');
    expect(files.Keep).not.toHaveBeenCalled();
    expect(kept.size).toBe(0);

    // Asked after the clear, it is fetched again rather than joined to the early download.
    void cache.Get(address).Promise;
    await settle();
    expect(files.Download).toHaveBeenCalledTimes(2);
  });

  it('clears only after a keep in progress has ended, so the clear removes it too', async () => {
    const { cache, files, downloads, keeps, kept } = fakeFiles({ holdKeeps: true });
    const got = cache.Get('https://media.example/late.mp4').Promise;
    await settle();
    downloads[0].resolve(clip());
    await settle();
    expect(files.Keep).toHaveBeenCalledTimes(1);
    cache.ClearData();
    await settle();
    // The keep has begun and is held, so the clear must wait. Run now, it would empty the map
    // before the keep adds its file, and that file would outlive the clear.
    expect(files.Clear).not.toHaveBeenCalled();
    keeps[0].resolve();
    await got;
    await settle();
    expect(files.Clear).toHaveBeenCalledTimes(1);
    // An empty map shows the order: the keep added its file, then the clear took it away.
    expect(kept.size).toBe(0);
  });

  it('plays a download the storage refuses to keep, and device addresses as they are', async () => {
    const { cache, files, downloads } = fakeFiles();
    vi.mocked(files.Keep).mockRejectedValueOnce(new Error('The storage is full'));
    const got = cache.Get('https://media.example/big.mp4').Promise;
    await settle();
    downloads[0].resolve(clip('big clip'));
    // A keep that fails does not reject the caller's promise; the eight bytes of 'big clip' play
    // from memory.
    expect(await got).toBe('memory:8');

    for (const address of ['blob:http://127.0.0.1/3f2a', 'data:video/mp4;base64,AAAA'])
      expect(await cache.Get(address).Promise).toBe(address);
    // Still the one download of the big clip: the `blob:` and `data:` addresses caused none.
    expect(files.Download).toHaveBeenCalledTimes(1);
  });
});
