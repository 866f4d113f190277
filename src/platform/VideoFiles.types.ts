/** A downloaded video that is not kept yet (a file in memory on the web). */
export type VideoDownload = Blob;

/** Video files kept on the device by name, and their playable local addresses. */
export interface VideoFileService {
  /** The playable address of the file kept under the name, or null when none is. */
  Find(name: string): Promise<string | null>;
  /** Downloads a web address whole; rejects on any failure (no answer, a refusal, a cut-off or oversized body). */
  Download(address: string): Promise<VideoDownload>;
  /** Keeps a download under the name, whole or not at all, and gives its playable address. */
  Keep(name: string, download: VideoDownload): Promise<string>;
  /** The playable address of a download that is not kept. */
  AddressOf(download: VideoDownload): string;
  /** Removes every kept file; addresses handed out before stay playable. */
  Clear(): Promise<void>;
}
