import type { VideoDownload, VideoFileService } from './VideoFiles.types';
import { DownloadWhole } from './WebDownload';

export type { VideoDownload, VideoFileService } from './VideoFiles.types';

/** Larger answers are refused: the cache holds short videos and gifs. */
export const LargestVideoBytes = 64 * 1024 * 1024;

/** Where the files lie: the Cache Storage API, else IndexedDB, else nowhere but memory. */
export interface VideoStorage {
  Read(name: string): Promise<Blob | null>;
  Write(name: string, file: Blob): Promise<void>;
  Clear(): Promise<void>;
}

const CacheName = 'korvane-videos-v1';
// Cache Storage keys are web requests; the files are named under an address nobody serves.
const keyOf = (name: string) => new Request(`https://video-cache.invalid/${encodeURIComponent(name)}`);

export function CacheStorageFiles(storage: CacheStorage): VideoStorage {
  return {
    async Read(name) {
      const found = await (await storage.open(CacheName)).match(keyOf(name));
      return found ? found.blob() : null;
    },
    async Write(name, file) {
      const headers = { 'Content-Type': file.type || 'application/octet-stream' };
      await (await storage.open(CacheName)).put(keyOf(name), new Response(file, { headers }));
    },
    async Clear() {
      await storage.delete(CacheName);
    },
  };
}

const DatabaseName = 'korvane-videos';
const StoreName = 'files';

interface StoredFile {
  Bytes: ArrayBuffer;
  Type: string;
}

function request<T>(step: IDBRequest<T>): Promise<T> {
  return new Promise((done, failed) => {
    step.onsuccess = () => done(step.result);
    step.onerror = () => failed(step.error);
  });
}

export function IndexedDbFiles(factory: IDBFactory): VideoStorage {
  let opened: Promise<IDBDatabase> | null = null;
  const database = () => {
    if (!opened) {
      const opening = factory.open(DatabaseName, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(StoreName);
      opened = request(opening);
      opened.catch(() => (opened = null));
    }
    return opened;
  };
  // One transaction a step: a write is whole or not there at all.
  const run = async <T>(mode: IDBTransactionMode, step: (store: IDBObjectStore) => IDBRequest<T>) => {
    const transaction = (await database()).transaction(StoreName, mode);
    const result = await request(step(transaction.objectStore(StoreName)));
    await new Promise<void>((done, failed) => {
      transaction.oncomplete = () => done();
      transaction.onerror = () => failed(transaction.error);
      transaction.onabort = () => failed(transaction.error);
    });
    return result;
  };
  return {
    async Read(name) {
      const stored = (await run('readonly', (store) => store.get(name))) as StoredFile | undefined;
      return stored ? new Blob([stored.Bytes], { type: stored.Type }) : null;
    },
    async Write(name, file) {
      const stored: StoredFile = { Bytes: await file.arrayBuffer(), Type: file.type };
      await run('readwrite', (store) => store.put(stored, name));
    },
    async Clear() {
      await run('readwrite', (store) => store.clear());
    },
  };
}

const MemoryOnly: VideoStorage = {
  Read: async () => null,
  Write: async () => {},
  Clear: async () => {},
};

/** Video files over one storage, with one object URL a kept file for the page's life. */
export function WebVideoFiles(storage: VideoStorage): VideoFileService {
  const addresses = new Map<string, string>();
  return {
    async Find(name) {
      const known = addresses.get(name);
      if (known) return known;
      const file = await storage.Read(name);
      if (!file) return null;
      const address = URL.createObjectURL(file);
      addresses.set(name, address);
      return address;
    },
    Download: (address) => DownloadWhole(address, LargestVideoBytes),
    async Keep(name, download: VideoDownload) {
      await storage.Write(name, download);
      const address = URL.createObjectURL(download);
      addresses.set(name, address);
      return address;
    },
    AddressOf: (download) => URL.createObjectURL(download),
    async Clear() {
      // Players may still be showing these addresses, so they are forgotten, not revoked.
      addresses.clear();
      await storage.Clear();
    },
  };
}

function pageStorage(): VideoStorage {
  if (typeof caches !== 'undefined') return CacheStorageFiles(caches);
  if (typeof indexedDB !== 'undefined') return IndexedDbFiles(indexedDB);
  return MemoryOnly;
}

export const VideoFiles: VideoFileService = WebVideoFiles(pageStorage());
