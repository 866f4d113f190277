import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { InBackground } from '../data/services/Background';
import { VideoFiles } from '../platform/VideoFiles';
import type { VideoFileService } from '../platform/VideoFiles.types';

/**
 * The name a video is kept under: a hash of its whole address. Names made of the address's last
 * segments would let two videos share a file (every gif of one host ends in "giphy.mp4").
 */
export function CacheNameOf(address: string): string {
  return bytesToHex(sha256(utf8ToBytes(address)));
}

/** What `Get` hands back at once; its promise gives a playable local address of the video. */
export interface VideoCacheRequest {
  Promise: Promise<string>;
}

// Addresses that already name something on the device play as they are.
const isLocal = (address: string) => /^(blob|data):/i.test(address);

/** The process-wide store of downloaded short videos, so that lists play them from the device. */
export class VideoCache {
  static readonly instance = new VideoCache(VideoFiles);

  /** One download per address at a time, shared by every caller that asks meanwhile. */
  private readonly running = new Map<string, Promise<string>>();
  /** Raised by each clear; a download that began before one is never kept after it. */
  private generation = 0;
  /** Reads, keeps and clears of the kept files run one at a time, in the order asked. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly files: VideoFileService) {}

  Get(address: string): VideoCacheRequest {
    if (isLocal(address)) return { Promise: Promise.resolve(address) };
    const running = this.running.get(address);
    if (running) return { Promise: running };
    const work = this.load(address);
    this.running.set(address, work);
    const forget = () => {
      if (this.running.get(address) === work) this.running.delete(address);
    };
    work.then(forget, forget);
    return { Promise: work };
  }

  /** Removes the downloaded videos, so that later requests fetch them again; nobody waits for it. */
  ClearData(): void {
    this.generation++;
    this.running.clear();
    InBackground(
      'videoCacheClear',
      this.inTurn(() => this.files.Clear()),
    );
  }

  private async load(address: string): Promise<string> {
    const name = CacheNameOf(address);
    const generation = this.generation;
    const kept = await this.inTurn(() => this.files.Find(name)).catch(() => null);
    if (kept) return kept;
    // A failed download rejects here, before anything is kept.
    const download = await this.files.Download(address);
    return this.inTurn(async () => {
      if (generation !== this.generation) return this.files.AddressOf(download);
      try {
        return await this.files.Keep(name, download);
      } catch {
        // A full or refused storage still leaves the video playable, only not kept.
        return this.files.AddressOf(download);
      }
    });
  }

  private inTurn<T>(step: () => Promise<T>): Promise<T> {
    const result = this.queue.then(step);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
